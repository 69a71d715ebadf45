// Kept apart from test/platform_fakes.ts so that jest.setup.ts can restore the
// platform without loading it: a test file's own jest.mock calls must come
// before the platform modules are first loaded.
const undoSteps: (() => void)[] = [];

export function rememberUndo(undo: () => void): void {
  undoSteps.push(undo);
}

/** Puts back every real service a fake replaced, the latest first. */
export function restoreRealPlatform(): void {
  undoSteps
    .splice(0)
    .reverse()
    .forEach((undo) => undo());
}
