// The eye-spy challenge screen and the eye-spy map in Chromium, each from its builder's start
// (the user-timing entries "build:challenges" and "build:trailMapLocal") to the next painted frame:
// for the wrenhaven file (40 challenges) and for synthetic files of 25, 250, 1,000 and 5,000
// challenges served in its place, with the growth per step (worse than linear fails).
//   npm run bench -- eyeSpy
import {
  attempt,
  current,
  median,
  openFromMenu,
  phonePage,
  scalingRows,
  visitPainted as visit,
} from './helpers.js';

const syntheticCount = 1000;
const scalePoints = [25, 250, 500, 1000, 5000];
/** At 4× CPU: the sizes where the growth must be linear. */
const slowPoints = [500, 1000, 5000];

/** A deterministic challenge file: spot-it and multiple-choice records, all with a position. */
export function syntheticChallenges(count = syntheticCount) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    location: `p${i % 60}`,
    lat: 55.86 + (i % 40) / 2000,
    lon: -3.15 + Math.floor(i / 40) / 2000,
    challenge: `Find the <b>carved stone</b> number ${i + 1} above the door.`,
    addedtext: i % 2 ? 'Tap the answer you think is right.' : '',
    options: i % 2 ? ['A wren', 'A lion', 'A ship'] : [],
    answer: i % 2 ? 1 + (i % 3) : null,
    prompt: i % 2 ? '' : 'I spotted it!',
    image: `spy${i}.jpg`,
    section: i % 100 === 0 ? `Section ${i / 100 + 1}` : '',
  }));
}

const openEyeSpy = (page) => openFromMenu(page, 'Eye Spy games');

async function measureFile(ctx, label, challenges, runs, rate = 1) {
  // No service worker: it would answer the later runs' challenge file from its cache, past the
  // synthetic file served here.
  const { context, page } = await phonePage(ctx.browser, { serviceWorkers: 'block' });
  if (rate > 1) await ctx.throttle(page, rate);
  // Pictures and map tiles are not what is measured.
  await page.route(/\.(jpg|png)$|tile\.openstreetmap|arcgisonline/, (r) =>
    r.fulfill({ status: 404, body: '' }),
  );
  if (challenges) {
    await page.route('**/00/wrenhaven/challenges-eyespy.json', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(challenges) }),
    );
  }
  // Every run starts the app afresh: the main view keeps no home page to go back to once two
  // screens lie above it.
  const mapTimes = [];
  const screen = await ctx.median(async () => {
    await page.goto(ctx.url('web'));
    await page.locator('#app.faded-in').waitFor();
    await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
    // The screen is built again once the challenge file arrives: timed from the build that
    // scores every challenge.
    const count = challenges?.length ?? 40;
    const built = await visit(
      page,
      'challenges',
      () => openEyeSpy(page),
      undefined,
      () =>
        page.waitForFunction(
          (n) =>
            document
              .querySelector('.page-current .activities-score-line')
              ?.textContent?.endsWith(`/ ${n}`),
          count,
        ),
    );
    await current(page).locator('.activity-card').first().waitFor();
    mapTimes.push(
      await visit(page, 'trailMapLocal', () =>
        current(page).locator('.activities-map-link').click(),
      ),
    );
    return built;
  }, runs);
  const map = median(mapTimes);
  await context.close();
  return [
    { measure: `challenge screen, ${label}`, value: screen, unit: 'ms' },
    { measure: `eye-spy map, ${label}`, value: map, unit: 'ms' },
  ];
}

/** The challenge screen and the eye-spy map at each size, with their growth rows. */
async function series(ctx, sizes, rate) {
  const cpu = rate > 1 ? `, ${rate}× CPU` : '';
  const screens = [];
  const maps = [];
  for (const size of sizes) {
    try {
      const [screen, map] = await measureFile(
        ctx,
        `synthetic (${size} challenges)`,
        syntheticChallenges(size),
        size >= 5000 ? 3 : 5,
        rate,
      );
      screens.push({ size, ms: screen.value });
      maps.push({ size, ms: map.value });
    } catch (err) {
      const error = err.message.split('\n')[0];
      screens.push({ size, error });
      maps.push({ size, error });
      break;
    }
  }
  const goal = rate > 1 ? 400 : 100;
  const rows = [
    ...scalingRows(`challenge screen of n challenges, builder to frame${cpu}`, screens),
    ...scalingRows(`eye-spy map of n challenges${cpu}`, maps),
  ];
  const last = /** @type {{ measure: string, note?: string } | undefined} */ (
    rows.find((r) => r.measure.startsWith('challenge') && r.measure.endsWith(', 5,000'))
  );
  if (last) last.note = `${last.note}; goal < ${goal} ms`;
  return rows;
}

export default {
  title: 'eye-spy screens, to the next frame',
  async run(ctx) {
    return [
      ...(await attempt('wrenhaven challenges', () =>
        measureFile(ctx, 'wrenhaven (40 challenges)'),
      )),
      ...(await series(ctx, scalePoints, 1)),
      ...(await series(ctx, slowPoints, 4)),
    ];
  },
};
