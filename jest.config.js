/** App and data-layer tests. The stand-in server has its own runner (node:test). */
// The preset's settings spread here rather than named as `preset`, which would put its set-up files
// before jest.node_fetch.js.
const preset = require('jest-expo/jest-preset');

const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  ...preset,
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.node_fetch.js', ...preset.setupFiles, '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transform: { ...preset.transform, '\\.mjs$': babel },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jpush-react-native|jcore-react-native|jverification-react-native|content-disposition|typebox|jose|cookie))',
  ],
};
