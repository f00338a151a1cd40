// Steps of the journeys around the guide kept for use without signal.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Online tile providers and content servers are out of reach: only the app's own host answers. */
export async function onlyTheApp(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

/** The files the built service worker saves, read from its script. */
export async function guideFiles(
  page: Page,
  base: string,
): Promise<{ url: string; bytes: number }[]> {
  const sw = await (await page.request.get(base + 'sw.js')).text();
  const start = sw.indexOf('[{"bytes"');
  let depth = 0;
  let end = start;
  for (; end < sw.length; end++) {
    if (sw[end] === '[') depth++;
    if (sw[end] === ']' && --depth === 0) break;
  }
  return JSON.parse(sw.slice(start, end + 1));
}

export const saveLine = (page: Page) => page.locator('#guideSave');

export async function waitForReady(page: Page): Promise<string> {
  await expect
    .poll(
      () =>
        saveLine(page)
          .textContent()
          .catch(() => ''),
      { timeout: 60000 },
    )
    .toMatch(/^Ready to use without signal \(\d+ MB\)$/);
  return (await saveLine(page).textContent()) ?? '';
}
