// A reporter for `node --test` beside the dot reporter: one closing line with
// how many tests passed and failed (suites are not counted).
export default async function* testCount(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.data?.details?.type === 'suite') {
      continue;
    }
    if (event.type === 'test:pass' && !event.data.skip && !event.data.todo) {
      passed += 1;
    } else if (event.type === 'test:fail') {
      failed += 1;
    }
  }
  yield `\nnode tests: ${passed} passed, ${failed} failed\n`;
}
