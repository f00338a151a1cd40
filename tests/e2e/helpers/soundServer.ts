// A sound server in trouble, for the journeys of a story whose sound stops arriving: it accepts
// the request and never answers ("stall"), or answers with the whole length announced and drops
// the connection after the first 60 KB ("cut"), byte ranges included. The app's own request for
// the story is carried to it by the browser's request routing, so the page sees its usual address.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { BrowserContext } from 'playwright-core';

export type Trouble = 'stall' | 'cut';

/** Bytes sent before a "cut" connection drops. */
export const cutAfterBytes = 60 * 1024;

export interface SoundServer {
  /** Requests it received, as "<trouble> <range header or 'all'>". */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Serves `file` (an mp3 on disk) in trouble to every request of the page whose address matches
 * `pattern`.
 */
export async function routeTroubledSound(
  context: BrowserContext,
  pattern: string,
  file: string,
  trouble: Trouble,
): Promise<SoundServer> {
  const body = readFileSync(file);
  const sockets = new Set<Socket>();
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${trouble} ${req.headers.range ?? 'all'}`);
    if (trouble === 'stall') return;
    const start = Number(/^bytes=(\d+)-/.exec(req.headers.range ?? '')?.[1] ?? 0);
    const headers = {
      'Content-Type': 'audio/mpeg',
      'Accept-Ranges': 'bytes',
      'Content-Length': String(body.length - start),
    };
    if (start > 0)
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}`,
      });
    else res.writeHead(200, headers);
    if (start < cutAfterBytes) res.write(body.subarray(start, cutAfterBytes));
    // The connection drops with the rest of the announced length unsent.
    setTimeout(() => res.socket?.destroy(), 50);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await context.route(pattern, (route) =>
    route.continue({ url: `${base}${new URL(route.request().url()).pathname}` }),
  );
  return {
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}
