// Types of the content generator's helpers (data.js) for the tests written in TypeScript.
/** JSON with two-space indents, map points kept on one line each. */
export function formatJson(value: unknown): string;
