// The library files the browser build replaces, each with the library version it was written
// against. A replacement matches by the path a module resolves to, so a library that moves or
// rewrites the file would silently stop being replaced: checkReplacements stops the build instead,
// naming what moved. Bump `version` only after reading the new library file against the stand-in.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {{ library: string, version: string, file: string, replacement: string }} Replacement */

/** @type {Replacement[]} */
const replacements = [
  {
    library: '@react-navigation/stack',
    version: '7.12.3',
    file: 'lib/module/views/InteractionManager.js',
    replacement: 'stack_interaction_manager.js',
  },
  {
    library: 'react-native-web',
    version: '0.21.4',
    file: 'dist/vendor/react-native/Animated/Animated.js',
    replacement: 'rnw_animated.js',
  },
  {
    library: '@react-navigation/stack',
    version: '7.12.3',
    file: 'lib/module/views/Stack/CardContent.js',
    replacement: 'stack_card_content.js',
  },
  { library: 'color', version: '4.2.3', file: 'index.js', replacement: 'color.js' },
  {
    library: 'expo-linear-gradient',
    version: '57.0.2',
    file: 'build/NativeLinearGradient.web.js',
    replacement: 'linear_gradient.js',
  },
];

/** The directory of `library` as the project root resolves it. */
function libraryDir(root, library) {
  return path.dirname(require.resolve(`${library}/package.json`, { paths: [root] }));
}

/**
 * The problems that make the replacements unsafe to apply: a library at another version than the
 * one a replacement was written for, or a replaced file that is no longer there.
 */
function replacementProblems(root, table = replacements) {
  const problems = [];
  for (const entry of table) {
    let dir;
    try {
      dir = libraryDir(root, entry.library);
    } catch {
      problems.push(
        `${entry.library} is not installed (metro/${entry.replacement} replaces its ${entry.file})`,
      );
      continue;
    }
    const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    if (version !== entry.version) {
      problems.push(
        `${entry.library} is ${version}, metro/${entry.replacement} was written for ${entry.version}: ` +
          `compare it with the new ${entry.file}, then update its version in metro/replacements.js`,
      );
    }
    if (!fs.existsSync(path.join(dir, entry.file))) {
      problems.push(
        `${entry.library} no longer has ${entry.file}, which metro/${entry.replacement} replaces`,
      );
    }
    if (!fs.existsSync(path.join(__dirname, entry.replacement))) {
      problems.push(`metro/${entry.replacement} is missing`);
    }
  }
  return problems;
}

/** Throws, listing every problem, unless each replacement still matches its library file. */
function checkReplacements(root, table = replacements) {
  const problems = replacementProblems(root, table);
  if (problems.length) {
    throw new Error(`The browser build's library replacements no longer match:\n- ${problems.join('\n- ')}`);
  }
}

/** The replacements as the resolver uses them: resolved library file path → replacement path. */
function replacementMap(root, table = replacements) {
  return new Map(
    table.map((entry) => [
      path.join(libraryDir(root, entry.library), entry.file),
      path.join(__dirname, entry.replacement),
    ]),
  );
}

module.exports = { replacements, replacementProblems, checkReplacements, replacementMap };
