// Prebuild writes android/ and ios/ and rewrites package.json, so it runs in a
// throwaway copy of the project that borrows the repo's node_modules.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const notCopied = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo']);
const prebuildTimeoutMs = 180_000;
const outputTailLines = 40;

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
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform];
  args.push('--template', template);
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: copyDir,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: prebuildTimeoutMs,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (code, signal) => {
      resolve({
        passed: code === 0,
        seconds: (Date.now() - startedAt) / 1000,
        exit: signal ? `killed by ${signal}` : `exit ${code}`,
        outputTail: output.trimEnd().split('\n').slice(-outputTailLines).join('\n'),
      });
    });
  });
}
