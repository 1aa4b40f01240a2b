// The React Native test environment, keeping a copy of Node's own HTTP globals. jest-expo replaces
// `fetch` with Expo's native one, whose module is a stub under Jest, so requests would never leave the
// process; jest.setup.ts puts these back so tests can talk to a real server on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Headers, Request, Response, Blob, File };
  }
};
