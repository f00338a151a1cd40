// Ships the content folder for one edition: the shared top-level files of content/00, the
// shared pictures in content/00/content, the edition's own folder and, for iOS builds, ios/.
// Other editions' folders never reach the build. The dev server serves the same selection.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { contentReader, searchIndexName, searchIndexOf } from './searchIndex.ts';

export interface ContentSelection {
  /** Absolute path of the content root (the folder holding 00/). */
  root: string;
  edition: string;
  appType: number;
  /**
   * [release address, local address] of the edition's content server when the build is pointed
   * at a local one: the edition's data files name the release address (fellmark's audio list),
   * and the build ships them naming the local one instead.
   */
  contentServer?: [string, string];
}

/** A shipped file's bytes, with the content server address swapped where the build asks for it. */
export function shippedBytes(sel: ContentSelection, rel: string): Buffer {
  const bytes = fs.readFileSync(path.join(sel.root, '00', rel));
  const swap = sel.contentServer;
  if (!swap || !rel.startsWith(`${sel.edition}/`) || !rel.endsWith('.json')) return bytes;
  return Buffer.from(bytes.toString('utf8').split(swap[0]).join(swap[1]));
}

/** Folders of content/00 that this build ships; top-level files are always shipped. */
export function shippedFolders(sel: ContentSelection): string[] {
  const folders = ['content', sel.edition];
  if (sel.appType === 1) folders.push('ios');
  return folders;
}

/** Relative paths (under 00/) of every file the build ships. */
export function shippedFiles(sel: ContentSelection): string[] {
  const base = path.join(sel.root, '00');
  if (!fs.existsSync(base)) return [];
  const out: string[] = [];
  const walk = (rel: string): void => {
    for (const entry of fs.readdirSync(path.join(base, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else out.push(child);
    }
  };
  for (const entry of fs.readdirSync(base, { withFileTypes: true })) {
    if (entry.isFile()) out.push(entry.name);
  }
  for (const folder of shippedFolders(sel)) {
    if (fs.existsSync(path.join(base, folder))) walk(folder);
  }
  return out;
}

const mimeTypes: Record<string, string> = {
  '.json': 'application/json',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.html': 'text/html',
  '.pdf': 'application/pdf',
  '.gltf': 'model/gltf+json',
  '.bin': 'application/octet-stream',
};

export function editionContent(sel: ContentSelection): Plugin {
  let outDir = 'dist';
  return {
    name: 'edition-content',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]);
        if (!url.startsWith('/00/')) return next();
        const rel = path.posix.normalize(url.slice(4));
        if (rel === `${sel.edition}/${searchIndexName}`) {
          const index = searchIndexOf(sel.edition, contentReader(sel.root));
          if (index === null) res.statusCode = 404;
          else res.setHeader('Content-Type', 'application/json');
          return res.end(index ?? 'Not found');
        }
        const top = rel.split('/')[0];
        const shipped = !rel.includes('/') || shippedFolders(sel).includes(top);
        const file = path.join(sel.root, '00', rel);
        if (
          rel.startsWith('..') ||
          !shipped ||
          !fs.existsSync(file) ||
          fs.statSync(file).isDirectory()
        ) {
          res.statusCode = 404;
          return res.end('Not found');
        }
        res.setHeader('Content-Type', mimeTypes[path.extname(file)] ?? 'application/octet-stream');
        if (sel.contentServer && file.endsWith('.json')) return res.end(shippedBytes(sel, rel));
        fs.createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      for (const rel of shippedFiles(sel)) {
        const dest = path.join(outDir, '00', rel);
        fs.mkdirSync(path.dirname(dest), { recursive: true });
        fs.writeFileSync(dest, shippedBytes(sel, rel));
      }
      // The guide search's index, made from the content just shipped.
      const index = searchIndexOf(sel.edition, contentReader(sel.root));
      if (index !== null) {
        const dest = path.join(outDir, '00', sel.edition, searchIndexName);
        fs.mkdirSync(path.dirname(dest), { recursive: true });
        fs.writeFileSync(dest, index);
      }
    },
  };
}
