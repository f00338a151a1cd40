// Types of the local content server (server.js) for the tests and the end-to-end harness.

export interface ContentServer {
  /** Base address, "http://127.0.0.1:<port>/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The folder served by default: content/server/. */
export const defaultRoot: string;
/** Starts the server on 127.0.0.1; port 0 (the default) picks a free port. */
export function startContentServer(options?: {
  port?: number;
  root?: string;
}): Promise<ContentServer>;
/** The file a request path names inside `root`, or null when it would leave it or is not a file. */
export function resolveInside(root: string, urlPath: string): string | null;
/** A single byte range within `size`: null for none, false when unsatisfiable. */
export function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | null | false;
/** Seconds a list may be answered from a cache without asking the server. */
export const listMaxAge: number;
/** True when an If-None-Match header names `tag` (or is "*"). */
export function copyIsCurrent(header: string | undefined, tag: string): boolean;
