const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * React Native's test environment, keeping Node's own fetch aside: Expo swaps the
 * global fetch for its native one, which has no network under Jest. Tests that
 * talk to a local server put it back with `withNodeFetch()`.
 */
module.exports = class FestivalTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
