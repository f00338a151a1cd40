// fellmark's audio trail with hostile markup in every story text, with and without the page's
// security policy: each story shows its own words, nothing runs, nothing hides or covers the app.
import { expect, vi } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { damage, payloads } from './helpers/hostile';
import { current, editionJson, navTitle, openHiddenEntry } from './helpers/media';
import { openApp, useBrowser } from './setup/harness';

useBrowser();
vi.setConfig({ testTimeout: 60_000 });

const stories: Record<string, unknown>[] = editionJson('fellmark', 'audio.json');
/** One story per payload, its text the story's own words followed by the payload. */
const hostile = Object.entries(payloads).map(([kind, payload], i) => ({
  ...stories[i % stories.length],
  title: `Story ${i + 1}`,
  text: `<p>Told on the fell, <b>story ${i + 1}</b>.</p> ${payload}`,
  kind,
}));

for (const variant of ['fellmark', 'fellmarkNocsp'] as const) {
  testAtCpuRates(
    `${variant}: every hostile story text shows as its own words and runs nothing`,
    async (cpu) => {
      const { page, close } = await openApp(variant, {
        cpu,
        axe: false,
        before: async (context) => {
          await context.route('**/fellmark/audio.json', (r) => r.fulfill({ json: hostile }));
          await context.route(/evil\.example/, (r) => r.abort());
        },
      });
      page.setDefaultTimeout(waitMs(cpu));
      try {
        await openHiddenEntry(page, 'Audio Trail');
        await expect
          .poll(() => navTitle(page), { timeout: waitMs(cpu) })
          .toBe('Fellmark Tales Audio Trail');
        for (const [i, story] of hostile.entries()) {
          const item = current(page).locator('.accordion-item').nth(i);
          await item.locator('.media-accordion-toggle').click();
          const text = item.locator('.accordion-item-content .card-content');
          await expect
            .poll(() => text.innerText(), { timeout: waitMs(cpu) })
            .toMatch(`Told on the fell, story ${i + 1}.`);
          // Formatting of the story's own markup stays.
          expect(await text.locator('b').innerText()).toBe(`story ${i + 1}`);
          if (story.kind === 'script address') {
            await text
              .locator('a')
              .click()
              .catch(() => undefined);
          }
          expect(await damage(page), story.kind).toEqual([]);
        }
        await page.screenshot({ path: `/tmp/hostile-audio-${variant}-${cpu}.png` });
      } finally {
        await close();
      }
    },
  );
}
