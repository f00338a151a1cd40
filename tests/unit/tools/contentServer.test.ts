// @vitest-environment node
// The local content server: it answers what the app fetches from an edition's content server,
// and nothing outside its folder, however the path is written.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import {
  startContentServer,
  parseRange,
  type ContentServer,
} from '../../../tools/content-server/server.js';

/**
 * One folder and one server serve all the tests here, so a test that changes a file has to put it
 * back.
 */
let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-server-'));
  fs.mkdirSync(path.join(root, 'bramwick'));
  fs.writeFileSync(path.join(root, 'bramwick/qrcodes.json'), '[{"alias":"bwk-harbour"}]');
  // Each byte is the digit of its own offset, so the text of a range shows which bytes were sent.
  fs.writeFileSync(path.join(root, 'story.mp3'), Buffer.from('0123456789'));
  fs.writeFileSync(path.join(root, '.secret'), 'hidden');
  // This file lies one level above the served folder, where the climbing paths below would arrive.
  // The link on the next line has its name inside the folder and its target outside it.
  fs.writeFileSync(path.join(path.dirname(root), 'outside.txt'), 'outside');
  fs.symlinkSync(path.join(path.dirname(root), 'outside.txt'), path.join(root, 'link.txt'));
  // Port 0 lets the system pick a free port; the tests read the real one from the server.
  server = await startContentServer({ port: 0, root });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written. */
function raw(target: string, method = 'GET'): Promise<string> {
  // fetch would not do here, because it resolves "..", also when written as %2e%2e, before
  // sending. The request asks for the connection to be closed, and the promise resolves when the
  // server ends it.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () =>
      socket.write(`${method} ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let out = '';
    socket.on('data', (d) => (out += d.toString()));
    socket.on('end', () => resolve(out));
    socket.on('error', reject);
  });
}

describe('local content server', () => {
  it('serves a list to any origin, for 30 s, and answers a current copy with an empty 304', async () => {
    const list = path.join(root, 'bramwick/qrcodes.json');
    // The query after the name plays no part in finding the file.
    const res = await fetch(`${server.url}bramwick/qrcodes.json?1700000000000`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('cache-control')).toBe('public, max-age=30');
    expect(await res.json()).toEqual([{ alias: 'bwk-harbour' }]);
    const tag = res.headers.get('etag')!;
    expect(tag).toMatch(/^"[\w-]+"$/);

    const ask = (header: string) =>
      fetch(`${server.url}bramwick/qrcodes.json`, { headers: { 'If-None-Match': header } });
    // The tag must be recognised as it was given, marked weak, within a list, and as the star that
    // matches any copy.
    for (const header of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await ask(header);
      expect([header, again.status, await again.text()]).toEqual([header, 304, '']);
      expect(again.headers.get('etag')).toBe(tag);
    }
    expect((await ask('"other"')).status).toBe(200);
    // The same text written again is the same copy; a change is a new one at once.
    fs.writeFileSync(list, '[{"alias":"bwk-harbour"}]');
    // Writing the file again changes its time but not its text, so the tag cannot depend on the
    // time.
    expect((await ask(tag)).status).toBe(304);
    fs.writeFileSync(list, '[{"alias":"bwk-quay"}]');
    const changed = await ask(tag);
    expect(changed.status).toBe(200);
    expect(await changed.json()).toEqual([{ alias: 'bwk-quay' }]);
    expect(changed.headers.get('etag')).not.toBe(tag);
    // Restores the text for the tests that follow.
    fs.writeFileSync(list, '[{"alias":"bwk-harbour"}]');
  });

  // A browser asks with OPTIONS before it sends If-None-Match to another origin, and hides the
  // ETag from the page unless the answer exposes it.
  it('lets a page of another origin send the tag of its copy and read the tag of the answer', async () => {
    const res = await fetch(`${server.url}bramwick/qrcodes.json`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/If-None-Match/);
    const get = await fetch(`${server.url}bramwick/qrcodes.json`);
    expect(get.headers.get('access-control-expose-headers')).toBe('ETag');
  });

  it('answers byte ranges, so the audio player can seek', async () => {
    // Both ends are included, so 2-5 is four bytes; a start of 20 lies past the ten bytes and gets
    // 416.
    const res = await fetch(`${server.url}story.mp3`, { headers: { Range: 'bytes=2-5' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await res.text()).toBe('2345');
    const past = await fetch(`${server.url}story.mp3`, { headers: { Range: 'bytes=20-' } });
    expect(past.status).toBe(416);
  });

  // The targets climb with plain, encoded and mixed separators, and also try a dot file, the link,
  // a folder, a null byte and a broken percent escape.
  it.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/bramwick/%2e%2e/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/..%5coutside.txt',
    '/.secret',
    '/link.txt',
    '/bramwick',
    '/story.mp3%00.json',
    '/%E0%A4%A',
  ])('never answers %s with a file', async (target) => {
    const out = await raw(target);
    expect(out).toMatch(/^HTTP\/1\.1 (400|404)/);
    // "outside" and "hidden" are the texts of the two files. An error page that repeated the name
    // outside.txt would fail here as well.
    expect(out).not.toContain('outside');
    expect(out).not.toContain('hidden');
  });

  it('refuses to change anything', async () => {
    expect(await raw('/bramwick/qrcodes.json', 'PUT')).toMatch(/^HTTP\/1\.1 405/);
    expect((await raw('/bramwick/qrcodes.json', 'HEAD')).split('\r\n\r\n')[1]).toBe('');
  });

  // With no header the result is null, and a header that cannot be used gives false; otherwise it
  // is the first and last offset, both included. For ten bytes, -3 means the last three, 10 - 3 =
  // 7 up to 9, and an end of 100 is cut to 9. A reversed range, two ranges at once and a unit
  // other than bytes all give false.
  it.each([
    [undefined, null],
    ['bytes=0-', [0, 9]],
    ['bytes=-3', [7, 9]],
    ['bytes=4-100', [4, 9]],
    ['bytes=9-2', false],
    ['bytes=0-1,4-5', false],
    ['items=0-1', false],
  ] as const)('range %s of 10 bytes is %j', (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });
});
