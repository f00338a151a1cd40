// A walker looks at the town's 360 views: the instructions show the first time, "don't show me
// this again" is remembered across a restart, and the view is drawn full screen, in the phone
// builds and in the web app alike. Only a browser without WebGL says that it cannot show them.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, test, vi } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { expectAccessible } from './helpers/axe';
import { testAtCpuRates } from './helpers/cpu';
import { current, editionJson, navTitle, openFromMenu } from './helpers/media';

useBrowser();
// The 360 viewer (three.js) and the stories load slowly on a phone four times slower than this
// machine, while other suites share it.
vi.setConfig({ testTimeout: 60_000 });

interface VrRecord {
  title: string;
  vritem: string;
}
const views: VrRecord[] = editionJson('.', '360.json');

/** The menu entry exists in every edition; an edition's look shows it (here the test does). */
async function open360List(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.addStyleTag({
    content: '#menuList li:has(.item-title) { display: list-item !important; }',
  });
  await openFromMenu(page, '360° VR Views');
  await expect.poll(() => navTitle(page), { timeout: 8000 }).toBe('360° VR Views');
  await expect
    .poll(() => current(page).locator('.media-card .card-header').allInnerTexts(), {
      timeout: 8000,
    })
    .toEqual(views.map((v) => v.title));
}

/** Counts the screen wake lock's requests and releases (the page may not hold a real one). */
async function watchWakeLock(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __wake: string[] };
    w.__wake = [];
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          w.__wake.push('request');
          const sentinel = new EventTarget() as EventTarget & {
            released: boolean;
            release(): Promise<void>;
          };
          sentinel.released = false;
          sentinel.release = async () => {
            sentinel.released = true;
            w.__wake.push('release');
          };
          return sentinel;
        },
      },
    });
  });
}
const wake = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);

const popup = (page: Page) => page.locator('.popup.vr-instructions.modal-in');
const viewCanvas = (page: Page) => page.locator('.popup.vr-view.modal-in canvas');

testAtCpuRates(
  'android build: the instructions once, then the view; remembered after a restart',
  async (cpu) => {
    const { page, close } = await openApp('norrowgateAndroid', { cpu, before: watchWakeLock });
    try {
      await open360List(page);
      await current(page).locator('.media-card', { hasText: views[0].title }).click();
      await popup(page).waitFor({ timeout: 8000 });
      expect(await popup(page).locator('.title').innerText()).toBe('360° VR Views');
      if (cpu === 1) await expectAccessible(page, '360 instructions');
      await page.screenshot({ path: `/tmp/media-e2e-360-popup-${cpu}.png` });

      // "Close" shows nothing.
      await popup(page).getByText('Close').click();
      await popup(page).waitFor({ state: 'detached' });
      expect(await viewCanvas(page).count()).toBe(0);

      await current(page).locator('.media-card', { hasText: views[1].title }).click();
      await popup(page).getByText("Okay, don't show me this again").click();
      await viewCanvas(page).waitFor({ timeout: 20000 });
      // The viewer has drawn the picture: its canvas is the size of the screen.
      const box = await viewCanvas(page).boundingBox();
      expect(box?.width).toBeGreaterThan(300);
      await page.screenshot({ path: `/tmp/media-e2e-360-view-${cpu}.png` });
      // The screen is kept on while the view is open, and let go when it closes.
      await expect.poll(() => wake(page)).toEqual(['request']);
      // The viewer draws continuously; on a slow phone the close control is tapped without waiting
      // for frames to settle.
      await page.locator('.vr-view-close').dispatchEvent('click');
      await page.locator('.popup.vr-view').waitFor({ state: 'detached' });
      await expect.poll(() => wake(page)).toEqual(['request', 'release']);

      await page.reload();
      await open360List(page);
      await current(page).locator('.media-card', { hasText: views[2].title }).click();
      await viewCanvas(page).waitFor({ timeout: 20000 });
      expect(await popup(page).count()).toBe(0);
    } finally {
      await close();
    }
  },
);

/** A browser without WebGL: the 360 viewer cannot draw there. */
const withoutWebgl = async (context: BrowserContext): Promise<void> => {
  await context.addInitScript(() => {
    const get = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      type: string,
      ...rest: unknown[]
    ) {
      return /webgl/.test(type) ? null : get.apply(this, [type, ...rest] as never);
    } as typeof get;
  });
};

testAtCpuRates('web app: a 360 card shows its view in the browser', async (cpu) => {
  const { page, requests, close } = await openApp('norrowgate', { cpu });
  try {
    await open360List(page);
    // The viewer's code (three.js under it) is fetched while the list shows, before any tap.
    await expect
      .poll(() => requests.some((r) => /assets\/three\.module-[\w-]+\.js$/.test(r)), {
        timeout: 15000,
      })
      .toBe(true);
    await current(page).locator('.media-card', { hasText: views[0].title }).click();
    await popup(page).getByText('Continue').click();
    await viewCanvas(page).waitFor({ timeout: 20000 });
    const box = await viewCanvas(page).boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    expect(requests.some((r) => r.endsWith(`00/content/360/${views[0].vritem}.jpg`))).toBe(true);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    if (cpu === 1) await page.screenshot({ path: '/tmp/media-e2e-360-web.png' });
    await page.locator('.vr-view-close').dispatchEvent('click');
    await page.locator('.popup.vr-view').waitFor({ state: 'detached' });
    // "Continue" did not remember: the next card shows the instructions again.
    await current(page).locator('.media-card', { hasText: views[1].title }).click();
    await popup(page).waitFor();
  } finally {
    await close();
  }
});

test('web app without WebGL: a 360 card says that this device cannot show 360 views', async () => {
  const { page, close } = await openApp('norrowgate', { before: withoutWebgl });
  try {
    await open360List(page);
    await current(page).locator('.media-card', { hasText: views[0].title }).click();
    await popup(page).getByText('Continue').click();
    await page
      .locator('.dialog', { hasText: 'This device does not support 360° VR Views' })
      .waitFor();
    expect(await viewCanvas(page).count()).toBe(0);
    expect(await current(page).getAttribute('data-name')).toBe('media');
  } finally {
    await close();
  }
});

/** Menu → Trails → the shipyards walk → its places, where the crane's 360 spot has a card. */
async function openCrane360(page: Page): Promise<void> {
  await openFromMenu(page, 'Trails');
  await current(page)
    .locator('.trail-card', { hasText: 'Shipyards and the New Waterfront' })
    .first()
    .click();
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card[data-tap="view360"]').first().click();
  await page.locator('.page-current[data-name="view360tessmouth"]').waitFor();
}

testAtCpuRates(
  "tessmouth android build: a place list's 360° card shows the spot's picture in the 360 viewer",
  async (cpu) => {
    const { page, requests, close } = await openApp('tessmouthAndroid', { cpu });
    try {
      await openCrane360(page);
      const view = page.locator('.page-current[data-name="view360tessmouth"]');
      expect(await view.locator('.navbar .title').innerText()).toBe('360°');
      await view.locator('.view360-display canvas').waitFor({ timeout: 30000 });
      const box = await view.locator('.view360-display canvas').boundingBox();
      expect(box?.width).toBeGreaterThan(300);
      expect(requests.some((r) => r.endsWith('00/tessmouth/360/ts360-crane.jpg'))).toBe(true);
      if (cpu === 1) await page.screenshot({ path: '/tmp/media-e2e-tessmouth-360.png' });
    } finally {
      await close();
    }
  },
);

testAtCpuRates(
  "tessmouth web app: a place list's 360° card shows the spot's picture",
  async (cpu) => {
    const { page, requests, close } = await openApp('tessmouth', { cpu });
    try {
      await openCrane360(page);
      const view = page.locator('.page-current[data-name="view360tessmouth"]');
      await view.locator('.view360-display canvas').waitFor({ timeout: 30000 });
      expect(requests.some((r) => r.endsWith('00/tessmouth/360/ts360-crane.jpg'))).toBe(true);
      expect(await page.locator('.dialog.modal-in').count()).toBe(0);
      if (cpu === 1) await page.screenshot({ path: '/tmp/media-e2e-tessmouth-360-web.png' });
    } finally {
      await close();
    }
  },
);

test('tessmouth web app without WebGL: the 360° card says that the view could not be shown', async () => {
  const { page, close } = await openApp('tessmouth', { before: withoutWebgl });
  try {
    await openCrane360(page);
    await page
      .locator('.dialog', { hasText: 'Sorry, this 360° view could not be shown.' })
      .waitFor();
    expect(await page.locator('.view360-display canvas').count()).toBe(0);
  } finally {
    await close();
  }
});
