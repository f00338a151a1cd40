// The local content server: what an edition's online content server answers, served on
// 127.0.0.1 from content/server/ for development, demos and the end-to-end tests.
//
//   node tools/content-server/server.js [--port 8790]
//
// Paths mirror those of the real servers (see content/server/README.md): bramwick's QR list
// and business list, its code pictures and attachments under media/k2/, fellmark's audio
// stories. Only GET and HEAD; byte ranges for the audio player; any origin may read (the
// content is public). Every answer carries an ETag, and a request that names the copy it holds
// (If-None-Match) is answered 304 with no body when that copy is current: every phone asks for
// the lists every 30 s, and nearly every answer is "unchanged". The lists may be kept 30 s by a
// cache in front (a CDN), so the town's own server is asked at most once per 30 s per cache.
// A request can never reach a file outside the served folder.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const defaultRoot = path.resolve(import.meta.dirname, '../../content/server');

/** @type {Record<string, string>} */
const types = {
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file a request path names inside `root`, or null. Rejects what could leave the folder
 * or name something not meant to be served: malformed escapes, NUL, backslashes, dot segments
 * and hidden files, and links that point outside.
 * @param {string} root
 * @param {string} urlPath
 * @returns {string | null}
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter(Boolean);
  if (parts.some((p) => p.startsWith('.'))) return null;
  const file = path.join(root, ...parts);
  if (path.relative(root, file).startsWith('..')) return null;
  try {
    const real = fs.realpathSync(file);
    const rel = path.relative(fs.realpathSync(root), real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * [start, end] of a single "bytes=" range within `size`, null for none, false if unsatisfiable.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {[number, number] | null | false}
 */
export function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return false;
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : false;
}

/** Seconds a list may be answered from a cache without asking the server. */
export const listMaxAge = 30;

/**
 * The entity tag of a file: a hash of its bytes, so a list rewritten with the same text keeps its
 * tag and one changed within the same second gets a new one. Large media are tagged by size and
 * time of change instead of being read whole.
 * @param {string} file
 * @param {fs.Stats} stat
 * @returns {string}
 */
export function entityTag(file, stat) {
  if (stat.size > 1024 * 1024)
    return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const hash = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('base64url');
  return `"${hash.slice(0, 27)}"`;
}

/**
 * True when an If-None-Match header names `tag` (or is "*"): the asker's copy is current. Tags
 * are compared weakly, as the header's rules say.
 * @param {string | undefined} header
 * @param {string} tag
 * @returns {boolean}
 */
export function copyIsCurrent(header, tag) {
  if (!header) return false;
  const bare = (/** @type {string} */ t) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/**
 * @param {string} root
 * @returns {http.RequestListener}
 */
function handler(root) {
  return (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD',
          'Access-Control-Allow-Headers': 'If-None-Match, Range',
          'Access-Control-Max-Age': '7200',
        })
        .end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    const file = resolveInside(root, urlPath);
    if (!file) {
      res.writeHead(404, { 'Content-Type': types['.txt'] }).end('Not found');
      return;
    }
    const stat = fs.statSync(file);
    const size = stat.size;
    const tag = entityTag(file, stat);
    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      ETag: tag,
      'Access-Control-Expose-Headers': 'ETag',
      // The lists change on the server, so a cache asks again after 30 s; pictures and sounds
      // do not change.
      'Cache-Control': file.endsWith('.json')
        ? `public, max-age=${listMaxAge}`
        : 'public, max-age=3600',
    };
    if (copyIsCurrent(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const range = parseRange(req.headers.range, size);
    if (range === false) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    const [start, end] = range ?? [0, size - 1];
    const status = range ? 206 : 200;
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    res.writeHead(status, { ...headers, 'Content-Length': size ? end - start + 1 : 0 });
    if (req.method === 'HEAD' || !size) {
      res.end();
      return;
    }
    fs.createReadStream(file, { start, end }).pipe(res);
  };
}

/**
 * Starts the server on 127.0.0.1 (port 0 picks a free one); resolves with its address, ending
 * in "/", and a close function.
 * @param {{ port?: number, root?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function startContentServer({ port = 0, root = defaultRoot } = {}) {
  const server = http.createServer(handler(path.resolve(root)));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}/`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--port');
  const port = at >= 0 ? Number(process.argv[at + 1]) : 8790;
  const { url } = await startContentServer({ port });
  console.log(`Content server at ${url} (serving ${defaultRoot})`);
}
