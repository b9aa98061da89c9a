// Babel plugin of the browser build: react-native-web's Image hands every picture an onLayout
// handler, although the handler only does something for the "center" and "repeat" resize modes or
// when the caller gave its own onLayout. Each handler makes the picture observed and measured, and
// each measurement after a DOM change forces a layout of the whole page: a page with a hundred
// pictures spent a fifth of its start measuring them. Here the handler is attached only when it
// does something. And a picture with a source starts idle, drawing nothing until an effect has
// switched it to loading (which, without a default source, draws the source): every picture cost a
// render more. Here such a picture starts loading. And the see-through <img> kept beside the picture
// (for its size and for accessibility) is fitted into the box as the picture is drawn, not stretched.
const path = require('node:path');

const IMAGE_FILE = path.join('react-native-web', 'dist', 'exports', 'Image', 'index.js');

module.exports = function imageLayoutPlugin({ types: t }) {
  return {
    name: 'image-layout',
    visitor: {
      Program: {
        exit(program, state) {
          if (!(state.filename ?? '').endsWith(path.sep + IMAGE_FILE)) return;
          let patched = 0;
          program.traverse({
            ObjectProperty(property) {
              const { key, value } = property.node;
              const named =
                t.isIdentifier(key, { name: 'onLayout' }) || t.isStringLiteral(key, { value: 'onLayout' });
              if (!named || !t.isIdentifier(value, { name: 'handleLayout' })) return;
              // resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined
              const mode = (name) =>
                t.binaryExpression('===', t.identifier('resizeMode'), t.stringLiteral(name));
              property.node.value = t.conditionalExpression(
                t.logicalExpression(
                  '||',
                  t.logicalExpression('||', mode('center'), mode('repeat')),
                  t.identifier('onLayout'),
                ),
                t.identifier('handleLayout'),
                t.identifier('undefined'),
              );
              patched++;
            },
          });
          if (patched !== 1) {
            throw new Error(`${IMAGE_FILE}: expected one onLayout: handleLayout, found ${patched}`);
          }
          let started = 0;
          program.traverse({
            ReturnStatement(statement) {
              if (!t.isIdentifier(statement.node.argument, { name: 'IDLE' })) return;
              // return uri != null && defaultSource == null ? LOADING : IDLE
              statement.node.argument = t.conditionalExpression(
                t.logicalExpression(
                  '&&',
                  t.binaryExpression('!=', t.identifier('uri'), t.nullLiteral()),
                  t.binaryExpression('==', t.identifier('defaultSource'), t.nullLiteral()),
                ),
                t.identifier('LOADING'),
                t.identifier('IDLE'),
              );
              started++;
            },
          });
          if (started !== 1) throw new Error(`${IMAGE_FILE}: expected one return IDLE, found ${started}`);
          let fitted = 0;
          program.traverse({
            ObjectProperty(property) {
              const { key, value } = property.node;
              if (!t.isIdentifier(key, { name: 'style' })) return;
              if (
                !t.isMemberExpression(value) ||
                !t.isIdentifier(value.property, { name: 'accessibilityImage$raw' })
              )
                return;
              // [styles.accessibilityImage$raw, { objectFit: <the resize mode's fit> }]
              const fit = [
                ['stretch', 'fill'],
                ['contain', 'contain'],
                ['cover', 'cover'],
              ].reduceRight(
                (otherwise, [name, objectFit]) =>
                  t.conditionalExpression(
                    t.binaryExpression('===', t.identifier('resizeMode'), t.stringLiteral(name)),
                    t.stringLiteral(objectFit),
                    otherwise,
                  ),
                t.stringLiteral('none'),
              );
              property.node.value = t.arrayExpression([
                value,
                t.objectExpression([t.objectProperty(t.identifier('objectFit'), fit)]),
              ]);
              fitted++;
            },
          });
          if (fitted !== 1) {
            throw new Error(
              `${IMAGE_FILE}: expected one style: styles.accessibilityImage$raw, found ${fitted}`,
            );
          }
        },
      },
    },
  };
};
