// Build times of the trail content screens in Chromium: the trail list, a location list and a
// place detail screen, for the wrenhaven data and for a synthetic edition of 5,000 places and
// 200 trails served in its place. Each builder leaves its duration as the user-timing entry
// "build:<screen>"; a visit clears the entry, opens the screen as a visitor would and reads it.
//   npm run bench -- contentScreens
import { current, phonePage, visit } from './helpers.js';

const placesCount = 5000;
const trailsCount = 200;
const placesPerTrail = 25;
/** Trail 1 of the synthetic edition lists this many places: a long list must stay linear. */
const longTrail = 1000;

const paragraph =
  '<p>The old walls of the burgh ran along this line, and the gate stood where the road narrows. Merchants paid their tolls here &amp; carters waited for the market bell.</p>';

/** A deterministic synthetic edition in the flat layout, with full texts for every place. */
export function syntheticEdition() {
  const types = ['Historic', 'Landmark', 'Natural Environment'];
  const locations = Array.from({ length: placesCount }, (_, i) => ({
    id: i + 1,
    nickname: `p${i}`,
    status: i % 50 === 49 ? 0 : 1,
    learnmore: i % 3 === 0 ? 'yes' : 'no',
    title: `Place ${i} &amp; Wynd`,
    type: types[i % 3],
    leadImage: `p${i}`,
    lat: 55.8 + (i % 100) / 1000,
    lon: -3.1 - Math.floor(i / 100) / 1000,
    icon: 'marker-historic.png',
    children: 0,
    child: '[]',
    color: '',
    dark: i % 7 === 0 ? 1 : '',
    path: '[]',
  }));
  const trails = Array.from({ length: trailsCount }, (_, t) => {
    const count = t === 0 ? longTrail : placesPerTrail;
    const nicknames = Array.from(
      { length: count },
      (_, j) => `p${(t * 37 + j * 101) % placesCount}`,
    );
    return {
      id: t + 1,
      nickname: `t${t}`,
      lat: 55.8,
      lon: -3.1,
      leadImage: `trail-t${t}.jpg`,
      title: `Trail ${t + 1}: the long way round`,
      locations: nicknames.join(','),
      short: 'A walk through the old burgh.',
      intro: paragraph.repeat(3),
      type: t % 2 ? 'w or c (walk or cycle)' : 'w (walk only)',
      access: 'Easy Access',
      distance: '4 km (2.5 miles)',
      duration: 'About 2 hours',
      grade: 'Easy',
      conditions: '<p>Pavements and paths.</p>',
      icon: '',
      children: 0,
      child: '[]',
      color: '#aa3300',
      singleInitlLat: 55.8,
      singleInitLon: -3.1,
      singleInitZoom: 15,
      path: Array.from({ length: 50 }, (_, k) => [-3.1 - k / 1000, 55.8 + k / 1000]),
    };
  });
  const fulltext = locations.map((p, i) => {
    const record = {
      nickname: p.nickname,
      short: 'A short word about the place.',
      caption: `The place ${i} on a market morning`,
      credit: 'Town Archive',
      singletext: `${paragraph.repeat(6)}[https://example.org/p${i}]`,
    };
    for (let n = 1; n <= 6; n++) {
      Object.assign(record, {
        [`image${n}`]: `${p.nickname}-${n}`,
        [`title${n}`]: `Page ${n} of place ${i}`,
        [`credit${n}`]: 'Archive',
        [`page${n}`]: paragraph.repeat(2),
      });
    }
    return record;
  });
  return { data: [{ trails }, { locations }], fulltext };
}

/** Opens the app (with the synthetic files in place of the edition's when given). */
async function openApp(ctx, synthetic) {
  const { context, page } = await phonePage(ctx.browser);
  // Pictures are not what is measured: answer them at once with nothing.
  await page.route(/\.(jpg|png|gif)$/, (r) => r.fulfill({ status: 404, body: '' }));
  if (synthetic) {
    const json = (body) => (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/00/wrenhaven/data-flat.json', json(synthetic.data));
    await page.route('**/00/wrenhaven/fulltext.json', json(synthetic.fulltext));
  }
  await page.goto(ctx.url('web'));
  await page.locator('#app.faded-in').waitFor();
  await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
  await page.evaluate(() => {
    const { params } = document.querySelector('.view-main').f7View.router;
    params.animate = false;
    params.allowDuplicateUrls = true;
  });
  return { context, page };
}

async function measureEdition(ctx, name, synthetic, rate = 1) {
  const { context, page } = await openApp(ctx, synthetic);
  if (rate > 1) await ctx.throttle(page, rate);
  const label = rate > 1 ? `${name}, ${rate}× CPU` : name;
  // Each visit starts afresh: the earlier screens are removed, so the page count stays the same.
  const navigate = (path) =>
    page.evaluate(
      (p) => document.querySelector('.view-main').f7View.router.navigate(p, { reloadAll: true }),
      path,
    );
  const trailCards = synthetic ? trailsCount : undefined;
  // The data files arrive in the background: wait until the list shows every trail once.
  await navigate('/trail-locations/');
  await page.waitForFunction(
    (n) => {
      const cards = document.querySelectorAll('.page-current .trail-card').length;
      return n ? cards === n : cards > 0;
    },
    trailCards,
    { timeout: 30000 },
  );

  const trailIndex = synthetic ? 5 : 0;
  const rows = [];
  const runs = async (_name, steps) => ctx.median(steps);

  const trailList = await runs('trailLocations', () =>
    visit(page, 'trailLocations', () => navigate('/trail-locations/')),
  );
  const openTrail = async (index) => {
    await navigate('/trail-locations/');
    await current(page).locator('.trail-card').nth(index).click();
    await current(page).locator('.intro-title').waitFor();
    return visit(page, 'trailLocationsChild', () =>
      current(page).getByText('View Locations on Route').click(),
    );
  };
  const openPlace = async () => {
    await openTrail(trailIndex);
    await current(page).locator('.place-card').first().waitFor();
    return visit(page, 'detail', () => current(page).locator('.place-card').first().click());
  };
  // The first visits also build the lookups of the loaded files, which later visits reuse.
  const firstPlaceList = await openTrail(trailIndex);
  const firstDetail = await openPlace();
  const placeList = await runs('trailLocationsChild', () => openTrail(trailIndex));
  const detail = await runs('detail', openPlace);
  const ms = (v) => `${v.toFixed(2)} ms`;
  rows.push(
    { measure: `trail list, ${label}`, value: trailList, unit: 'ms', note: ms(trailList) },
    {
      measure: `location list, ${label}`,
      value: placeList,
      unit: 'ms',
      note: `${ms(placeList)}; first visit ${ms(firstPlaceList)}`,
    },
    {
      measure: `detail, ${label}`,
      value: detail,
      unit: 'ms',
      note: `${ms(detail)}; first visit ${ms(firstDetail)}`,
    },
  );
  if (synthetic) {
    const long = await runs('trailLocationsChild', () => openTrail(0));
    rows.push({
      measure: `location list of ${longTrail} places, ${label}`,
      value: long,
      unit: 'ms',
      note: `${ms(long)}; linear check against ${placesPerTrail} places`,
    });
  }
  await context.close();
  return rows;
}

export default {
  title: 'content screens build',
  async run(ctx) {
    const wrenhaven = await measureEdition(ctx, 'wrenhaven (8 trails, 53 places)');
    const synthetic = await measureEdition(
      ctx,
      `synthetic (${trailsCount} trails, ${placesCount} places)`,
      syntheticEdition(),
    );
    // A mid-range phone is slower than this machine: the big edition again at 4× CPU slowdown.
    const slow = await measureEdition(
      ctx,
      `synthetic (${trailsCount} trails, ${placesCount} places)`,
      syntheticEdition(),
      4,
    );
    return [...wrenhaven, ...synthetic, ...slow];
  },
};
