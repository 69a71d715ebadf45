// `npm run web`: Expo's development server for the web, with the app opened
// in a browser where one can be. On Linux Expo opens it with xdg-open, and
// when that fails, as it does on a machine without a desktop (exit code 3),
// Expo stops instead of serving. There it is handed an opener that tries the
// same and never fails, so the server stays up either way and prints its
// address ("Web: http://localhost:8081"). A BROWSER already set is left to
// Expo, as is WSL, where Expo opens Windows' own browser. Arguments go on to
// `expo start` (`npm run web -- --port 8082`).
import { spawn } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';

const opener = fileURLToPath(new URL('./lib/open_browser.mjs', import.meta.url));

// Expo's own test for WSL.
function isWsl() {
  const release = os.release().toLowerCase();
  return (
    Boolean(process.env.WSL_DISTRO_NAME) || release.includes('microsoft') || release.includes('wsl')
  );
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
if (process.platform === 'linux' && !env.BROWSER?.trim() && !isWsl()) {
  env.BROWSER = opener;
}

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
// Ctrl+C reaches Expo from the terminal itself; this process waits for it to end.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => expo.kill('SIGTERM'));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
