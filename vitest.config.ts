import { defineConfig } from 'vitest/config';
import path from 'node:path';

export default defineConfig({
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
    environment: 'happy-dom',
    restoreMocks: true,
  },
});
