// Builds every variant once for the whole run and serves each on its own free port.
import fs from 'node:fs';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript tools without declarations
import { buildVariant, freshBuildDir } from '../../../tools/e2e/builds.js';
// @ts-expect-error plain JavaScript tools without declarations
import { serve } from '../../../tools/e2e/serve.js';
import path from 'node:path';
import { fixtureEditions, variants, type VariantName } from './variants';

const repo = path.resolve(import.meta.dirname, '../../..');

/**
 * The content folder a build reads: the shipped one, or for an edition whose data has not been
 * shipped yet, a copy of the shipped one with the fixture edition laid over it.
 */
function contentRootFor(edition: string, dir: string): string | null {
  const shipped = path.join(repo, 'content');
  if (!(fixtureEditions as readonly string[]).includes(edition)) return null;
  if (fs.existsSync(path.join(shipped, '00', edition, 'data.json'))) return null;
  const root = path.join(dir, `content-${edition}`);
  fs.cpSync(shipped, root, { recursive: true });
  fs.cpSync(
    path.join(repo, 'tests/fixtures/nested-editions/00', edition),
    path.join(root, '00', edition),
    {
      recursive: true,
    },
  );
  return root;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrls: Record<VariantName, string>;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir: string = freshBuildDir('trail-guide-e2e');
  const names = Object.keys(variants) as VariantName[];
  const outDirs: string[] = await Promise.all(
    names.map((n) => {
      const root = contentRootFor(variants[n].edition, dir);
      return buildVariant({ ...variants[n], env: root ? { CONTENT_ROOT: root } : {} }, dir);
    }),
  );
  const servers: { url: string; close: () => Promise<void> }[] = await Promise.all(
    outDirs.map((d) => serve(d)),
  );
  project.provide(
    'appUrls',
    Object.fromEntries(names.map((n, i) => [n, servers[i].url])) as Record<VariantName, string>,
  );
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
