/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The view's own methods, shared by every instance so a test can see the calls.
  const methods = { goBack: jest.fn(), reload: jest.fn() };
  function WebView({ ref, ...props }) {
    React.useImperativeHandle(ref, () => methods);
    return React.createElement(View, { testID: 'webview', ...props });
  }
  WebView.methods = methods;
  return { __esModule: true, default: WebView, WebView };
});

// Node's own fetch, kept by jest.node_fetch.js before Expo's native one replaced it.
Object.defineProperty(globalThis, 'fetch', {
  value: globalThis.__nodeFetch,
  writable: true,
  configurable: true,
});

// The tests run the app without its native modules: the simulators and the key-value store answer.
require('./src/platform/native_modules').runWithoutNativeModules();

// A deprecation notice React Navigation's stack triggers on import; it says nothing about the app.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Requests that get no answer would make the app ask its server; tests that need it set their own.
require('./src/services/connectivity_watch').setProbeForTests(() => Promise.resolve(true));
