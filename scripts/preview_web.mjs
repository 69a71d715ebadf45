// `npm run preview:web`: the production web app on this machine as a static
// host serves it, with the headers the export wrote for such hosts
// (dist/_headers; dist/vercel.json carries the same ones). Exports first when
// there is no export yet or the app changed since:
//   node scripts/preview_web.mjs [DIR] [--port N] [--export | --no-export]
// DIR is dist unless given, the port 8080. Stops on Ctrl+C.
import { spawnSync } from 'node:child_process';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { staleExportReason } from './lib/export_freshness.mjs';
import { serveFolder } from './lib/static_server.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaultPort = 8080;

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: 'string', default: String(defaultPort) },
    export: { type: 'boolean' },
  },
  allowNegative: true,
});
const outputDir = resolve(root, positionals[0] ?? 'dist');
const shownDir = relative(root, outputDir) || '.';

const staleReason = values.export ? 'asked to export' : staleExportReason(root, outputDir);
if (staleReason && values.export !== false) {
  console.log(`Exporting the web app first: ${staleReason}.`);
  const exported = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'export_web.mjs'), outputDir],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (exported.status !== 0) {
    process.exit(exported.status ?? 1);
  }
}

let served;
try {
  served = await serveFolder(outputDir, { port: Number(values.port) });
} catch (error) {
  const inUse = error.code === 'EADDRINUSE';
  console.error(
    inUse
      ? `Port ${values.port} is in use: give another with \`npm run preview:web -- --port N\`.`
      : error.message,
  );
  process.exit(1);
}
console.log(`Serving ${shownDir} at ${served.url} with the headers of ${shownDir}/_headers`);
console.log('Press Ctrl+C to stop.');
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => served.close().then(() => process.exit(0)));
}
