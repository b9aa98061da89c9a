// Babel plugin of the browser build: in the route table's handler file, every imported `…Page`
// component of src/pages/ becomes a lazily loaded one, so each page travels in its own chunk and
// its module runs when its route is first shown (or preloaded). Other imports of a page module are
// left as they are (the splash page, the first screen, is not imported here: see
// src/routers/splash_screen.tsx).
const path = require('node:path');

const HANDLER_FILE = path.join('src', 'routers', 'router_handler.tsx');
const LOADER_MODULE = path.join('src', 'routers', 'lazy_page');

module.exports = function lazyPagesPlugin({ types: t }) {
  return {
    name: 'lazy-pages',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? '';
        if (!filename.endsWith(path.sep + HANDLER_FILE)) return;
        const root = filename.slice(0, -HANDLER_FILE.length);
        let loader = path.relative(path.dirname(filename), path.join(root, LOADER_MODULE));
        if (!loader.startsWith('.')) loader = './' + loader;
        loader = loader.split(path.sep).join('/');

        const lazyName = program.scope.generateUidIdentifier('lazyPage');
        const declarations = [];
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) continue;
          const source = statement.node.source.value;
          if (statement.node.importKind === 'type' || !/(^|\/)pages\//.test(source)) continue;
          const keep = [];
          for (const specifier of statement.node.specifiers) {
            const imported = t.isImportSpecifier(specifier)
              ? t.isIdentifier(specifier.imported)
                ? specifier.imported.name
                : specifier.imported.value
              : undefined;
            const isPage =
              imported !== undefined && specifier.importKind !== 'type' && /^[A-Z]\w*Page$/.test(imported);
            if (!isPage) {
              keep.push(specifier);
              continue;
            }
            declarations.push(
              t.variableDeclaration('const', [
                t.variableDeclarator(
                  t.identifier(specifier.local.name),
                  t.callExpression(t.cloneNode(lazyName), [
                    t.arrowFunctionExpression([], t.callExpression(t.import(), [t.stringLiteral(source)])),
                    t.stringLiteral(imported),
                  ]),
                ),
              ]),
            );
          }
          if (keep.length === statement.node.specifiers.length) continue;
          if (keep.length === 0) statement.remove();
          else statement.node.specifiers = keep;
        }
        if (!declarations.length) return;
        const loaderImport = t.importDeclaration(
          [t.importSpecifier(t.cloneNode(lazyName), t.identifier('lazyPage'))],
          t.stringLiteral(loader),
        );
        const imports = program.get('body').filter((statement) => statement.isImportDeclaration());
        if (imports.length) imports[imports.length - 1].insertAfter([loaderImport, ...declarations]);
        else program.unshiftContainer('body', [loaderImport, ...declarations]);
        // Later plugins (TypeScript's import elision, the module transform) read the bindings.
        program.scope.crawl();
      },
    },
  };
};
