/*
 * Calls the resolver that withoutHeaderIcons puts in a config with hand-made requests, and checks
 * which ones it answers itself and which it passes on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withoutHeaderIcons } from './header_icons.cjs';

const elements = '/app/node_modules/@react-navigation/elements/lib/module';
const resolved = (moduleName) => ({ type: 'sourceFile', filePath: `/resolved/${moduleName}` });

/**
 * Wraps a config whose own resolver is `next`, so a test sees what reaches it.
 */
function resolverAfter(next) {
  return withoutHeaderIcons({ resolver: { resolveRequest: next } }).resolver.resolveRequest;
}

describe('withoutHeaderIcons', () => {
  // The icon pattern takes both ./assets/ and ../assets/, as the importing file may lie one folder
  // down.
  const iconRequests = [
    ['its entry', `${elements}/index.js`, './assets/back-icon.png'],
    ['a header component', `${elements}/Header/HeaderSearchBar.js`, '../assets/search-icon.png'],
  ];
  for (const [from, originModulePath, moduleName] of iconRequests) {
    it(`gives a header icon that ${from} imports an empty module`, () => {
      // Fails the test if the icon request reaches the resolver before it.
      const resolve = resolverAfter(() => assert.fail('handed on'));
      assert.deepEqual(resolve({ originModulePath }, moduleName, 'android'), { type: 'empty' });
    });
  }

  // An icon needs both an importer in the elements package and an image name under assets; each of
  // these lacks one.
  const otherRequests = [
    ['a module of the elements package', `${elements}/index.js`, './Header/Header.js'],
    ['an image of the app', '/app/src/screens/home/home.tsx', './assets/back-icon.png'],
    ['an image of another package', '/app/node_modules/other/index.js', './assets/icon.png'],
  ];
  for (const [what, originModulePath, moduleName] of otherRequests) {
    it(`hands ${what} to the resolver before it`, () => {
      const resolve = resolverAfter((_context, name) => resolved(name));
      assert.deepEqual(resolve({ originModulePath }, moduleName, 'ios'), resolved(moduleName));
    });
  }

  it("hands a request to Metro's own resolver when the config has none", () => {
    const { resolveRequest } = withoutHeaderIcons({ resolver: {} }).resolver;
    const context = {
      originModulePath: `${elements}/index.js`,
      // Called only when the config brings no resolver.
      resolveRequest: (_c, name) => resolved(name),
    };
    assert.deepEqual(resolveRequest(context, 'react', 'android'), resolved('react'));
  });
});
