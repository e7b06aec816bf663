// The React Native test environment, keeping Node's own fetch so that the app's
// requests can reach a dev back end on loopback (the preset swaps in a stub).
const v8 = require('v8');
const vm = require('vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Each test file loads the app and its libraries (React Native, React Navigation,
// the test renderer) into a module registry of its own, and all of it is garbage
// once the file's result is out: no file keeps its servers, timers or globals past
// its end. V8 collects that garbage only after its heap has grown large, so a
// worker used to carry 600-800 MB, most of it dead, and many workers giving that
// memory back together at a run's end could outlast the half second Jest waits
// for a worker to exit. One full collection after each file keeps a worker near
// what it really holds, about 120-250 MB and flat from file to file, for about a
// tenth of a second per file.
let collect;
function collectGarbage() {
  if (!collect) {
    if (typeof globalThis.gc === 'function') {
      collect = globalThis.gc;
    } else {
      // Node gives the collector to a context made while --expose-gc is on; the
      // flag goes off again at once, so the tests' own globals stay as they were.
      v8.setFlagsFromString('--expose-gc');
      collect = vm.runInNewContext('gc');
      v8.setFlagsFromString('--no-expose-gc');
    }
  }
  collect();
}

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

  async teardown() {
    await super.teardown();
    // Jest's runner still holds the file's module registry until this file's
    // result is out; the collection runs just after that.
    setImmediate(collectGarbage);
  }
};
