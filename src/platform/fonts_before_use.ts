// Phones look a text's face up by its registered name as they draw it, and
// warn about a name not registered yet: every face the app uses is loaded
// before anything is drawn.
export const unloadedFaceDrawsInFallback = false;
