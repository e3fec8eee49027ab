// A test environment whose clock reads in a zone west of UTC (America/Chicago), for tests of day and week
// arithmetic: there a day text read as UTC midnight lands on the day before. Name it in a test file's docblock:
//   /** @jest-environment ./src/test/westOfUtcEnvironment.js */
// The zone is the worker's own; it is put back when the file's tests end.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest loads environments as CommonJS
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class WestOfUtcEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'America/Chicago';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = WestOfUtcEnvironment;
