// jest-expo swaps the global fetch for Expo's stub; tests that talk to the API
// double need Node's own, so it is saved here before the preset's setup runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Keeps the handles of the real timers a suite starts and clears the ones
 * still pending once the suite is over: a snack bar's dismissal or a frame
 * callback must not run against a torn-down environment, nor hold the worker
 * open. Fake timers install over these and hand them back when uninstalled.
 */
function trackTimers(global) {
  const live = new Set();
  const wrap = (start, clear, once) => {
    const started = (callback, ...rest) => {
      let handle;
      const run =
        typeof callback === 'function' && once
          ? (...args) => {
              live.delete(handle);
              return callback(...args);
            }
          : callback;
      handle = start(run, ...rest);
      live.add(handle);
      return handle;
    };
    const cleared = (handle) => {
      live.delete(handle);
      return clear(handle);
    };
    return [started, cleared];
  };
  const [setTimeout, clearTimeout] = wrap(global.setTimeout, global.clearTimeout, true);
  const [setInterval, clearInterval] = wrap(global.setInterval, global.clearInterval, false);
  const realClearTimeout = global.clearTimeout;
  Object.assign(global, { setTimeout, clearTimeout, setInterval, clearInterval });
  return () => {
    // clearTimeout clears intervals too.
    for (const handle of live) realClearTimeout(handle);
    live.clear();
  };
}

class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeFormData = FormData;
    this.global.__NodeBlob = Blob;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeResponse = Response;
    this.clearLeftTimers = trackTimers(this.global);
  }

  async teardown() {
    this.clearLeftTimers();
    await super.teardown();
  }
}
module.exports = NodeFetchEnvironment;
