import { readdirSync } from 'node:fs';
import path from 'node:path';

const sourceRoot = path.join(__dirname, '..');
const platformVariant = /^(.*)\.(web|native|ios|android)\.(ts|tsx)$/;
const otherExtension = { ts: 'tsx', tsx: 'ts' } as const;

// Metro (and Jest and TypeScript) try every platform suffix of one extension
// before the next extension, so a `name.web.tsx` beside a `name.ts` is never
// picked: the web would get the phones' variant without a word.
describe('the platform variants', () => {
  it('share the extension of their base file, so the bundler picks them', () => {
    const files = new Set(
      readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).map((file) =>
        file.split(path.sep).join('/'),
      ),
    );
    const unreachable = [...files].flatMap((file) => {
      const variant = platformVariant.exec(file);
      if (!variant) {
        return [];
      }
      const [, stem, , extension] = variant;
      const base = `${stem}.${otherExtension[extension as keyof typeof otherExtension]}`;
      return files.has(base) ? [`${file} beside ${base}`] : [];
    });

    expect(unreachable).toEqual([]);
  });
});
