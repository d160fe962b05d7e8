// The files of the app's font faces as bundler modules, for the web build (phones embed the
// faces at build time). Written as generated/fontFiles.js by scripts/app/prepareApp.ts.

/** By the name each face is registered under. */
export const fontFiles: Readonly<Record<string, number>>;
