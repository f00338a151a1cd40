// Build times of the eye-spy challenge screen and the eye-spy map in Chromium, for the wrenhaven
// file (40 challenges) and for a synthetic file of 1,000 challenges served in its place. The
// builders leave their durations as the user-timing entries "build:challenges" and
// "build:trailMapLocal"; a visit clears the entry, opens the screen as a visitor would and reads it.
//   npm run bench -- eyeSpy
import { current, median, openFromMenu, phonePage, visit } from './helpers.js';

const syntheticCount = 1000;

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

async function measureFile(ctx, label, challenges) {
  const { context, page } = await phonePage(ctx.browser);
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
    const built = await visit(page, 'challenges', () => openEyeSpy(page));
    await current(page).locator('.activity-card').first().waitFor();
    mapTimes.push(
      await visit(page, 'trailMapLocal', () =>
        current(page).locator('.activities-map-link').click(),
      ),
    );
    return built;
  });
  const map = median(mapTimes);
  await context.close();
  return [
    { measure: `challenge screen, ${label}`, value: screen, unit: 'ms' },
    { measure: `eye-spy map, ${label}`, value: map, unit: 'ms' },
  ];
}

export default {
  title: 'eye-spy screens build',
  async run(ctx) {
    return [
      ...(await measureFile(ctx, 'wrenhaven (40 challenges)')),
      ...(await measureFile(
        ctx,
        `synthetic (${syntheticCount} challenges)`,
        syntheticChallenges(),
      )),
    ];
  },
};
