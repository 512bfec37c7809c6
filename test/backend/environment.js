// The React Native test environment for tests against the test backend:
// - node's own fetch kept at hand (the Expo runtime replaces the global one with its
//   native fetch; setup.js puts node's back);
// - timers the backend client leaves running (reconnects, a deferred socket close) are
//   cleared when the test file ends, so the worker can exit.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class BackendEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    const timers = new Set();
    this.timers = timers;
    const { setTimeout: later, setInterval: every, clearTimeout: cancel, clearInterval: stop } = this.global;
    this.global.setTimeout = (...args) => {
      const timer = later(...args);
      timers.add(timer);
      return timer;
    };
    this.global.setInterval = (...args) => {
      const timer = every(...args);
      timers.add(timer);
      return timer;
    };
    this.global.clearTimeout = (timer) => {
      timers.delete(timer);
      cancel(timer);
    };
    this.global.clearInterval = (timer) => {
      timers.delete(timer);
      stop(timer);
    };
    this.clearAll = () => {
      for (const timer of timers) cancel(timer);
      timers.clear();
    };
  }

  async teardown() {
    this.clearAll();
    await super.teardown();
  }
};
