// One line of the report: what was demanded, whether the generated project has
// it, and what was found, so a failure can be fixed without opening the files.
export function check(name, passed, found) {
  return { name, passed: Boolean(passed), found: found === undefined ? '' : String(found) };
}

export function note(text) {
  return { note: text };
}

export function printResults(title, results) {
  console.log(`\n${title}`);
  for (const result of results) {
    if (result.note) {
      console.log(`  note  ${result.note}`);
    } else {
      const found = result.passed || !result.found ? '' : ` (found: ${result.found})`;
      console.log(`  ${result.passed ? 'PASS' : 'FAIL'}  ${result.name}${found}`);
    }
  }
}
