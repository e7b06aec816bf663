// The React Native test environment, keeping Node's own fetch so that the app's
// requests can reach a dev back end on loopback (the preset swaps in a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__NodeFormData = this.global.FormData;
    this.global.__NodeBlob = this.global.Blob;
    this.global.__NodeHeaders = this.global.Headers;
    this.global.__NodeRequest = this.global.Request;
    this.global.__NodeResponse = this.global.Response;
  }
};
