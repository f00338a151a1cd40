// Finds the Chromium that the end-to-end tests and benchmarks drive (playwright-core cannot
// download a browser of its own here).
import fs from 'node:fs';
import path from 'node:path';

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    ...(process.env.PATH ?? '').split(':').map((dir) => path.join(dir, 'chromium')),
  ].flatMap((p) => (p ? [p] : []));
  return candidates.find((p) => fs.existsSync(p)) ?? null;
}

export const noChromiumMessage = `No Chromium found for the end-to-end tests.
Install Debian's Chromium with:  sudo apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium or Chrome executable.`;
