// The installable web app (app type 3): a web app manifest per edition with launcher icons drawn
// from its logo, and a service worker (src/sw.ts) that keeps the whole edition with the visitor
// when the signal goes: its list of files to save is made here from the build and its content
// (keptGuide.ts). The native shells carry their files already and get none of it.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  contentServerMedia,
  editionFacts,
  keptContent,
  keptGuideBudget,
  unusedCode,
} from './keptGuide.ts';
import { profileFor } from '../../src/shell/editions.ts';
import { parseEditionKey } from '../../src/shell/editionKey.ts';
import { drawIcon, logoOf } from './appIcons.js';

/** Launcher icons, in the build's icons/ folder. */
export const iconFiles = {
  'icons/icon-192.png': { size: 192, maskable: false },
  'icons/icon-512.png': { size: 512, maskable: false },
  'icons/icon-maskable-512.png': { size: 512, maskable: true },
} as const;

function iconsPlugin(edition: string, themeColor: string): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    async generateBundle() {
      const logo = logoOf(edition);
      for (const [fileName, { size, maskable }] of Object.entries(iconFiles))
        this.emitFile({
          type: 'asset',
          fileName,
          source: await drawIcon(logo, size, maskable, themeColor),
        });
    },
  };
}

/** The web app manifest of an edition: its name, colour and launcher icons. */
export function manifestFor(edition: string, themeColor: string) {
  const name = profileFor(parseEditionKey(edition))?.trailName || 'Trail guide';
  return {
    id: `./?edition=${edition}`,
    name,
    short_name: name.split(' ')[0],
    description: `${name}: trails, places and their stories, with the town's map.`,
    theme_color: themeColor,
    background_color: '#ffffff',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    start_url: './',
    scope: './',
    icons: Object.entries(iconFiles).map(([src, { size, maskable }]) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      ...(maskable ? { purpose: 'maskable' } : {}),
    })),
  };
}

/** The guide's files with their sizes, as the service worker reads them. */
export type KeptEntry = { url: string; revision: string | null; size: number; bytes?: number };

/**
 * Picks, from every file of the build, those the edition can show, and fails the build when they
 * pass the budget. The chunk graph is taken when the bundle is made; the content, copied beside it
 * later, when the service worker's list is written.
 */
function keptGuide(edition: string, contentServer: string) {
  let bundle: Rolldown.OutputBundle = {};
  let outDir = 'dist';
  const plugin: Plugin = {
    name: 'kept-guide',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, output) {
      bundle = output;
    },
  };
  const transform = (entries: KeptEntry[]) => {
    const facts = editionFacts(outDir, edition);
    const content = keptContent(facts);
    const unused = new Set(unusedCode(bundle, edition, content));
    // The sounds the data names on the content server are the edition's too; their size is that
    // of the server's copy in the repository where there is one.
    const serverFiles = path.resolve(import.meta.dirname, '../../content/server');
    const remote = contentServerMedia(facts, contentServer, (rel) => {
      const file = path.join(serverFiles, rel);
      return file.startsWith(serverFiles) && fs.existsSync(file) ? fs.statSync(file).size : 0;
    }).map(({ url, size }) => ({ url, revision: null, size }));
    const manifest = [
      ...entries.filter((e) => (e.url.startsWith('00/') ? content.has(e.url) : !unused.has(e.url))),
      ...remote,
    ].map((e) => ({ ...e, bytes: e.size }));
    const total = manifest.reduce((sum, e) => sum + e.size, 0);
    if (total > keptGuideBudget)
      throw new Error(
        `${edition}: the guide kept for use without signal takes ${(total / 1048576).toFixed(1)} MB, more than ${keptGuideBudget / 1048576} MB`,
      );
    return { manifest };
  };
  return { plugin, transform };
}

/**
 * The web app manifest belongs to the app's own page. The AR page, opened from it in the same tab,
 * installs nothing, and the address the manifest link would have there names no file.
 */
const appPageOnly: Plugin = {
  name: 'manifest-on-app-page',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html, { path: page }) =>
      page.endsWith('/index.html') ? html : html.replace(/<link rel="manifest"[^>]*>/g, ''),
  },
};

export function webApp(opts: {
  edition: string;
  appType: number;
  themeColor: string;
  /** The content server address the edition's data names, if it has one. */
  contentServer?: string;
}): Plugin[] {
  const off = opts.appType !== 3;
  const kept = keptGuide(opts.edition, opts.contentServer ?? '');
  return [
    ...(off ? [] : [iconsPlugin(opts.edition, opts.themeColor), kept.plugin]),
    ...VitePWA({
      disable: off,
      // The app asks before it reloads: never in the middle of a walk by itself.
      registerType: 'prompt',
      injectRegister: false,
      manifest: manifestFor(opts.edition, opts.themeColor),
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*'],
        globIgnores: ['**/node_modules/**', '.vite/**', 'sw.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [kept.transform],
      },
    }),
    ...(off ? [] : [appPageOnly]),
  ];
}
