// A visitor on a narrow phone with the largest text, reading with WCAG's text spacing, and with a
// screen reader: every edition's screens, reached from its menu, pass the WCAG 2.2 AA rules, none
// scrolls sideways, the menu fits the screen and no title or entry is cut short.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { violations, wcag22, type Violation } from './helpers/axe';
import { appUrl, openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';

useBrowser();

const narrow = { width: 320, height: 640 };

/** Text at twice its size, as a phone's largest font setting makes it, and WCAG's spacing. */
const largeText = `
  html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important;
      word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }`;

const current = (page: Page) => page.locator('.page-current');

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !/router-transition/.test(document.querySelector('.view-main')?.className ?? '') &&
      !document.querySelector('.panel-transitioning, .modal-out'),
  );
  await page.evaluate(() => document.fonts.ready);
}

/** What is wider than the screen or cut short on it, one line each. */
function overflows(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element): string =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width + 1) faults.push(`${screen}: the page`);
    const layer =
      document.querySelector('.panel.panel-in') ?? document.querySelector('.page-current');
    // A screen that clips what lies beyond its edges (the home screen's zooming pictures) does
    // not scroll.
    for (const el of layer?.querySelectorAll<HTMLElement>('.page-content') ?? [])
      if (
        el.scrollWidth > el.clientWidth + 1 &&
        !/hidden|clip/.test(getComputedStyle(el).overflowX)
      )
        faults.push(`${screen}: scrolls sideways`);
    const panel = document.querySelector('.panel.panel-in');
    if (panel && panel.getBoundingClientRect().right > width + 1)
      faults.push(`${screen}: the menu is wider than the screen`);
    // Titles and entries: nothing shown is cut short.
    for (const el of layer?.querySelectorAll<HTMLElement>(
      '.navbar .title, .item-title, .block-title, .card-header, .button, h1, h2, h3',
    ) ?? []) {
      if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue;
      // A heading kept for screen readers only (one pixel, clipped) is not shown at all.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${screen}: ${name(el)} is cut short`);
    }
    return faults;
  }, screen);
}

/** Every violation found, by screen, for the figures of a run (A11Y_FIGURES=file). */
const found: Record<string, Violation[]> = {};

async function check(page: Page, screen: string, faults: string[]): Promise<void> {
  await settled(page);
  const all = await violations(page, wcag22);
  found[screen] = all;
  const failing = new Set(wcag22.alsoFailing);
  for (const v of all)
    if (v.impact === 'serious' || v.impact === 'critical' || failing.has(v.id))
      faults.push(`${screen}: ${v.id} (${v.impact}) on ${v.targets.join(', ')}`);
  faults.push(...(await overflows(page, screen)));
}

async function openMenu(page: Page): Promise<void> {
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
}

/** Back to the home screen by its back links, or from the start where a screen has none. */
async function home(page: Page, start: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await page.locator('.page-current[data-name="home"]').count()) return;
    if (await page.locator('.dialog.modal-in').count()) {
      await page.locator('.dialog.modal-in .dialog-button').last().click();
      await settled(page);
      continue;
    }
    const popupClose = page.locator('.popup.modal-in .popup-close').first();
    if (await popupClose.count()) {
      await popupClose.click();
      await settled(page);
      continue;
    }
    const back = current(page).locator('.navbar .left a:visible, a.back:visible').first();
    if (!(await back.count())) break;
    await back.click();
    await settled(page);
  }
  if (await page.locator('.page-current[data-name="home"]').count()) return;
  await page.goto(start);
  await page.locator('#app.faded-in').waitFor();
}

/** The next screen down: a list's first card, or a trail summary's list of its places. */
const deeper =
  '.trail-card:visible, .place-card:visible, .route-card:visible, .intro-bottom a.button:visible';

const editions: VariantName[] = [
  'web',
  'tessmouth',
  'lindquay',
  'norrowgate',
  'pinemoor',
  'fellmark',
  'orrisford',
  'bramwick',
];

test.each(editions)(
  '%s at 320 px with doubled text: no WCAG 2.2 AA fault, nothing sideways or cut short',
  async (variant) => {
    const app = await openApp(variant, {
      axe: false,
      before: async (_context, page) => {
        await page.setViewportSize(narrow);
        await page.addInitScript((css) => {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = css;
            document.head.append(style);
          });
        }, largeText);
      },
    });
    const { page } = app;
    const faults: string[] = [];
    try {
      await page.locator('#app.faded-in').waitFor();
      await check(page, `${variant} home`, faults);
      await openMenu(page);
      await check(page, `${variant} menu`, faults);
      const entries = await page.locator('#menuList li:visible .item-title').allInnerTexts();
      expect(entries.length).toBeGreaterThan(0);
      for (const [i, entry] of entries.entries()) {
        if (!(await page.locator('#sideMenu.panel-in').count())) await openMenu(page);
        await page.locator('#menuList li:visible').nth(i).click();
        await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
        await page
          .locator('.page-current:not([data-name="home"]), .dialog.modal-in')
          .first()
          .waitFor({ timeout: 15000 });
        await check(page, `${variant} ${entry}`, faults);
        // Down from a list: a trail, its summary, its places, a place.
        for (let depth = 1; depth <= 4; depth++) {
          if (await page.locator('.dialog.modal-in').count()) break;
          const next = current(page).locator(deeper).first();
          if (!(await next.count())) break;
          const before = await current(page).getAttribute('data-name');
          await next.click();
          const moved = await page
            .waitForFunction(
              (name) => document.querySelector('.page-current')?.getAttribute('data-name') !== name,
              before,
              { timeout: 8000 },
            )
            .then(() => true)
            .catch(() => false);
          if (!moved) break;
          await check(page, `${variant} ${entry} ${'>'.repeat(depth)}`, faults);
        }
        await home(page, appUrl(variant));
      }
    } finally {
      await app.close();
    }
    if (process.env.A11Y_FIGURES)
      fs.writeFileSync(`${process.env.A11Y_FIGURES}.${variant}.json`, JSON.stringify(found));
    expect(faults).toEqual([]);
  },
  120000,
);
