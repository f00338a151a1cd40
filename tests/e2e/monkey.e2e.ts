// Random taps, swipes and backs over the whole app. `npm run monkey` runs the long form (five
// seeds of 2,000 actions each, side by side); inside the suite one fixed seed runs a short course.
import { expect, test } from 'vitest';
import { countHandles, runMonkey, type Handles, type MonkeyReport } from './helpers/monkey';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const full = process.env.MONKEY === 'full';
// MONKEY_SEEDS="303,404" runs only those seeds (a rerun of the ones that found a fault).
const seeds = process.env.MONKEY_SEEDS
  ? process.env.MONKEY_SEEDS.split(',').map(Number)
  : full
    ? [101, 202, 303, 404, 505]
    : [303];
const actions = Number(process.env.MONKEY_ACTIONS ?? (full ? 2000 : 200));
// MONKEY_CPU=4: the same on a phone four times slower.
const cpu = Number(process.env.MONKEY_CPU ?? 1);

const counts = ({ listeners, timeouts, intervals }: Handles): string =>
  `${listeners} listeners, ${timeouts} timeouts, ${intervals} intervals`;

async function monkey(seed: number): Promise<MonkeyReport> {
  const app = await openApp('web', {
    cpu,
    before: async (context) => {
      await context.addInitScript(countHandles);
      // The app's own files only: map tiles and outside pages are not fetched.
      const base = new URL(context.pages()[0]?.url() || 'http://127.0.0.1/').origin;
      await context.route(
        (url) => !url.href.startsWith(base) && !url.href.startsWith('http://127.0.0.1'),
        (r) => r.abort(),
      );
    },
  });
  try {
    await app.page.locator('#app.faded-in').waitFor();
    await app.page.locator('.page-current[data-name="home"] .home-menu').waitFor();
    // The start-up chunks install their own listeners once: the count starts after them.
    await app.page.waitForLoadState('networkidle');
    const report = await runMonkey(app.page, seed, actions);
    console.log(
      `monkey seed ${seed}: ${report.actions} actions, ${report.errors.length} uncaught errors, ` +
        `${report.stuck.length} stuck; at start ${counts(report.start)}, at end ${counts(report.end)}`,
      ...report.stuck.map((s) => `\n  stuck: ${s}`),
      ...report.errors.map((e) => `\n  error: ${e}`),
    );
    return report;
  } finally {
    await app.close();
  }
}

test.concurrent.each(seeds)(
  'seed %i: no uncaught error, never stuck, and listeners and timers back to their start',
  async (seed) => {
    const report = await monkey(seed);
    expect(report.errors).toEqual([]);
    expect(report.stuck).toEqual([]);
    // Which listeners were added and never removed, by target and event.
    const extra = [...report.end.types];
    for (const t of report.start.types) extra.splice(extra.indexOf(t), extra.includes(t) ? 1 : 0);
    const whereNew = Object.entries(report.end.where).filter(([k]) => !(k in report.start.where));
    expect(extra, JSON.stringify(whereNew, null, 1)).toEqual([]);
    expect(report.end.listeners).toBeLessThanOrEqual(report.start.listeners);
    expect(report.end.intervals).toBeLessThanOrEqual(report.start.intervals);
    expect(report.end.timeouts).toBeLessThanOrEqual(report.start.timeouts);
  },
  full ? 3_600_000 : 120_000,
);
