// A walker in Norrowgate listens to a place's oral-history stories: plays one, walks on to other
// screens while it plays, pauses it from the audio toolbar, resumes it from its card and stops it.
import { expect, test, vi } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { testAtCpuRates } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import {
  audios,
  back,
  current,
  detailButton,
  dialogsShown,
  editionJson,
  navTitle,
  openPlace,
  watchMedia,
} from './helpers/media';

// One app session carries the main test through a chain where each step needs the one before it: a
// story starts on the media screen, is paused from the toolbar on the place screen, resumes from a
// reopened media screen and is stopped from the toolbar. What the app claims is read from the
// card's buttons, the toolbar and the media session, and is held against the audio elements
// themselves. The second test starts a story whose file is answered with 404.
useBrowser();
// The 360 viewer (three.js) and the stories load slowly on a phone four times slower than this
// machine, while other suites share it.
vi.setConfig({ testTimeout: 60_000 });

interface Story {
  nickname: string;
  title: string;
  file: string;
}
const stories: Story[] = editionJson('norrowgate', 'audio.json');
/**
 * The filter keeps the file's order, and the main test expects the cards in that same order. The
 * tests need at least two harbour stories: the first is played, the second is the one made
 * missing.
 */
const harbourStories = stories.filter((s) => s.nickname === 'ngharbour');
const first = harbourStories[0];

const card = (page: Parameters<typeof current>[0], title: string) =>
  current(page).locator('.media-card', { hasText: title });
/**
 * Only visible links count, so the result is the set of buttons the card offers now. The texts are
 * read at once without waiting, so a caller polls when the buttons may still be changing.
 */
const cardButtons = (page: Parameters<typeof current>[0], title: string) =>
  card(page, title).locator('.card-footer a:visible').allInnerTexts();
const toolbar = (page: Parameters<typeof current>[0]) => page.locator('#myToolbar');
/**
 * Up means inside the window and fully opaque. In a window 800 high, a bar from 750 to 800 passes,
 * while one pushed down to start at 800 fails the first check. The extra pixel allows for
 * fractional layout, and a bar halfway through a fade reads as not up.
 */
const toolbarUp = (page: Parameters<typeof current>[0]) =>
  toolbar(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return (
      r.top < window.innerHeight &&
      r.bottom <= window.innerHeight + 1 &&
      getComputedStyle(el).opacity === '1'
    );
  });

testAtCpuRates(
  'norrowgate: a story plays on across screens, pauses, resumes where it was and stops',
  async (cpu) => {
    const { page, close } = await openApp('norrowgate', { before: watchMedia, cpu });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await detailButton(page, 'Audio');
      await expect.poll(() => navTitle(page), { timeout: 8000 }).toBe('Audio Commentary');
      const titles = current(page).locator('.media-card .card-header');
      await expect
        .poll(() => titles.allInnerTexts(), { timeout: 8000 })
        .toEqual(harbourStories.map((s) => s.title));
      // Without stories from other places in the file, the title check above would pass even if
      // the screen did not filter by place.
      expect(harbourStories.length).toBeLessThan(stories.length);
      expect(await cardButtons(page, first.title)).toEqual(['Play Audio']);
      if (cpu === 1) await expectAccessible(page, 'media');

      await card(page, first.title).getByText('Play Audio').click();
      await expect.poll(() => dialogsShown(page)).toContain('Loading Audio...');
      // Before an audio element exists the time counts as 0. Passing 0.3 shows that sound is
      // really advancing, not just that play was requested.
      await expect
        .poll(async () => (await audios(page))[0]?.time ?? 0, { timeout: 10000 })
        .toBeGreaterThan(0.3);
      expect((await audios(page))[0].src).toMatch(`/00/norrowgate/audio/${first.file}.mp3`);
      await page.locator('.dialog-preloader').waitFor({ state: 'detached', timeout: 5000 });
      expect(await cardButtons(page, first.title)).toEqual(['Pause Audio', 'Stop Audio']);
      await page.screenshot({ path: `/tmp/media-e2e-playing-${cpu}.png` });

      // Back on the place: the toolbar comes up and names the story.
      await back(page);
      await expect.poll(() => toolbarUp(page)).toBe(true);
      expect(await page.locator('#audioNotification').innerText()).toBe(`PLAYING: ${first.title}`);
      // The lock screen and the headset buttons know the story too.
      expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(first.title);
      if (cpu === 1) await expectAccessible(page, 'detail with the audio toolbar');
      await page.screenshot({ path: `/tmp/media-e2e-toolbar-${cpu}.png` });

      await toolbar(page).getByLabel('Pause').click();
      await expect
        .poll(() => page.locator('#audioNotification').innerText())
        .toBe(`PAUSED: ${first.title}`);
      expect((await audios(page))[0].paused).toBe(true);
      // Taken only once the element is paused, so the position stands still and can serve as the
      // baseline for resuming.
      const pausedAt = (await audios(page))[0].time;

      // A new media screen shows "Play Audio" on every card; pressing it resumes the story.
      await detailButton(page, 'Audio');
      await expect
        .poll(() => cardButtons(page, first.title), { timeout: 8000 })
        .toEqual(['Play Audio']);
      await card(page, first.title).getByText('Play Audio').click();
      await expect.poll(async () => (await audios(page))[0].paused, { timeout: 10000 }).toBe(false);
      const resumed = await audios(page);
      // A second element here would mean that the reopened screen had started its own copy of the
      // story.
      expect(resumed).toHaveLength(1);
      expect(resumed[0].time).toBeGreaterThanOrEqual(pausedAt);
      // Paused at 4.2, the story must now stand at 4.2 or later but before 7.2. A restart from the
      // beginning falls below the range, and the three seconds leave room for the time spent
      // polling.
      expect(resumed[0].time).toBeLessThan(pausedAt + 3);

      await back(page);
      await expect.poll(() => toolbarUp(page)).toBe(true);
      await toolbar(page).getByLabel('Stop').first().click();
      // Polled down to 0 because toolbarUp already turns false at the start of a fade.
      await expect
        .poll(() => toolbar(page).evaluate((el) => getComputedStyle(el).opacity))
        .toBe('0');
      expect((await audios(page))[0].paused).toBe(true);
      // Off the lock screen too: its Play cannot start the story behind the faded toolbar.
      expect(
        await page.evaluate(() => [
          navigator.mediaSession.metadata,
          navigator.mediaSession.playbackState,
        ]),
      ).toEqual([null, 'none']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  },
);

test('norrowgate: a story whose sound file is missing says so, and nothing claims to be playing', async () => {
  const missing = harbourStories[1];
  const { page, close } = await openApp('norrowgate', {
    before: async (context) => {
      await watchMedia(context);
      await context.route(`**/audio/${missing.file}.mp3`, (route) =>
        route.fulfill({ status: 404 }),
      );
    },
  });
  try {
    await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
    await detailButton(page, 'Audio');
    await card(page, missing.title).getByText('Play Audio').click();
    const alert = page.locator('.dialog', { hasText: 'This audio story could not be played.' });
    await alert.waitFor({ timeout: 10000 });
    // The loading dialog must go as well, or it would stay up beside the failure message.
    await page.locator('.dialog-preloader').waitFor({ state: 'detached' });
    expect(await cardButtons(page, missing.title)).toEqual(['Play Audio']);
    await page.screenshot({ path: '/tmp/media-e2e-missing.png' });
    await alert.getByText('OK').click();
    await back(page);
    expect(await toolbarUp(page)).toBe(false);
    // This also holds when no audio element was made at all.
    expect((await audios(page)).every((a) => a.paused)).toBe(true);
  } finally {
    await close();
  }
});
