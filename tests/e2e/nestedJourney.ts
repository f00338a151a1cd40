// Steps the journeys of the nested-layout editions share: reading the edition's data as the
// app serves it (the shipped edition, or the fixture edition that stands in for it), opening
// screens from the side menu, and reading the current screen.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl } from './setup/harness';
import type { VariantName } from './setup/variants';

export interface NestedRecord {
  id: number;
  nickname: string;
  title: string;
  status?: string | number;
  children?: number;
  child?: NestedRecord[] | string;
  lat?: number | string;
  lon?: number | string;
  path?: unknown;
  grading?: { grade?: number; wet?: number; access?: number };
  vrview1?: string;
  leadImage?: string;
}

/** A data file of the edition, as the built app serves it. */
export async function served<T>(variant: VariantName, file: string): Promise<T> {
  const response = await fetch(new URL(`00/${variant}/${file}`, appUrl(variant)));
  if (!response.ok) throw new Error(`${file} of ${variant}: ${response.status}`);
  return (await response.json()) as T;
}

/** The media module is part of the build once its source is in the tree. */
export const hasMediaModule = existsSync(
  path.resolve(import.meta.dirname, '../../src/media/media.feature.ts'),
);

export const childrenOf = (r: NestedRecord): NestedRecord[] =>
  Array.isArray(r.child) ? r.child : [];
export const listed = (r: NestedRecord): boolean =>
  r.status !== '0' && r.status !== 0 && r.status !== 'nolist';
/** Titles as the screens show them: character entities decoded. */
export const shownTitle = (t: string): string =>
  t
    .replace(/&amp;/g, '&')
    .replace(/&apos;|&#39;/g, "'")
    .replace(/&quot;/g, '"');

export const current = (page: Page) => page.locator('.page-current');
export const navTitle = (page: Page) => current(page).locator('.navbar .title').innerText();

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible .item-title', { hasText: entry }).first().click();
  await page
    .locator('#sideMenu.panel-in')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

export async function screenIs(page: Page, name: string): Promise<void> {
  await page.locator(`.page-current[data-name="${name}"]`).waitFor();
}

export const dialog = (page: Page) => page.locator('.dialog.modal-in');

export async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('.dialog-button').first().click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

export { slowCpu } from './helpers/cpu';

/** Saves a screenshot for a person to look at (.e2e/shots/, not kept in the tree). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: path.resolve(import.meta.dirname, `../../.e2e/shots/${name}.png`),
  });
}
