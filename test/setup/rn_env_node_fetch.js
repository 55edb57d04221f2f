const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo replaces fetch with a stub that sends nothing; keep Node's own for the ui tests.
module.exports = class ReactNativeEnvWithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__NODE_FETCH__ = {
      fetch: g.fetch,
      FormData: g.FormData,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      Blob: g.Blob,
      File: g.File,
    };
  }
};
