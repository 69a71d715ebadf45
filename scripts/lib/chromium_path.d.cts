/**
 * Types the Chromium lookup for TypeScript callers: findChromium may give undefined,
 * requireChromium throws instead.
 */
export declare const chromiumNames: readonly string[];
export declare const missingChromiumMessage: string;
export declare const quietChromiumArgs: string[];
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
