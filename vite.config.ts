import path from 'node:path';
import { defineConfig } from 'vite';
import { editionContent } from './tools/build/editionContent.ts';
import { themeColors } from './tools/build/themeColors.ts';
import { frameworkStubs } from './tools/build/frameworkStubs.ts';
import { noThreeDecoders } from './tools/build/threeDecoders.ts';
import { webApp } from './tools/build/webApp.ts';
import { editionMarkup } from './tools/build/editionMarkup.ts';
import { buildSettingsFromEnv } from './tools/build/buildSettings.ts';
import {
  arPageSecurityPolicy,
  contentSecurityPolicy,
  releaseContentServer,
  themeColorOf,
} from './tools/build/editionConfig.ts';
import { localContentServer } from './tools/build/localContentServer.ts';
import { profileFor } from './src/shell/editions.ts';
import { parseEditionKey } from './src/shell/editionKey.ts';

const settings = buildSettingsFromEnv(process.env);
const themeColor = themeColorOf(settings.configFile);
const releaseServer = releaseContentServer(settings.configFile);
// WebAssembly is compiled by the QR scanner's decoder (in a browser without a barcode detector)
// and by the AR object viewer's mesh decoder (editions whose interactive elements it shows).
const profile = profileFor(parseEditionKey(settings.edition));
const wasm =
  (profile?.features.includes('qr') ||
    (profile?.features.includes('interactive') && profile.interactiveFile)) ??
  false;

export default defineConfig(async ({ command }) => {
  // The dev server of an edition with a content server starts the local one beside it, unless
  // CONTENT_SERVER names another; a build uses CONTENT_SERVER or the release address.
  const contentServer =
    settings.contentServer ||
    (command === 'serve' && releaseServer ? await localContentServer() : '');
  return {
    base: './',
    define: {
      __EDITION__: JSON.stringify(settings.edition),
      __APP_TYPE__: JSON.stringify(settings.appType),
      'import.meta.env.VITE_CONTENT_SERVER': JSON.stringify(contentServer),
    },
    resolve: {
      alias: {
        // Only the built edition's configuration values are compiled in.
        'virtual:edition-config': path.resolve(
          import.meta.dirname,
          `src/shell/config/${settings.configFile}.ts`,
        ),
        'virtual:device-services': path.resolve(
          import.meta.dirname,
          `src/shell/platform/${settings.appType === 3 ? 'browser' : 'capacitor'}.ts`,
        ),
        // The screens framework's styles for the one theme this app type uses.
        'virtual:framework7-styles': path.resolve(
          import.meta.dirname,
          `src/styles/framework7-${settings.appType === 1 ? 'ios' : 'md'}.less`,
        ),
      },
    },
    plugins: [
      frameworkStubs(settings.appType),
      noThreeDecoders(),
      themeColors(themeColor, settings.edition),
      editionContent({
        // The end-to-end harness may serve a prepared content folder (CONTENT_ROOT) instead.
        root: path.resolve(import.meta.dirname, process.env.CONTENT_ROOT ?? 'content'),
        edition: settings.edition,
        appType: settings.appType,
        contentServer: contentServer && releaseServer ? [releaseServer, contentServer] : undefined,
      }),
      ...webApp({
        edition: settings.edition,
        appType: settings.appType,
        themeColor,
        contentServer: contentServer || releaseServer,
      }),
      editionMarkup(settings.edition, settings.appType),
      {
        name: 'page-settings',
        transformIndexHtml: (html: string) =>
          html
            .replace(
              '%CSP%',
              contentSecurityPolicy(settings.configFile, command === 'serve', contentServer, {
                wasm,
              }),
            )
            .replace('%AR_CSP%', arPageSecurityPolicy())
            // A test build without the policy shows that the cleaning of content markup holds
            // alone.
            .replace(
              process.env.CSP === 'off' ? /<meta http-equiv="Content-Security-Policy"[^>]*>/ : /$^/,
              '',
            )
            .replace('%THEME_COLOR%', themeColor),
      },
    ],
    build: {
      outDir: process.env.OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      // The location-based AR page is a page of its own; only it loads the AR libraries.
      rolldownOptions: {
        input: {
          index: path.resolve(import.meta.dirname, 'index.html'),
          gps2: path.resolve(import.meta.dirname, 'arview/gps2.html'),
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
