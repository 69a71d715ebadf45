// Jest's global setup runs before the test environments are created, so what it
// finds out (browser binary, served URL, why tests are skipped) travels to the
// test files through environment variables.
export function presetBaseUrl(): string | undefined {
  return process.env.E2E_BASE_URL || undefined;
}

export function publishSession(chromiumExecutable: string, baseUrl: string): void {
  process.env.E2E_CHROMIUM_EXECUTABLE = chromiumExecutable;
  process.env.E2E_BASE_URL = baseUrl;
}

export function publishSkipReason(reason: string): void {
  process.env.E2E_SKIP_REASON = reason;
}

export function skipReason(): string | undefined {
  return process.env.E2E_SKIP_REASON;
}

function _required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:browser\`.`);
  }
  return value;
}

export function chromiumExecutable(): string {
  return _required('E2E_CHROMIUM_EXECUTABLE', process.env.E2E_CHROMIUM_EXECUTABLE);
}

export function baseUrl(): string {
  return _required('E2E_BASE_URL', process.env.E2E_BASE_URL);
}
