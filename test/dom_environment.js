// The browser's DOM for the tests of web modules, under the phone presets'
// Jest setup. Two things of jsdom 26 (Jest 30) meet that setup:
// - React Native's setup makes `window` the global object, which a DOM's
//   global already is, and jsdom makes `window.window` unforgeable; it also
//   puts a bare `performance` with only `now()` in place of the DOM's. Both
//   are left as the DOM has them.
// - Expo installs some globals lazily, through getters that require their
//   module; Jest's teardown reads every global to clear its mocks, which would
//   then require after the test. As jest-expo's own phone environment does,
//   only data properties are cleared.
const { TestEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') {
      continue;
    }
    const value = descriptor.value;
    if (typeof value === 'function' && this.isMockFunction(value)) {
      value.mockClear();
    }
  }
}

class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const sandbox = this.global;
    const defineProperties = sandbox.Object.defineProperties;
    sandbox.Object.defineProperties = function (target, descriptors) {
      if (target !== sandbox || !('window' in descriptors)) {
        return defineProperties.call(this, target, descriptors);
      }
      const { window: _theGlobalItself, performance: _bareClock, ...others } = descriptors;
      return defineProperties.call(this, target, others);
    };
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
  }
}

module.exports = DomEnvironment;
