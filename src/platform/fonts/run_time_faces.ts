import type { RunTimeFaces } from './types';

// Phones carry the body font in the app package (app.config.ts).
export const runTimeFaces: RunTimeFaces = { beforeFirstScreen: {}, afterFirstScreen: {} };
