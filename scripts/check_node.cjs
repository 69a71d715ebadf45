// Runs before `npm install` in `npm run web`, so it may use nothing but Node
// itself, and old Node at that: on a Node the project cannot run on, one line
// says which it needs, in place of install warnings and a stack trace later.
// It reads the ranges of package.json's `engines.node`, written as
// `^22.13.0 || >=24.3.0`.
const { engines } = require('../package.json');

function parts(version) {
  return version.replace(/^v/, '').split('.').map(Number);
}

function atLeast(version, floor) {
  for (let index = 0; index < 3; index += 1) {
    if (version[index] !== floor[index]) {
      return version[index] > floor[index];
    }
  }
  return true;
}

function satisfies(version, range) {
  const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(range.trim());
  if (!match) {
    throw new Error(`engines.node: cannot read the range "${range}"`);
  }
  const floor = parts(match[2]);
  return atLeast(version, floor) && (match[1] === '>=' || version[0] === floor[0]);
}

function nodeFits(nodeVersion, ranges) {
  return ranges.split('||').some((range) => satisfies(parts(nodeVersion), range));
}

module.exports = { nodeFits };

if (require.main === module) {
  if (!nodeFits(process.version, engines.node)) {
    console.error(
      `Zentorb needs Node.js ${engines.node.replace('||', 'or')}; this is Node.js ${process.version}.`,
    );
    process.exit(1);
  }
}
