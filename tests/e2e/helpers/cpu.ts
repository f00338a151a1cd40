// A phone slower than this machine: Chromium's CPU throttling, for the journeys that load chunks
// or wait on timers.
import type { Page } from 'playwright-core';
import { test } from 'vitest';

/** Pages whose CPU is slowed: their screens are not checked again (helpers/axe.ts). */
export const slowed = new WeakSet<Page>();

/** Slows the page's CPU by `rate` (4: a phone four times slower than this machine). */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (rate > 1) slowed.add(page);
}

/** The CPU rates a timing-sensitive journey runs at: this machine, and a phone 4x slower. */
export const cpuRates = [1, 4] as const;

/**
 * How long a step may wait for the screen, ms: a slowed phone on a machine shared with other
 * suites needs more room than a bare one. Only a ceiling: steps go on as soon as the screen shows.
 */
export const waitMs = (cpu: number): number => (cpu > 1 ? 20000 : 8000);

/** Registers the journey once per CPU rate; the body opens the app with that `cpu` option. */
export function testAtCpuRates(name: string, body: (cpu: number) => Promise<void>): void {
  for (const cpu of cpuRates) {
    test(cpu === 1 ? name : `${name} (CPU ${cpu}x)`, () => body(cpu), cpu > 1 ? 90000 : undefined);
  }
}
