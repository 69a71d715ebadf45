import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { earlyStartFallback, earlyStartScript } from './early_start_script.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe("the page's early start", () => {
  it('is one script from the app’s own modules that hands its reads over, without React', async () => {
    const code = await earlyStartScript(projectRoot);
    assert.match(code, /__zentorbWebStart/);
    // The store's database and the table's address, as the app names them.
    assert.match(code, /"zentorb"/);
    assert.match(code, /lang\//);
    // The web's variants, never the phones': no native module, no React hook.
    assert.doesNotMatch(code, /expo-secure-store|useSyncExternalStore|react-native/);
  });

  it('has a fallback file that starts the app only where the head’s script did not run', async () => {
    const { code, address } = await earlyStartFallback(projectRoot);
    assert.match(address, /^\/web-start-fallback-[0-9a-f]{32}\.js$/);
    assert.match(code, /__zentorbWebStart/);
    assert.match(code, /data-app-script/);
    assert.ok(code.length < 4000, `the fallback is ${code.length} bytes`);
  });
});
