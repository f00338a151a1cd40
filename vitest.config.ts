import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { frameworkStubs } from './tools/build/frameworkStubs.ts';

export default defineConfig({
  // Unit tests run the screens framework as the app bundle has it: without the parts the app never
  // reaches (tools/build/frameworkStubs.ts).
  plugins: [frameworkStubs(2)],
  define: {
    __EDITION__: JSON.stringify('wrenhaven'),
    __APP_TYPE__: JSON.stringify(2),
  },
  resolve: {
    alias: {
      'virtual:device-services': path.resolve(import.meta.dirname, 'src/shell/platform/browser.ts'),
      'virtual:edition-config': path.resolve(import.meta.dirname, 'src/shell/config/wrenhaven.ts'),
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    // One DOM for the tests; only those that show markup cleaned by DOMPurify run in jsdom (their
    // first line says so): happy-dom lacks what DOMPurify needs, jsdom lacks the framework's
    // matchMedia and IntersectionObserver.
    environment: 'happy-dom',
    // Pages load no script, style or frame files from a server that is not there.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          disableIframePageLoading: true,
        },
      },
    },
    setupFiles: ['tests/unit/noNetwork.ts'],
    restoreMocks: true,
    // A test that loads the screen templates or the framework takes longer on a busy machine.
    testTimeout: 20000,
    // Bundled like the app, so that the framework's own imports get the stubs too.
    server: { deps: { inline: ['framework7'] } },
  },
});
