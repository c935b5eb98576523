// Types of the Chromium finder, for the TypeScript browser-test kit.
/** Finds Chromium: CHROMIUM_PATH, then the usual names on PATH. */
export declare function findChromium(): string;
