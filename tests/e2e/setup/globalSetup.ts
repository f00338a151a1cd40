// Builds every variant once for the whole run and serves each on its own free port.
import fs from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildVariant, freshBuildDir } from '../../../tools/e2e/builds.js';
import { serve } from '../../../tools/e2e/serve.js';
import path from 'node:path';
import { startContentServer } from '../../../tools/content-server/server.js';
import { fixtureEditions, variants, type Variant, type VariantName } from './variants';

const repo = path.resolve(import.meta.dirname, '../../..');

/**
 * The content folder a build reads: the shipped one (null), or for a nested-layout edition whose
 * data has not been shipped yet, a copy of the shipped one with the fixture edition laid over it.
 */
function contentRootFor(name: string, edition: string, dir: string): string | null {
  const shipped = path.join(repo, 'content');
  if (!(fixtureEditions as readonly string[]).includes(edition)) return null;
  if (fs.existsSync(path.join(shipped, '00', edition, 'data.json'))) return null;
  const root = path.join(dir, `content-${name}`);
  fs.cpSync(shipped, root, { recursive: true });
  const fixture = path.join(repo, 'tests/fixtures/nested-editions/00', edition);
  fs.cpSync(fixture, path.join(root, '00', edition), { recursive: true });
  return root;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrls: Record<VariantName, string>;
    /** The local content server that variants with `contentServer` were built against. */
    contentServerUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir: string = freshBuildDir('trail-guide-e2e');
  const contentServer = await startContentServer({ port: 0 });
  // E2E_VARIANTS=a,b builds only those variants, for a quick run of the journeys that use them.
  const only = (process.env.E2E_VARIANTS ?? '').split(',').filter(Boolean);
  const names = (Object.keys(variants) as VariantName[]).filter(
    (n) => !only.length || only.includes(n),
  );
  const build = (name: VariantName, v: Variant) => {
    const root = contentRootFor(name, v.edition, dir);
    const env: Record<string, string> = { ...('env' in v ? v.env : {}) };
    if (root) env.CONTENT_ROOT = root;
    if ('contentServer' in v) env.CONTENT_SERVER = contentServer.url;
    return buildVariant({ ...v, name, env }, dir);
  };
  const outDirs: string[] = await Promise.all(names.map((n) => build(n, variants[n])));
  const servers: { url: string; close: () => Promise<void> }[] = await Promise.all(
    outDirs.map((d) => serve(d)),
  );
  project.provide(
    'appUrls',
    Object.fromEntries(names.map((n, i) => [n, servers[i].url])) as Record<VariantName, string>,
  );
  project.provide('contentServerUrl', contentServer.url);
  return async () => {
    await Promise.all([...servers.map((s) => s.close()), contentServer.close()]);
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
