// The environment of Expo's production web export (its tree-shaking
// switches are in .env, which Expo's CLI reads for every production bundle).
import { createRequire } from 'node:module';

// The reader of .env files that Expo's CLI itself uses, as installed with it.
const requireFromRepo = createRequire(import.meta.url);
const requireFromExpo = createRequire(requireFromRepo.resolve('expo/package.json'));
const requireFromExpoCli = createRequire(requireFromExpo.resolve('@expo/cli/package.json'));
const { parseProjectEnv } = requireFromExpoCli('@expo/env');

/**
 * The environment a web export of `projectRoot` is built with, as Expo's CLI
 * sees it: the process's own variables over those of the project's .env
 * files for production (`eas env:pull` writes one, .env.local). What the
 * export adds to the page (the crash-report origin) must agree with it.
 */
export function exportEnvironment(projectRoot, systemEnv = process.env) {
  const { env } = parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv });
  return { ...env, ...systemEnv };
}
