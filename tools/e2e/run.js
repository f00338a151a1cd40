// Runs the end-to-end tests: checks for Chromium first, then hands over to Vitest's browser-test
// configuration (which builds and serves the app variants once for the whole run).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium, noChromiumMessage } from './chromium.js';

if (!findChromium()) {
  console.error(noChromiumMessage);
  process.exit(1);
}
const root = path.resolve(import.meta.dirname, '../..');
const result = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/vitest/vitest.mjs'),
    'run',
    '--config',
    'vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
