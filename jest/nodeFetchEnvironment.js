// jest-expo swaps the global fetch for Expo's stub; tests that talk to the API
// double need Node's own, so it is saved here before the preset's setup runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeFormData = FormData;
    this.global.__NodeBlob = Blob;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeResponse = Response;
  }
}
module.exports = NodeFetchEnvironment;
