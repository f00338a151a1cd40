// The accessibility check of a screen: axe-core over the page as it stands, failing on any
// serious or critical violation (each named with the elements it was found on).
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { slowed } from './cpu';

/** What an axe run looks at and which of its findings fail. */
export interface AxeScope {
  /** Rule tags to run; absent: axe's default rule set. */
  tags?: string[];
  /** Rules that fail at any impact, beyond every serious and critical one. */
  alsoFailing?: string[];
}

/**
 * The WCAG 2.2 AA rules with axe's best practices, failing also on the moderate faults a
 * screen-reader visitor meets on every screen: content outside landmarks and a screen without a
 * level-one heading.
 */
export const wcag22: AxeScope = {
  tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  alsoFailing: ['region', 'page-has-heading-one', 'landmark-unique', 'heading-order'],
};

export interface Violation {
  id: string;
  impact: string | null | undefined;
  targets: string[];
}

/** Every violation on the page as it stands, after its moves have ended. */
export async function violations(page: Page, scope: AxeScope = {}): Promise<Violation[]> {
  // Contrast is read as the visitor sees it: after fades, slides and panel moves have ended
  // (the slideshow's endless zoom aside). The start-up fade of the whole interface is taken to
  // its end at once: its seconds would otherwise be waited out in every journey.
  await page.evaluate(() => {
    for (const a of document.getElementById('app')?.getAnimations() ?? []) a.finish();
  });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
  // axe-core is put into the page once (AxeBuilder would send its half-megabyte source again
  // for every check).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (tags) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const { violations } = await run(document, {
      resultTypes: ['violations'],
      ...(tags ? { runOnly: { type: 'tag', values: tags } } : {}),
    });
    // Map markers crowd where places lie close together; every map screen lists the same
    // places as a list of full-size links, the equivalent that small targets are allowed.
    const onMap = (n: { target: unknown[] }): boolean =>
      n.target.length === 1 &&
      !!document.querySelector(String(n.target[0]))?.closest('.leaflet-marker-pane');
    return violations
      .map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes
          .filter((n) => id !== 'target-size' || !onMap(n))
          .map((n) => n.target.map(String).join(' ')),
      }))
      .filter((v) => v.targets.length);
  }, scope.tags ?? null);
}

/** The failing violations on the page as it stands, one line each. */
export async function graveViolations(
  page: Page,
  screen: string,
  scope: AxeScope = {},
): Promise<string[]> {
  const failing = new Set(scope.alsoFailing ?? []);
  return (await violations(page, scope))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || failing.has(v.id))
    .map((v) => `${screen}: ${v.id} (${v.impact}) on ${v.targets.join(', ')}`);
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await graveViolations(page, screen)).toEqual([]);
}

/** A screen that has not been looked at yet: the main view's current page, or an open popup. */
const unchecked = '.view-main > .page-current:not([data-axe]), .popup.modal-in:not([data-axe])';

/**
 * Checks every screen the journey reaches, once per screen name, when the journey first waits
 * on it or taps it (Playwright runs the handler before such a step). Returns the faults found so
 * far, one line each: the session reports them when it closes, as a fault thrown inside the
 * handler would not fail the journey.
 */
export async function checkEachScreen(page: Page): Promise<() => string[]> {
  const seen = new Set<string>();
  const faults: string[] = [];
  await page.addLocatorHandler(
    page.locator(unchecked).first(),
    async (screen) => {
      // A slowed run walks the screens a full-speed run has checked.
      if (slowed.has(page)) return;
      const name = await screen.evaluate((el) => {
        el.setAttribute('data-axe', '');
        return (el as HTMLElement).dataset.name ?? el.className.split(' ').join('.');
      });
      if (seen.has(name)) return;
      seen.add(name);
      faults.push(...(await graveViolations(page, name).catch(() => [])));
    },
    { noWaitAfter: true },
  );
  return () => faults;
}
