// The one place that decides which Chromium the browser tests, the benchmark
// and CI use: CHROMIUM_PATH when set, else the first known name on PATH.
// Run as a script it prints the path, or exits 1 when there is none.
// CommonJS, so the Playwright config can load it as well as the ES modules of
// the benchmark: Playwright compiles a required .mjs into CommonJS text, which
// Node 20 then fails to run as the ES module its extension says it is.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const missingChromiumMessage =
  'No Chromium found. Set CHROMIUM_PATH or put one of ' +
  `${chromiumNames.join(', ')} on PATH (Debian: apt-get install -y chromium).`;

function _isExecutableFile(candidate) {
  try {
    accessSync(candidate, constants.X_OK);
    return statSync(candidate).isFile();
  } catch {
    return false;
  }
}

// A CHROMIUM_PATH that is wrong is a configuration mistake, so it throws
// instead of quietly falling back to whatever is on PATH.
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!_isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    }
    return configured;
  }
  const searchDirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    for (const dir of searchDirs) {
      const candidate = path.join(dir, name);
      if (_isExecutableFile(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

/** Like findChromium, for callers that cannot go on without one. */
function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found) {
    throw new Error(missingChromiumMessage);
  }
  return found;
}

// Keeps Chromium from reaching for the network (updates, sync, field trials)
// on machines that have none, which slows start-up, floods stderr and adds
// noise to measurements.
const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

module.exports = {
  chromiumNames,
  missingChromiumMessage,
  findChromium,
  requireChromium,
  quietChromiumArgs,
};

if (require.main === module) {
  try {
    console.log(requireChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
