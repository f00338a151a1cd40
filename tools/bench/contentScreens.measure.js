// The trail content screens in Chromium, each timed from its builder's start to the next painted
// frame (style, layout and paint included): the trail list, a location list and a place detail
// screen, for the wrenhaven data and for a synthetic edition of 5,000 places and 200 trails
// served in its place; the location list at 25, 250, 1,000 and 5,000 places with its growth per
// step (a step that grows worse than linearly fails the measure); and the nested-layout screens
// (with the progress screen) for a synthetic nested edition served in place of fellmark's data.
//   npm run bench -- contentScreens
import {
  attempt,
  current,
  phonePage,
  scaleSeries,
  scalingRows,
  visitPainted as visit,
} from './helpers.js';

const placesCount = 5000;
const trailsCount = 200;
const placesPerTrail = 25;
/** The list sizes of the scaling check: trails 1 to 4 of the synthetic editions list these. */
export const scalePoints = [25, 250, 1000, 5000];
/** The card of the synthetic trail of index t. */
const trailTitle = (t) => `Trail ${t + 1}: the long way round`;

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
    const count = scalePoints[t] ?? placesPerTrail;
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
    const { params } = /** @type {Element} */ (document.querySelector('.view-main')).f7View.router;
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
      (p) => document.querySelector('.view-main')?.f7View.router.navigate(p, { reloadAll: true }),
      path,
    );
  const trailCards = synthetic ? trailsCount : undefined;
  // The data files arrive in the background: wait until the list shows every trail once.
  await navigate('/trail-locations/');
  await page.waitForFunction((n) => {
    const cards = document.querySelectorAll('.page-current .trail-card').length;
    return n ? cards === n : cards > 0;
  }, trailCards);

  const trailIndex = synthetic ? 5 : 0;
  const rows = [];
  const trailList = await ctx.median(() =>
    visit(page, 'trailLocations', () => navigate('/trail-locations/')),
  );
  const openTrail = async (index) => {
    await navigate('/trail-locations/');
    const card = synthetic
      ? current(page).locator('.trail-card', { hasText: `${trailTitle(index)}` })
      : current(page).locator('.trail-card').nth(index);
    await card.click();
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
  const placeList = await ctx.median(() => openTrail(trailIndex));
  const detail = await ctx.median(openPlace);
  const ms = (v) => `${v.toFixed(1)} ms`;
  rows.push(
    { measure: `trail list, ${label}`, value: trailList, unit: 'ms' },
    {
      measure: `location list, ${label}`,
      value: placeList,
      unit: 'ms',
      note: `first visit ${ms(firstPlaceList)}`,
    },
    {
      measure: `detail, ${label}`,
      value: detail,
      unit: 'ms',
      note: `first visit ${ms(firstDetail)}`,
    },
  );
  if (synthetic) {
    const points = await scaleSeries(ctx, scalePoints, (size) =>
      openTrail(scalePoints.indexOf(size)),
    );
    rows.push(
      ...scalingRows(
        `location list of n places, to the next frame${rate > 1 ? `, ${rate}× CPU` : ''}`,
        points,
      ),
    );
  }
  await context.close();
  return rows;
}

/**
 * A deterministic synthetic nested edition: 200 trails of 25 places (5,000 places), with trails 1
 * to 4 of the scaling points' sizes instead when `long`.
 */
export function syntheticNestedEdition(long = true) {
  const place = (t, j) => ({
    id: j + 1,
    trail: 'fellmark',
    nickname: `n${t}x${j}`,
    status: j % 40 === 39 ? 'nolist' : '',
    title: `Place ${j + 1} of trail ${t + 1} &amp; its wynd`,
    leadImage: `n${t}x${j}`,
    lat: 54.5 + j / 1000,
    lon: -3.1 - t / 1000,
    icon: 'marker-historic.png',
    children: 0,
    child: [],
    color: '',
    path: null,
    media: j % 3 ? 'audio' : 'thenvideo',
    vrview1: j % 2 ? 'pano' : '',
  });
  const data = Array.from({ length: trailsCount }, (_, t) => {
    const size = (long && scalePoints[t]) || placesPerTrail;
    const child = Array.from({ length: size }, (_, j) => place(t, j));
    return {
      id: t + 1,
      trail: 'fellmark',
      nickname: `nt${t}`,
      status: '1',
      title: `Trail ${t + 1}: the long way round`,
      leadImage: `nt${t}`,
      lat: 54.5,
      lon: -3.1,
      icon: '',
      children: 1,
      child,
      color: '#aa3300',
      path: Array.from({ length: 50 }, (_, k) => [-3.1 - k / 1000, 54.5 + k / 1000]),
    };
  });
  const fulltext = data.flatMap((t) =>
    t.child.map((p, j) => ({
      nickname: p.nickname,
      short: 'A short word about the place.',
      singletext: `${paragraph.repeat(6)}[https://example.org/${p.nickname}]`,
      text1: j % 2 ? '' : `<h2>History</h2>${paragraph.repeat(2)}`,
      text2: j % 2 ? '' : `<h2>Today</h2>${paragraph}`,
      text3: '',
      text4: '',
    })),
  );
  return { data, fulltext };
}

/**
 * The nested screens of fellmark's build, its data replaced by the synthetic nested edition; or
 * only its progress screen (`progressOnly`, for the edition of 200 trails of 25 places).
 */
async function measureNested(ctx, synthetic, rate = 1, progressOnly = false) {
  const { context, page } = await phonePage(ctx.browser);
  await page.route(/\.(jpg|png|gif)$/, (r) => r.fulfill({ status: 404, body: '' }));
  const json = (body) => (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  // The edition's other lists are not what is measured (and may not be shipped yet); its
  // settings and texts files are objects, and stay the edition's own.
  await page.route(/\/00\/fellmark\/(?!custom-|texts\.json)[^/]*\.json$/, json([]));
  await page.route('**/00/progress.json', json([]));
  await page.route('**/00/fellmark/data.json', json(synthetic.data));
  await page.route('**/00/fellmark/fulltext.json', json(synthetic.fulltext));
  await page.goto(ctx.url('nested'));
  await page.locator('#app.faded-in').waitFor();
  await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
  await page.evaluate(() => {
    const { params } = /** @type {Element} */ (document.querySelector('.view-main')).f7View.router;
    params.animate = false;
    params.allowDuplicateUrls = true;
  });
  if (rate > 1) await ctx.throttle(page, rate);
  const label = `synthetic nested (${trailsCount} trails × ${placesPerTrail} places)${rate > 1 ? `, ${rate}× CPU` : ''}`;
  const navigate = (path) =>
    page.evaluate(
      (p) => document.querySelector('.view-main')?.f7View.router.navigate(p, { reloadAll: true }),
      path,
    );
  await navigate('/trail-locations/');
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-current .nested-card').length === n,
    trailsCount,
  );
  const places = synthetic.data.reduce((sum, t) => sum + t.child.length, 0);
  if (progressOnly) {
    const progress = await ctx.median(() => visit(page, 'progress', () => navigate('/progress/')));
    await context.close();
    return [
      {
        measure: `progress screen of ${places} places, builder to frame, ${label}`,
        value: progress,
        unit: 'ms',
        note: rate > 1 ? 'goal < 100 ms' : undefined,
      },
    ];
  }
  const openTrail = async (index) => {
    await navigate('/trail-locations/');
    await current(page).locator('.nested-card').nth(index).waitFor();
    return visit(page, 'trailLocationsChild', () =>
      current(page).locator('.nested-card').nth(index).click(),
    );
  };
  const openPlace = async () => {
    await openTrail(5);
    await current(page).locator('.nested-card').first().waitFor();
    return visit(page, 'detail', () => current(page).locator('.nested-card').first().click());
  };
  const trailList = await ctx.median(() =>
    visit(page, 'trailLocations', () => navigate('/trail-locations/')),
  );
  const firstPlaceList = await openTrail(5);
  const placeList = await ctx.median(() => openTrail(5));
  const points = await scaleSeries(ctx, scalePoints, (size) =>
    openTrail(scalePoints.indexOf(size)),
  );
  const detail = await ctx.median(openPlace);
  await context.close();
  const ms = (v) => `${v.toFixed(1)} ms`;
  return [
    { measure: `nested trail list, ${label}`, value: trailList, unit: 'ms' },
    {
      measure: `nested location list, ${label}`,
      value: placeList,
      unit: 'ms',
      note: `first visit ${ms(firstPlaceList)}`,
    },
    ...scalingRows(
      `nested location list of n places, to the next frame${rate > 1 ? `, ${rate}× CPU` : ''}`,
      points,
    ),
    { measure: `nested detail, ${label}`, value: detail, unit: 'ms' },
  ];
}

export default {
  title: 'content screens, to the next frame',
  async run(ctx) {
    const nested = syntheticNestedEdition();
    const flatNested = syntheticNestedEdition(false);
    const big = `synthetic (${trailsCount} trails, ${placesCount} places)`;
    return [
      ...(await attempt('wrenhaven screens', () =>
        measureEdition(ctx, 'wrenhaven (8 trails, 53 places)'),
      )),
      ...(await attempt('synthetic screens', () => measureEdition(ctx, big, syntheticEdition()))),
      // A mid-range phone is slower than this machine: the big edition again at 4× CPU slowdown.
      ...(await attempt('synthetic screens, 4× CPU', () =>
        measureEdition(ctx, big, syntheticEdition(), 4),
      )),
      ...(await attempt('nested screens', () => measureNested(ctx, nested))),
      ...(await attempt('progress screen', () => measureNested(ctx, flatNested, 1, true))),
      ...(await attempt('nested screens, 4× CPU', () => measureNested(ctx, nested, 4))),
      ...(await attempt('progress screen, 4× CPU', () => measureNested(ctx, flatNested, 4, true))),
    ];
  },
};
