// Runs one Expo CLI command without a terminal and keeps only the end of what
// it printed, for the scripts that report a failed build in a few lines.
import { spawn } from 'node:child_process';

const outputTailLines = 40;

/**
 * Resolves, never rejects, with whether the command passed, how long it took,
 * how it ended, the last lines of its output and the warnings in it.
 */
export function runExpoCli(args, { cwd, env = process.env, extraEnv = {}, timeoutMs }) {
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: timeoutMs,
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
        warnings: warningLines(output),
      });
    });
  });
}

// Config plugins warn as `» android: property: text`; npm and the CLI itself
// say "warn" or "warning".
export function warningLines(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('» ') || /\bwarn(ing)?\b/i.test(line));
}
