// Prebuild writes android/ and ios/ and rewrites package.json, so it runs in a
// throwaway copy of the project that borrows the repo's node_modules.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { runExpoCli } from '../lib/expo_cli.mjs';

const notCopied = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);
const prebuildTimeoutMs = 180_000;

export function makeProjectCopy(root, label) {
  const copyDir = mkdtempSync(join(tmpdir(), `zentorb-native-${label}-`));
  cpSync(root, copyDir, {
    recursive: true,
    filter: (source) => !notCopied.has(relative(root, source).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copyDir, 'node_modules'), 'dir');
  return copyDir;
}

export function removeProjectCopy(copyDir) {
  rmSync(copyDir, { recursive: true, force: true });
}

// The template is the one inside the installed expo package: without
// --template the CLI falls back to downloading it when the local one is not found.
export function localTemplatePath(root) {
  return createRequire(join(root, 'package.json')).resolve('expo/template.tgz');
}

export function runPrebuild({ copyDir, platform, template, env }) {
  const args = ['prebuild', '--no-install', '--clean', '--platform', platform];
  args.push('--template', template);
  return runExpoCli(args, {
    cwd: copyDir,
    env,
    extraEnv: { EXPO_NO_GIT_STATUS: '1' },
    timeoutMs: prebuildTimeoutMs,
  });
}
