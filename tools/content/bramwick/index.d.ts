// Types of bramwick's content source for the tests written in TypeScript.
export function dataFiles(): Record<string, unknown>;
export function mediaJobs(): [string, () => Promise<Buffer>][];
/** What the content server holds: each file's path and a maker of its bytes. */
export function serverFiles(): [string, () => Promise<Buffer | string>][];
