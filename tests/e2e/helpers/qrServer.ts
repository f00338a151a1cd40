// A small content server for the QR journeys: a real HTTP server on 127.0.0.1 that serves a QR
// list, code pictures, attachments (a picture, a PDF, a recording) and a local business list,
// which the test can change, stop and start again. The app's requests to the edition's content
// server address are carried to it through the browser's request routing.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import QRCode from 'qrcode';
import sharp from 'sharp';
// @ts-expect-error plain JavaScript tools without declarations
import { melody } from '../../../tools/content/sound.js';
import bramwick from '../../../src/shell/config/bramwick';

const fixtures = path.resolve(import.meta.dirname, '../../fixtures/qr');
export const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(path.join(fixtures, name), 'utf8'));

/** The edition's content server address, as the build has it. */
export const serverAddress = new URL(bramwick.contentServer);

/** A recording of about twelve seconds, long enough to be seen playing. */
const recording = (): Buffer =>
  melody(Array.from({ length: 24 }, (_, i) => ({ hz: i % 2 ? 523 : 392, ms: 500 })));

const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export interface QrServer {
  /** The server's own address, "http://127.0.0.1:<port>/". */
  url: string;
  /** Paths asked for, in order. */
  requests: string[];
  /** The QR list served from now on (any JSON value, or raw text). */
  setList(list: unknown): void;
  /** Holds the next QR list requests until the returned function is called. */
  holdList(): () => void;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export async function startQrServer(): Promise<QrServer> {
  let list: unknown = fixture('qrlist.json');
  let held: Promise<void> | null = null;
  const files: Record<string, { type: string; body: Buffer }> = {
    'media/k2/attachments/quay-1890.png': {
      type: 'image/png',
      body: await sharp({
        create: { width: 480, height: 320, channels: 3, background: '#6f8fa8' },
      })
        .png()
        .toBuffer(),
    },
    'media/k2/attachments/tam.mp3': { type: 'audio/mpeg', body: recording() },
    'media/k2/attachments/kirkyard plan.pdf': { type: 'application/pdf', body: pdf },
    'media/k2/business.json': {
      type: 'application/json',
      body: Buffer.from(JSON.stringify(fixture('business.json'))),
    },
  };
  const requests: string[] = [];
  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const file = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).slice(1);
    requests.push(file);
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (file === 'media/k2/qrlist.json') {
      await held;
      const body = typeof list === 'string' ? list : JSON.stringify(list);
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end(body);
      return;
    }
    const code = /^media\/k2\/categories\/([a-z0-9-]+)\.png$/.exec(file);
    if (code) {
      const body = await QRCode.toBuffer(code[1].toUpperCase(), { width: 240 });
      res.writeHead(200, { ...headers, 'Content-Type': 'image/png' }).end(body);
      return;
    }
    const known = files[file];
    if (!known) {
      res.writeHead(404, headers).end('Not found');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': known.type }).end(known.body);
  };
  const server = http.createServer((req, res) => void handle(req, res));
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  let port = 0;
  const listen = (): Promise<void> =>
    new Promise((resolve) =>
      server.listen(port, '127.0.0.1', () => {
        port = (server.address() as AddressInfo).port;
        resolve();
      }),
    );
  await listen();
  return {
    get url() {
      return `http://127.0.0.1:${port}/`;
    },
    requests,
    setList(next) {
      list = next;
    },
    holdList() {
      let release!: () => void;
      held = new Promise((r) => (release = r));
      return () => {
        held = null;
        release();
      };
    },
    stop: () =>
      new Promise((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
    start: listen,
  };
}

/** Carries the app's requests to the edition's content server address to the local server. */
export async function routeContentServer(context: BrowserContext, server: QrServer): Promise<void> {
  await context.route(`${serverAddress.origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: server.url + url.pathname.slice(1) + url.search });
      await route.fulfill({ response });
    } catch {
      // The server is down: the app sees a refused connection.
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
}
