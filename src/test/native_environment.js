// jest-expo's Android test environment, with Node's own fetch kept as `nodeFetch` for the tests
// that talk to the demo catalogue on a real socket. Expo installs its fetch over the global one
// (its native half is a stub under Jest), and since Jest keeps Node's globals behind getters,
// Expo no longer saves the one it replaces.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class NativeEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NativeEnvironment;
module.exports.TestEnvironment = NativeEnvironment;
