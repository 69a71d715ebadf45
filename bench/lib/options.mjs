// What one invocation measures. The quick mode exists so CI runs the whole
// benchmark once per change and notices when it stops working; its figures
// are too few to compare.
const full = {
  mode: 'full',
  runsEach: 10,
  predictions: 1000,
  navigationCycles: 5,
  lighthouseRunsEach: 3,
};
const quick = {
  mode: 'quick',
  runsEach: 2,
  predictions: 100,
  navigationCycles: 2,
  lighthouseRunsEach: 1,
};

// Heap is compared after this many predictions and after the configured count.
export const warmPredictions = 10;

export function benchOptions(argv = process.argv.slice(2), env = process.env) {
  const unknown = argv.filter((arg) => arg !== '--quick');
  if (unknown.length > 0) {
    throw new Error(`Unknown argument(s): ${unknown.join(' ')}. Use --quick or nothing.`);
  }
  const isQuick = argv.includes('--quick') || env.BENCH_QUICK === '1';
  return isQuick ? quick : full;
}
