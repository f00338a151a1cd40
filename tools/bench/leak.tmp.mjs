/*
 * Runs the navigation memory measure by itself in headless Chromium against a folder served
 * locally and prints each row it returns. An error is printed, cut to 500 characters, and the
 * browser and server are still closed.
 */
import { chromium } from 'playwright-core';
import { serve } from '../e2e/serve.js';
import measure from './navLeak.measure.js';
import { phone, median } from './helpers.js';
const server = await serve('/tmp/lists-quick/wrenhaven-3');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const rows = await measure.run({ browser, url: () => server.url, phone, median });
  for (const r of rows) console.log(r.measure, r.value, r.unit);
} catch (e) { console.log('ERR', e.message.slice(0, 500)); }
await browser.close(); await server.close();
