// The installable web app (app type 3): a web app manifest per edition with launcher icons drawn
// from its logo, and a service worker that keeps the app and its town with the visitor when the
// signal goes. The app shell and the edition's data files are cached at install; pictures, map
// tiles, sounds and models as they are first shown. The native shells carry their files already
// and get none of it.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { editionProfiles, type EditionKey } from '../../src/shell/editions.ts';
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

/** How many pictures and tiles the cache keeps; the oldest go first. */
export const pictureCacheEntries = 3000;

/** The web app manifest of an edition: its name, colour and launcher icons. */
export function manifestFor(edition: string, themeColor: string) {
  const name = editionProfiles[edition as EditionKey]?.trailName || 'Trail guide';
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

export function webApp(opts: { edition: string; appType: number; themeColor: string }): Plugin[] {
  const off = opts.appType !== 3;
  return [
    ...(off ? [] : [iconsPlugin(opts.edition, opts.themeColor)]),
    ...VitePWA({
      disable: off,
      // The app asks before it reloads: never in the middle of a walk by itself.
      registerType: 'prompt',
      injectRegister: false,
      manifest: manifestFor(opts.edition, opts.themeColor),
      workbox: {
        // The shell, its screens, the edition's data files and the pictures the home screen and
        // the menu show before any screen is opened; other media follows on first use.
        globPatterns: [
          '**/*.{js,css,html}',
          'icons/*.png',
          '00/**/*.json',
          '00/*/images/*.{png,jpg}',
          '00/*/slideshow/*.{png,jpg}',
          '00/content/icons/*',
          '00/content/markers/*',
        ],
        globIgnores: ['**/node_modules/**'],
        navigateFallback: 'index.html',
        // The first copy looks after the page that installed it, so what the visitor sees on that
        // first walk is kept too; a later build waits for the visitor's reload.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\.(?:png|jpe?g|webp|gif|svg)$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: pictureCacheEntries, purgeOnQuotaError: true },
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\.(?:mp3|m4a|ogg|wav|glb|gltf|bin|mp4|webm)$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'media',
              expiration: { maxEntries: 300, purgeOnQuotaError: true },
              rangeRequests: true,
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ];
}
