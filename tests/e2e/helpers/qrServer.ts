// The content server of the QR journeys. The bramwick Android build is built against the local
// content server (tools/content-server/) that the whole run shares; each journey's requests to it
// pass through the browser's request routing, which records them and can hold the QR list back.
// A journey that changes the list, or stops and starts the server, gets a server of its own
// (the same program, over a copy of content/server/) and the routing carries its requests there.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import {
  defaultRoot,
  startContentServer,
  type ContentServer,
} from '../../../tools/content-server/server.js';
import { contentServerUrl } from '../setup/harness';

export const qrListPath = 'bramwick/qrcodes.json';

/** Bramwick's QR list as the content server holds it. */
export const bramwickQrList = (): Record<string, unknown>[] =>
  JSON.parse(readFileSync(path.join(defaultRoot, qrListPath), 'utf8'));

export interface ContentRoute {
  /** Paths asked for, in order, whether or not they were answered. */
  requests: string[];
  /** Holds the QR list requests back until the returned function is called. */
  holdList(): () => void;
}

/** Routes the app's requests to its content server, to `own` when given, else to the shared one. */
export async function routeContentServer(
  context: BrowserContext,
  own?: () => string,
): Promise<ContentRoute> {
  const shared = contentServerUrl();
  let held: Promise<void> | null = null;
  const route: ContentRoute = {
    requests: [],
    holdList() {
      let release!: () => void;
      held = new Promise((r) => (release = r));
      return () => {
        held = null;
        release();
      };
    },
  };
  await context.route(`${shared}**`, async (r) => {
    const url = new URL(r.request().url());
    const file = decodeURIComponent(url.pathname.slice(1));
    route.requests.push(file);
    if (file === qrListPath) await held;
    if (!own) return r.continue();
    try {
      const response = await r.fetch({ url: own() + url.pathname.slice(1) + url.search });
      await r.fulfill({ response });
    } catch {
      // That server is down: the app sees a refused connection.
      await r.abort('connectionrefused').catch(() => undefined);
    }
  });
  return route;
}

/** A content server of the journey's own, over a copy of the content server's files. */
export interface OwnServer {
  url: () => string;
  setList(list: unknown): void;
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  start(): Promise<void>;
  remove(): Promise<void>;
}

export async function ownContentServer(list: unknown = bramwickQrList()): Promise<OwnServer> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qr-content-'));
  cpSync(defaultRoot, root, { recursive: true });
  const setList = (l: unknown): void =>
    writeFileSync(path.join(root, qrListPath), typeof l === 'string' ? l : JSON.stringify(l));
  setList(list);
  let server: ContentServer | null = await startContentServer({ root });
  const port = server!.port;
  return {
    url: () => `http://127.0.0.1:${port}/`,
    setList,
    async stop() {
      await server?.close();
      server = null;
    },
    async start() {
      server = await startContentServer({ root, port });
    },
    async remove() {
      await server?.close();
      server = null;
      rmSync(root, { recursive: true, force: true });
    },
  };
}
