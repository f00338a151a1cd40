// The local content server: what an edition's online content server answers, served on
// 127.0.0.1 from content/server/ for development, demos and the end-to-end tests.
//
//   node tools/content-server/server.js [--port 8790]
//
// Paths mirror those of the real servers (see content/server/README.md): bramwick's QR list
// and business list, its code pictures and attachments under media/k2/, fellmark's audio
// stories. Only GET and HEAD; byte ranges for the audio player; any origin may read (the
// content is public). A request can never reach a file outside the served folder.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const defaultRoot = path.resolve(import.meta.dirname, '../../content/server');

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

/** [start, end] of a single "bytes=" range within `size`, null for none, false if unsatisfiable. */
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

function handler(root) {
  return (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, HEAD' }).end();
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
    const size = fs.statSync(file).size;
    const headers = {
      'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      // The lists change on the server; pictures and sounds do not.
      'Cache-Control': file.endsWith('.json') ? 'no-store' : 'public, max-age=3600',
    };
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
      const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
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
