// Runs before the preset's set-up, which installs Expo's native fetch as the global one: the tests
// talk to real local servers, so set-up (jest.setup.js) puts Node's own fetch back.
globalThis.__nodeFetch = globalThis.fetch;
