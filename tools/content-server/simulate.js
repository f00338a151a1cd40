// What bramwick's lists cost the town's server in an hour of visitors. Every phone asks for the
// QR list and the business list every 30 s. The sizes of the answers are measured on the local
// content server (tools/content-server/server.js) over HTTP, status line and headers included;
// the hour is then played out phone by phone, poll by poll:
//   - without validators: every poll is answered with the whole list;
//   - with validators: a phone's cache sends the ETag of its copy, and the server answers 304
//     with no body unless the list changed since;
//   - with validators behind a CDN that keeps a list for 30 s (Cache-Control: max-age=30): the
//     town's server hears only the CDN asking again, at most once per 30 s per list and edge.
// Each phone is open the whole hour, starts with nothing kept, and polls at its own phase; each
// list is changed `changes` times in the hour, at random moments.
//
//   node tools/content-server/simulate.js [--visitors 100,1000,10000] [--changes 2] [--edges 1]
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { startContentServer } from './server.js';

const pollMs = 30_000;
const hourMs = 3_600_000;
const lists = ['bramwick/qrcodes.json', 'bramwick/businesses.json'];

/**
 * What one kind of answer costs: its bytes on the wire, headers included.
 * @typedef {{ full: number, notModified: number, request: number, conditional: number }} ListCost
 */

/**
 * Bytes of one raw HTTP exchange with the server, as a phone's browser would send it.
 * @param {number} port
 * @param {string} target
 * @param {Record<string, string>} headers
 * @returns {Promise<{ sent: number, received: number, status: number, etag: string }>}
 */
function exchange(port, target, headers) {
  const lines = [
    `GET /${target} HTTP/1.1`,
    'Host: content.bramwick.example',
    'Accept: application/json',
    'Origin: https://localhost',
    // What a phone's WebView sends besides (a typical length).
    'User-Agent: Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    'Accept-Encoding: identity',
    'Connection: close',
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  const request = `${lines.join('\r\n')}\r\n\r\n`;
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    socket.on('data', (d) => parts.push(d));
    socket.on('error', reject);
    socket.on('end', () => {
      const answer = Buffer.concat(parts);
      const head = answer.toString('latin1').split('\r\n\r\n')[0];
      resolve({
        sent: Buffer.byteLength(request),
        received: answer.length,
        status: Number(head.split(' ')[1]),
        etag: /\r\netag: ([^\r\n]+)/i.exec(head)?.[1] ?? '',
      });
    });
  });
}

/**
 * Measures each list's answers on the local content server.
 * @returns {Promise<ListCost[]>}
 */
async function measure() {
  const server = await startContentServer({ port: 0 });
  try {
    const costs = [];
    for (const list of lists) {
      const full = await exchange(server.port, list, {});
      const again = await exchange(server.port, list, { 'If-None-Match': full.etag });
      if (full.status !== 200 || again.status !== 304)
        throw new Error(`${list}: answered ${full.status}, then ${again.status} to its own ETag`);
      costs.push({
        full: full.received,
        notModified: again.received,
        request: full.sent,
        conditional: again.sent,
      });
    }
    return costs;
  } finally {
    await server.close();
  }
}

/**
 * A small seeded generator, so that every run plays the same hour.
 * @param {number} seed
 * @returns {() => number}
 */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @typedef {{ requests: number, bytesOut: number, bytesIn: number }} Load */

/**
 * Plays out the hour for one list and returns what the town's server handles.
 * @param {{ visitors: number, cost: ListCost, changesAt: number[], mode: 'plain' | 'validators' | 'cdn', edges: number, next: () => number }} o
 * @returns {Load}
 */
export function playHour({ visitors, cost, changesAt, mode, edges, next }) {
  const versionAt = (/** @type {number} */ t) => changesAt.filter((c) => c <= t).length;
  const load = { requests: 0, bytesOut: 0, bytesIn: 0 };
  /** @param {boolean} full @param {boolean} conditional */
  const answer = (full, conditional) => {
    load.requests++;
    load.bytesOut += full ? cost.full : cost.notModified;
    load.bytesIn += conditional ? cost.conditional : cost.request;
  };
  if (mode === 'cdn') {
    // The edges' copies: the version each holds and when it was fetched. The phones' requests
    // reach an edge at random; the town's server sees only an edge whose copy has expired.
    const held = Array.from({ length: edges }, () => ({ version: -1, at: -Infinity }));
    const times = [];
    for (let v = 0; v < visitors; v++) {
      const phase = next() * pollMs;
      for (let t = phase; t < hourMs; t += pollMs) times.push(t);
    }
    times.sort((a, b) => a - b);
    for (const t of times) {
      const edge = held[Math.floor(next() * edges)];
      if (t - edge.at < pollMs) continue;
      const version = versionAt(t);
      answer(edge.version !== version, edge.version >= 0);
      edge.version = version;
      edge.at = t;
    }
    return load;
  }
  for (let v = 0; v < visitors; v++) {
    let kept = -1;
    for (let t = next() * pollMs; t < hourMs; t += pollMs) {
      const version = versionAt(t);
      if (mode === 'plain') answer(true, false);
      else answer(kept !== version, kept >= 0);
      kept = version;
    }
  }
  return load;
}

/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** @param {string} name @param {string} fallback */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

async function main() {
  const visitorCounts = option('visitors', '100,1000,10000').split(',').map(Number);
  const changes = Number(option('changes', '2'));
  const edges = Number(option('edges', '1'));
  const costs = await measure();
  lists.forEach((list, i) =>
    console.log(
      `${list}: ${costs[i].full} bytes whole, ${costs[i].notModified} bytes as a 304 (headers included)`,
    ),
  );
  console.log(
    `One hour, each phone polling both lists every 30 s, each list changed ${changes} times:`,
  );
  /** @type {['plain' | 'validators' | 'cdn', string][]} */
  const modes = [
    ['plain', 'without validators'],
    ['validators', 'with ETag / If-None-Match'],
    ['cdn', `with validators, behind a CDN (max-age=30, ${edges} edge${edges > 1 ? 's' : ''})`],
  ];
  for (const visitors of visitorCounts)
    for (const [mode, label] of modes) {
      const next = random(visitors * 31 + 7);
      const total = { requests: 0, bytesOut: 0, bytesIn: 0 };
      costs.forEach((cost) => {
        const changesAt = Array.from({ length: changes }, () => next() * hourMs).sort();
        const load = playHour({ visitors, cost, changesAt, mode, edges, next });
        total.requests += load.requests;
        total.bytesOut += load.bytesOut;
        total.bytesIn += load.bytesIn;
      });
      console.log(
        `${String(visitors).padStart(6)} visitors, ${label.padEnd(52)} ${String(total.requests).padStart(9)} requests/h, ${mb(total.bytesOut).padStart(9)} out/h, ${mb(total.bytesIn).padStart(8)} in/h`,
      );
    }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
