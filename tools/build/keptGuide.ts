// What the web app keeps on the phone for use without signal: the edition's own code, data,
// pictures, sounds, town tiles, models and 360 pictures, and nothing another edition needs. The
// selection is made from the build's chunk graph and from the content shipped beside it, so it
// follows whatever the edition's folder holds at build time (more tiles, new pictures).
import fs from 'node:fs';
import path from 'node:path';
import type { Rolldown } from 'vite';
import { profileFor } from '../../src/shell/editions.ts';
import { parseEditionKey } from '../../src/shell/editionKey.ts';
import { coreFiles, featureFiles } from '../../src/shell/featureFiles.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The most a kept guide may take on the phone. */
export const keptGuideBudget = 25 * 1024 * 1024;

/** What the build knows of the edition when it picks the files to keep. */
export interface EditionFacts {
  edition: string;
  /** Relative paths (under the build folder) of every file shipped under 00/. */
  contentFiles: string[];
  /** Reads a shipped file as text. */
  read(rel: string): string;
}

/** Shared pictures and sounds every edition's screens use (icons, markers, the eye-spy sounds). */
const sharedUiFolders = ['icons', 'images', 'markers', 'audio', 'thumb'];

/** Media the edition's data names on its content server, with the size of the server's copy. */
export function contentServerMedia(
  facts: EditionFacts,
  server: string,
  serverCopy: (rel: string) => number,
): { url: string; size: number }[] {
  if (!server) return [];
  const names = new Set<string>();
  for (const file of facts.contentFiles)
    if (file.startsWith(`00/${facts.edition}/`) && file.endsWith('.json'))
      stringsOf(parse(facts.read(file)), names);
  return [...names]
    .filter((n) => n.startsWith(server) && /\.(?:mp3|m4a|jpe?g|png)$/i.test(n))
    .sort()
    .map((url) => ({ url, size: serverCopy(url.slice(server.length)) }));
}

/** Every string value in a parsed data file. */
function stringsOf(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) for (const v of value) stringsOf(v, out);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

const stem = (file: string): string => path.posix.basename(file).replace(/\.[^.]+$/, '');

/**
 * The shipped content files the edition can show: its own folder, the shared data files, the
 * shared screen pictures and, from the shared 360 folder, the pictures its data names (directly,
 * or through a shared list's entry for one of its places).
 */
export function keptContent(facts: EditionFacts): Set<string> {
  const own = `00/${facts.edition}/`;
  const names = new Set<string>();
  const places = new Set<string>();
  for (const file of facts.contentFiles)
    if (file.startsWith(own) && file.endsWith('.json')) {
      const data = parse(facts.read(file));
      stringsOf(data, names);
      // The places are the trail data's; other lists may carry other towns' entries unused.
      if (/\/data(-flat)?\.json$/.test(file)) stringsOf(data, places);
    }
  const shared = facts.contentFiles.filter((f) => /^00\/[^/]+\.json$/.test(f));
  for (const file of shared) {
    const list = parse(facts.read(file));
    if (!Array.isArray(list)) continue;
    for (const entry of list as Record<string, unknown>[])
      if (places.has(String(entry?.origin)) || places.has(String(entry?.nickname)))
        stringsOf(entry, names);
  }
  const kept = new Set<string>();
  for (const file of facts.contentFiles) {
    const [, top, folder] = file.split('/');
    if (
      file.startsWith(own) ||
      shared.includes(file) ||
      (top === 'content' && sharedUiFolders.includes(folder)) ||
      (top === 'content' && names.has(stem(file)))
    )
      kept.add(file);
  }
  return kept;
}

/** Source modules of the feature chunks the edition loads. */
function editionFeatureModules(edition: string): string[] {
  const features = profileFor(parseEditionKey(edition))?.features ?? [];
  return [...features.map((f) => featureFiles[f]), ...coreFiles].map((f) =>
    path.posix.join('src/shell', f),
  );
}

/**
 * Code that only one kind of content or feature needs, kept where the edition has it: the 360
 * viewer where it keeps 360 pictures, the 3D model viewer and the AR page where it has models, the
 * QR decoder where it scans.
 */
function codeNeeded(moduleId: string, edition: string, content: Set<string>): boolean {
  const has = (re: RegExp) => [...content].some((f) => re.test(f));
  if (/src\/shell\/platform\/viewer360\.ts$/.test(moduleId)) return has(/\/360\/[^/]+$/);
  if (/@google\/model-viewer\//.test(moduleId) || /arview\/gps2\.html$/.test(moduleId))
    return has(new RegExp(`^00/${edition}/models/`));
  if (/src\/shell\/platform\/qrScanner\w*\.ts$/.test(moduleId))
    return profileFor(parseEditionKey(edition))?.features.includes('qr') ?? false;
  return true;
}

interface ChunkMeta {
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

/**
 * Output files of the bundle the edition never loads: feature chunks it does not switch on, viewers
 * for content it does not have, and what only those import.
 */
export function unusedCode(bundle: OutputBundle, edition: string, content: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const features = editionFeatureModules(edition);
  const isFeature = (id: string | null) => !!id && /\.feature\.ts$/.test(id);
  const wanted = (c: OutputChunk): boolean => {
    const id = c.facadeModuleId ?? '';
    if (isFeature(id) && !features.some((f) => id.endsWith(f))) return false;
    return codeNeeded(id, edition, content);
  };
  const used = new Set<string>();
  const visit = (c: OutputChunk | undefined) => {
    if (!c || used.has(c.fileName) || !wanted(c)) return;
    used.add(c.fileName);
    const meta = (c as OutputChunk & ChunkMeta).viteMetadata;
    for (const f of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])]) used.add(f);
    for (const f of [...c.imports, ...c.dynamicImports]) visit(byFile.get(f));
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  // An asset no chunk names (a font a style sheet uses) stays; one named only by unused code goes.
  const named = new Set<string>();
  for (const c of chunks) {
    const meta = (c as OutputChunk & ChunkMeta).viteMetadata;
    for (const f of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])]) named.add(f);
  }
  return Object.keys(bundle).filter((f) =>
    bundle[f].type === 'chunk' ? !used.has(f) : named.has(f) && !used.has(f),
  );
}

/** The build's view of the edition, read from its output folder. */
export function editionFacts(outDir: string, edition: string): EditionFacts {
  const files: string[] = [];
  const walk = (rel: string) => {
    const dir = path.join(outDir, rel);
    if (!fs.existsSync(dir)) return;
    for (const e of fs.readdirSync(dir, { withFileTypes: true }))
      if (e.isDirectory()) walk(`${rel}/${e.name}`);
      else files.push(`${rel}/${e.name}`);
  };
  walk('00');
  return {
    edition,
    contentFiles: files,
    read: (rel) => fs.readFileSync(path.join(outDir, rel), 'utf8'),
  };
}
