// Steps the media journeys share: reaching a place's detail screen as a visitor does, and
// watching the page's audio elements and dialogs (which come and go faster than a poll).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

export const current = (page: Page) => page.locator('.page-current');
export const navTitle = (page: Page) => current(page).locator('.navbar .title').innerText();

export const editionJson = (edition: string, file: string) =>
  JSON.parse(
    readFileSync(
      path.resolve(import.meta.dirname, `../../../content/00/${edition}/${file}`),
      'utf8',
    ),
  );

/** Records every audio element that is played and the text of every dialog that opens. */
export async function watchMedia(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[]; __dialogs: string[] };
    w.__audios = [];
    w.__dialogs = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.__audios.includes(this)) w.__audios.push(this);
      return play.call(this);
    };
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          if (n instanceof HTMLElement && n.classList.contains('dialog'))
            w.__dialogs.push(n.innerText || n.textContent || '');
        });
    }).observe(document, { childList: true, subtree: true });
  });
}

export interface AudioState {
  src: string;
  time: number;
  paused: boolean;
}

/** The audio elements played so far, in order. */
export const audios = (page: Page): Promise<AudioState[]> =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios.map((a) => ({
      src: a.currentSrc || a.src,
      time: a.currentTime,
      paused: a.paused,
    })),
  );

export const dialogsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { __dialogs: string[] }).__dialogs.map((t) => t.trim()),
  );

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

/**
 * A side-menu entry that every edition's look keeps hidden (or that the look shows only once its
 * style has arrived): the test shows the entries, as an edition's look that unhides them does.
 */
export async function openHiddenEntry(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.addStyleTag({ content: '#menuList li { display: list-item !important; }' });
  await openFromMenu(page, entry);
}

/** Menu, trail list, a trail's summary, its places, then one place's detail screen. */
export async function openPlace(
  page: Page,
  menuEntry: string,
  trail: string,
  place: string,
): Promise<void> {
  await openFromMenu(page, menuEntry);
  await current(page).locator('.trail-card', { hasText: trail }).first().click();
  await current(page).getByText('View Locations on Route').click();
  await current(page).locator('.place-card', { hasText: place }).first().click();
  await current(page).locator('.detail-title', { hasText: place }).waitFor();
}

/** A button of the place's detail screen, by its label. */
export async function detailButton(page: Page, label: string): Promise<void> {
  await current(page)
    .locator('.detail-buttons a', { has: page.getByText(label, { exact: true }) })
    .click();
}

export async function back(page: Page): Promise<void> {
  const before = await current(page).getAttribute('data-name');
  await current(page).locator('.navbar .link.back').first().click();
  await expect.poll(() => current(page).getAttribute('data-name')).not.toBe(before);
}

/** The embedded player's host answers with a stand-in page (the test machine has no network). */
export async function fakeYouTube(context: BrowserContext): Promise<void> {
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
  );
}
