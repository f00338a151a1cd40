// Random taps, swipes and backs over the whole app. `npm run monkey` runs the long form (five
// seeds of 2,000 actions each on every edition's web app); inside the suite one fixed seed runs a
// short course on wrenhaven.
// Beside it, every screen of two device editions is opened and left in turn, a few cycles in the
// suite and MONKEY_CYCLES=100 in the long form, and what the app holds must not grow.
import { expect, test } from 'vitest';
import { agreedBefore, standingAt } from './helpers/location';
import {
  countHandles,
  navigationCycles,
  routePaths,
  runMonkey,
  type Handles,
  type MonkeyReport,
} from './helpers/monkey';
import { openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';

useBrowser();

const full = process.env.MONKEY === 'full';
// MONKEY_SEEDS="303,404" runs only those seeds (a rerun of the ones that found a fault).
const seeds = process.env.MONKEY_SEEDS
  ? process.env.MONKEY_SEEDS.split(',').map(Number)
  : full
    ? [101, 202, 303, 404, 505]
    : [303];
const actions = Number(process.env.MONKEY_ACTIONS ?? (full ? 2000 : 200));
/** The web app of each edition (`web` is wrenhaven's); MONKEY_EDITIONS="web,bramwick" narrows it. */
const everyEdition = 'web,tessmouth,lindquay,norrowgate,pinemoor,fellmark,orrisford,bramwick';
const editions = (process.env.MONKEY_EDITIONS ?? (full ? everyEdition : 'web')).split(
  ',',
) as VariantName[];
const runs = editions.flatMap((edition) => seeds.map((seed) => [edition, seed] as const));
// MONKEY_CPU=4: the same on a phone four times slower.
const cpu = Number(process.env.MONKEY_CPU ?? 1);

const counts = ({ listeners, timeouts, intervals, positions, nodes }: Handles): string =>
  `${listeners} listeners, ${timeouts} timeouts, ${intervals} intervals, ` +
  `${positions} position subscriptions, ${nodes} elements`;

async function monkey(edition: VariantName, seed: number): Promise<MonkeyReport> {
  const app = await openApp(edition, {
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
    // The start-up chunks install their own listeners once, and start-up's timed steps (a
    // slideshow, a list's repeating fetch) start their intervals: the count starts after them.
    await app.page.waitForLoadState('networkidle');
    await app.page
      .waitForFunction(
        () => (window as unknown as { __handles: () => Handles }).__handles().timeouts === 0,
        null,
        {
          timeout: 45_000,
        },
      )
      .catch(() => undefined);
    const report = await runMonkey(app.page, seed, actions);
    console.log(
      `monkey ${edition} seed ${seed}: ${report.actions} actions, ${report.errors.length} uncaught errors, ` +
        `${report.stuck.length} stuck; at start ${counts(report.start)}, at end ${counts(report.end)}`,
      ...report.stuck.map((s) => `\n  stuck: ${s}`),
      ...report.errors.map((e) => `\n  error: ${e}`),
    );
    return report;
  } finally {
    await app.close();
  }
}

test.concurrent.each(runs)(
  '%s seed %i: no uncaught error, never stuck, and listeners and timers back to their start',
  async (edition, seed) => {
    const report = await monkey(edition, seed);
    expect(report.errors).toEqual([]);
    expect(report.stuck).toEqual([]);
    // Which listeners were added and never removed. The page sliders are made once a run, on
    // screens kept alive between visits (shell/slider.ts): theirs stay by design.
    const whereNew = Object.entries(report.end.where).filter(([k]) => !(k in report.start.where));
    const madeOnce = whereNew.filter(([, at]) => at.includes('/assets/slider-'));
    expect(
      whereNew.filter((e) => !madeOnce.includes(e)),
      JSON.stringify(whereNew, null, 1),
    ).toEqual([]);
    expect(report.end.listeners - madeOnce.length).toBeLessThanOrEqual(report.start.listeners);
    expect(
      report.end.intervals,
      JSON.stringify(report.end.intervalsWhere, null, 1),
    ).toBeLessThanOrEqual(report.start.intervals);
    expect(report.end.timeouts).toBeLessThanOrEqual(report.start.timeouts);
    expect(report.end.positions).toBeLessThanOrEqual(report.start.positions);
  },
  full ? 3_600_000 : 120_000,
);

const cycles = Number(process.env.MONKEY_CYCLES ?? (full ? 100 : 3));

/** Far from every place of both editions: no geofencing prompt comes between the screens. */
const farAway = { lat: 56.0, lon: -3.6 };

test.concurrent.each(['norrowgateGeofenced', 'fellmarkGeofenced'] as const)(
  '%s: listeners, timers, position subscriptions and elements flat over navigation cycles through every screen',
  async (variant) => {
    const app = await openApp(variant, {
      clock: true,
      cpu,
      // Each screen's accessibility is the journeys' to check; here only the counts matter.
      axe: false,
      before: async (context, page) => {
        await standingAt(farAway.lat, farAway.lon)(context);
        await agreedBefore(page);
        await context.addInitScript(countHandles);
      },
    });
    try {
      const { page } = app;
      await page.locator('#app.faded-in').waitFor();
      await page.locator('.page-current[data-name="home"] .home-menu').waitFor();
      await page.clock.runFor(30000);
      const paths = await routePaths(page);
      const run = await navigationCycles(page, paths, cycles);
      console.log(
        `${variant}: ${cycles} cycles through ${paths.length} screens; after the first ` +
          `${counts(run.start)}; after the last ${counts(run.end)}`,
      );
      const marks = [1, 10, 25, 50, 75, 100].filter((n) => n <= cycles);
      console.log(
        marks.map((n) => `  after cycle ${n}: ${counts(run.afterEach[n - 1])}`).join('\n'),
      );
      if (process.env.MONKEY_SCREENS) console.log([...run.shown].join('\n'));
      // Every path opened its own screen (the not-found page would mean a path it never reached).
      expect([...run.shown.values()].filter((s) => s.startsWith('notFound'))).toEqual([]);
      const whereNew = Object.entries(run.end.where).filter(([k]) => !(k in run.start.where));
      expect(run.end.listeners, JSON.stringify(whereNew, null, 1)).toBeLessThanOrEqual(
        run.start.listeners,
      );
      expect(run.end.timeouts).toBeLessThanOrEqual(run.start.timeouts);
      // An interval that starts on an answer (the position feed's, the audio clock's) may start
      // just after the first count: a leak grows with every cycle, past the first two cycles'.
      const firstTwo = run.afterEach.slice(0, 2);
      expect(
        run.end.intervals,
        JSON.stringify(run.end.intervalsWhere, null, 1),
      ).toBeLessThanOrEqual(Math.max(...firstTwo.map((h) => h.intervals)));
      expect(run.end.positions).toBeLessThanOrEqual(run.start.positions);
      // A dialog or preloader may be on its way out at a count: the elements may not grow past
      // the first two cycles' (one of long stays, one of short ones).
      expect(run.end.nodes).toBeLessThanOrEqual(Math.max(...firstTwo.map((h) => h.nodes)));
    } finally {
      await app.close();
    }
  },
  60_000 + cycles * 30_000,
);
