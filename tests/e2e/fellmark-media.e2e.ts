// A walker in Fellmark listens to the audio trail, streamed from the edition's content server,
// and watches the dale's videos in the library.
import type { Page } from 'playwright-core';
import { expect, test, vi } from 'vitest';
import { contentServerUrl, openApp, useBrowser } from './setup/harness';
import {
  audios,
  current,
  detailButton,
  editionJson,
  fakeYouTube,
  navTitle,
  openFromMenu,
  openHiddenEntry,
  watchMedia,
} from './helpers/media';

useBrowser();
// Streaming from the content server starts slowly on a machine shared with other suites.
vi.setConfig({ testTimeout: 60_000 });

/**
 * A row of the edition's audio list. The tests find a story on screen by its title, and the last
 * path segment of its file names the expected stream.
 */
interface Story {
  title: string;
  file: string;
}
/**
 * The fields decide where a row shows. A gallery of 1 puts it in the library, and the nickname
 * ties it to a place. An empty url makes it a heading there, except for the title "Locations".
 */
interface Video {
  title: string;
  url: string;
  nickname: string;
  gallery: number;
}
const stories: Story[] = editionJson('fellmark', 'audio.json');
const videos: Video[] = editionJson('fellmark', 'video.json');

/**
 * Matches by substring, so a title must not occur inside another story's title, or the clicks
 * would find two items. The locator is looked up afresh at each use and so follows redraws.
 */
const item = (page: Page, title: string) =>
  current(page).locator('.accordion-item', {
    has: page.locator('.item-title', { hasText: title }),
  });

/**
 * Expects the story's card to be closed, since the first click is on a toggle. It resolves once
 * Play Audio is clicked, not once sound is heard, so callers poll the playing time afterwards.
 */
async function playStory(page: Page, title: string): Promise<void> {
  await item(page, title).locator('.media-accordion-toggle').click();
  const play = item(page, title).locator('.accordion-item-content a', { hasText: 'Play Audio' });
  await play.waitFor();
  await play.click();
}

test('fellmark: the audio trail lists every story; a second story drops the first; both stream from the content server', async () => {
  const { page, close } = await openApp('fellmark', { before: watchMedia });
  try {
    await openHiddenEntry(page, 'Audio Trail');
    await expect.poll(() => navTitle(page), { timeout: 8000 }).toBe('Fellmark Tales Audio Trail');
    const titles = current(page).locator('.accordion-item .item-title');
    await expect
      .poll(() => titles.allInnerTexts(), { timeout: 8000 })
      .toEqual(stories.map((s) => s.title));
    // Closed at first: no story card shows.
    const heights = await current(page)
      .locator('.accordion-item-content')
      .evaluateAll((els) => els.map((el) => el.clientHeight));
    // Comparing with one zero per story checks the number of cards as well as their heights.
    expect(heights).toEqual(stories.map(() => 0));
    await page.screenshot({ path: '/tmp/media-e2e-fellmark-accordion.png' });

    await playStory(page, stories[0].title);
    // A time above 0.3 s shows that the stream really advances. The fallback to 0 keeps the poll
    // going while no audio element exists yet.
    await expect
      .poll(async () => (await audios(page))[0]?.time ?? 0, { timeout: 20000 })
      .toBeGreaterThan(0.3);
    // Dropping a final slash keeps the joined address below from holding two in a row.
    const server = contentServerUrl().replace(/\/$/, '');
    expect((await audios(page))[0].src).toBe(
      `${server}/fellmark/audio/${stories[0].file.split('/').pop()}`,
    );

    await playStory(page, stories[1].title);
    await expect
      .poll(async () => (await audios(page))[1]?.time ?? 0, { timeout: 20000 })
      .toBeGreaterThan(0.3);
    // One snapshot serves the next checks, so both paused flags come from the same moment. The
    // first story's element stays in the list at index 0, paused, and the second sits at index 1.
    const now = await audios(page);
    expect(now.map((a) => a.paused)).toEqual([true, false]);
    expect(now[1].src.startsWith(`${server}/fellmark/audio/`)).toBe(true);
    // Only visible links count, so the labels reflect each story's present state: the playing one
    // offers pause and stop, the dropped one offers play again.
    const buttons = (title: string) =>
      item(page, title).locator('.card-footer a:visible').allInnerTexts();
    expect(await buttons(stories[1].title)).toEqual(['Pause Audio', 'Stop Audio']);
    expect(await buttons(stories[0].title)).toEqual(['Play Audio']);
    await page.screenshot({ path: '/tmp/media-e2e-fellmark-second.png' });
  } finally {
    await close();
  }
});

test('fellmark: the library from the menu lists its gallery videos; a card plays in the embedded player', async () => {
  const { page, close } = await openApp('fellmark', { before: fakeYouTube });
  try {
    await openHiddenEntry(page, 'Fellmark Video Library');
    await expect.poll(() => navTitle(page)).toBe('Video');
    const listed = videos.filter((v) => v.gallery === 1);
    // Rows without a url are headings, but "Locations" stays among the cards although its url may
    // be empty too.
    const headings = listed.filter((v) => v.url === '' && v.title !== 'Locations');
    const cards = listed.filter((v) => !headings.includes(v));
    await expect
      .poll(() => current(page).locator('.video-card .card-header').allInnerTexts(), {
        timeout: 8000,
      })
      .toEqual(cards.map((v) => v.title));
    expect(await current(page).locator('.video-heading').allInnerTexts()).toEqual(
      headings.map((v) => v.title.toUpperCase()),
    );
    await page.screenshot({ path: '/tmp/media-e2e-fellmark-library.png' });

    // A card may lack a url, and then the pattern below would have no video to name, so the first
    // card with one is taken.
    const chosen = cards.find((v) => v.url !== '')!;
    await current(page).locator('.video-card', { hasText: chosen.title }).click();
    const frame = page.locator('.page-current[data-name="videoPlay"] iframe');
    await frame.waitFor({ timeout: 8000 });
    // The closing anchor requires the address to end with the video's url, with no parameters
    // after it.
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`/embed/${chosen.url}$`));
    expect(await frame.getAttribute('allow')).toContain('picture-in-picture');
    await page.locator('.video-back').click();
    await expect.poll(() => navTitle(page)).toBe('Video');
  } finally {
    await close();
  }
});

test("fellmark: a place's Video button lists all of that place's videos, in the library or not", async () => {
  const { page, close } = await openApp('fellmark', { before: fakeYouTube });
  try {
    await openFromMenu(page, 'Trails');
    // The anchored pattern demands the whole title. A plain string would also match any card whose
    // title merely contains these words.
    await current(page)
      .locator('.nested-card .content-card-title', { hasText: /^Fellmark Highlights$/ })
      .click();
    await current(page)
      .locator('.nested-card .content-card-title', { hasText: /^Ravenstone Water$/ })
      .click();
    await current(page).locator('.detail-title', { hasText: 'Ravenstone Water' }).waitFor();
    await detailButton(page, 'Video');
    await expect.poll(() => navTitle(page)).toBe('Video');
    const own = videos.filter((v) => v.nickname === 'ravenstonewater');
    // Guards the test's premise: at least one of the place's videos has gallery 0. Without such a
    // row, a button that listed library videos only would pass as well.
    expect(own.map((v) => v.gallery)).toContain(0);
    await expect
      .poll(() => current(page).locator('.video-card .card-header').allInnerTexts(), {
        timeout: 8000,
      })
      .toEqual(own.map((v) => v.title));
    await page.screenshot({ path: '/tmp/media-e2e-fellmark-place-videos.png' });

    // Picks a video the library leaves out. The check for a gallery of 0 above ensures that one
    // exists.
    const chosen = own.find((v) => v.gallery !== 1)!;
    await current(page).locator('.video-card', { hasText: chosen.title }).click();
    const frame = page.locator('.page-current[data-name="videoPlay"] iframe');
    await frame.waitFor({ timeout: 8000 });
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`/embed/${chosen.url}$`));
    expect(await frame.getAttribute('title')).toBe('Fellmark Outdoors - Videos');
  } finally {
    await close();
  }
});
