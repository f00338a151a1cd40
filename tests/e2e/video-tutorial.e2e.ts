// A walker in Norrowgate who wants to learn how the AR elements work watches the tutorial from an
// element's screen: the player always plays that edition's tutorial.
import { expect, test } from 'vitest';
import config from '../../src/shell/config/norrowgate';
import { openApp, useBrowser } from './setup/harness';
import { current, fakeYouTube, openPlace } from './helpers/media';

useBrowser();

test('norrowgate: an AR element\'s "Video - Using AR" plays the tutorial in the embedded player', async () => {
  const { page, close } = await openApp('norrowgate', { before: fakeYouTube });
  try {
    await openPlace(page, 'Routes', 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
    await current(page).locator('.interactive-button', { hasText: 'Unlock AR' }).first().click();
    await page.locator('.page-current[data-name="interactiveIntro"]').waitFor();
    await current(page).getByText('Video - Using AR').click();
    const frame = page.locator('.page-current[data-name="videoPlay"] iframe');
    await frame.waitFor({ timeout: 8000 });
    expect(config.tutorialVideoId).not.toBe('');
    expect(await frame.getAttribute('src')).toBe(
      `https://www.youtube.com/embed/${config.tutorialVideoId}`,
    );
    expect(await frame.getAttribute('title')).toBe('AR Tutorial');
    await page.screenshot({ path: '/tmp/media-e2e-tutorial.png' });
  } finally {
    await close();
  }
});
