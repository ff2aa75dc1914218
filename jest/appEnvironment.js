// The component project's environment: React Native's, plus Node's own fetch kept aside, because
// React Native and Expo install fetch polyfills that cannot reach a server from Jest. Screens are
// tested against the dev shop over real HTTP, so jest/setupApp.tsx puts Node's fetch back (with a
// connection pool of the test file's own, jest/httpClient.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { fileClient } = require('./httpClient');

class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.http = fileClient(globalThis.fetch);
    this.global.__NODE_HTTP__ = {
      fetch: this.http.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }

  async teardown() {
    await this.http.close();
    await super.teardown();
  }
}

module.exports = AppEnvironment;
