import { readdirSync } from 'node:fs';
import path from 'node:path';
import { isLikelyComponentType } from 'react-refresh/runtime';

// Metro swaps an edited module in place, keeping what is on screen, only when
// every value it exports is a component (by React Refresh's own judgement);
// one other export and the edit reloads the whole app instead.
const screenFiles = readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split(path.sep).join('/'))
  .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'));

describe('the screen files', () => {
  it('are found', () => {
    expect(screenFiles).toEqual(
      expect.arrayContaining(['home/home.tsx', 'settings/settings.tsx', 'about/about.tsx']),
    );
  });

  it.each(screenFiles)('%s exports components only, so an edit keeps the app running', (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file is known only here
    const moduleExports: Record<string, unknown> = require(`./${file}`);
    const exported = Object.keys(moduleExports).filter((name) => name !== '__esModule');
    expect(exported.length).toBeGreaterThan(0);
    expect(exported.filter((name) => !isLikelyComponentType(moduleExports[name]))).toEqual([]);
  });
});
