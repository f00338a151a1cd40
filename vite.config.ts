import path from 'node:path';
import { defineConfig } from 'vite';
import { editionContent } from './tools/build/editionContent.ts';
import { themeColors } from './tools/build/themeColors.ts';
import { materialColorsStub } from './tools/build/materialColorsStub.ts';
import { buildSettingsFromEnv } from './tools/build/buildSettings.ts';
import { contentSecurityPolicy, themeColorOf } from './tools/build/editionConfig.ts';

const settings = buildSettingsFromEnv(process.env);
const themeColor = themeColorOf(settings.configFile);

export default defineConfig(({ command }) => ({
  base: './',
  define: {
    __EDITION__: JSON.stringify(settings.edition),
    __APP_TYPE__: JSON.stringify(settings.appType),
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
    materialColorsStub(),
    themeColors(themeColor, settings.edition),
    editionContent({
      // The end-to-end harness may serve a prepared content folder (CONTENT_ROOT) instead.
      root: path.resolve(import.meta.dirname, process.env.CONTENT_ROOT ?? 'content'),
      edition: settings.edition,
      appType: settings.appType,
    }),
    {
      name: 'page-settings',
      transformIndexHtml: (html: string) =>
        html
          .replace('%CSP%', contentSecurityPolicy(settings.configFile, command === 'serve'))
          .replace('%THEME_COLOR%', themeColor),
    },
  ],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
}));
