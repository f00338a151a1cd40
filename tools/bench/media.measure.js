// The media screens in Chromium: the media screen for 100 and 1,000 audio stories (synthetic lists
// served in place of the edition's) from its builder's start to the painted frame, at full speed
// and at 4× CPU; a 360 view from the tap on Continue to the painted frame showing the picture,
// beside photo-sphere-viewer's minimal page (anchor/vr360.html) showing the same picture; and the
// bytes the 360 viewer and the pan-and-zoom library add when they are first used.
//   npm run bench -- media
import zlib from 'node:zlib';
import { attempt, median, paintedAfter, phonePage, visitPainted } from './helpers.js';

/**
 * Only the fields built from `i` differ. Ids start at 1, and nicknames repeat every 40 stories, so
 * stories 0 and 40 are both `p0` while their titles and file names stay distinct.
 */
const story = (i) => ({
  id: i + 1,
  nickname: `p${i % 40}`,
  title: `Story ${i}: the harbour &amp; the boats`,
  text: '<p>A short memory of the harbour, told by someone who worked there as a boy.</p>',
  narrator: 'A. Teller',
  oralhistory: 1,
  image: '',
  file: `story-${i}`,
  comments: 1,
});

/**
 * The route has to be in place before `goto`, so that the app's own request for the audio list
 * meets it. Without `stories` the edition's real list is served.
 */
async function newPage(ctx, variant, stories) {
  const { context, page } = await phonePage(ctx.browser);
  if (stories)
    await page.route('**/00/wrenhaven/audio.json', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(Array.from({ length: stories }, (_, i) => story(i))),
      }),
    );
  await page.goto(ctx.url(variant));
  await page.locator('#app.faded-in').waitFor();
  await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
  await page.evaluate(() => {
    // These router settings last as long as the page. With animation off, no screen transition is
    // timed along with the build.
    const { params } = /** @type {Element} */ (document.querySelector('.view-main')).f7View.router;
    params.animate = false;
    params.allowDuplicateUrls = true;
  });
  return { context, page };
}

/** Opens a menu entry that the edition's look hides, as a look that shows it would let a visitor. */
const openHiddenEntry = (page, label) =>
  page.evaluate((text) => {
    // The whole trimmed text must equal the label. The DOM `click()` works on a hidden link, where
    // a Playwright click would wait for it to become visible.
    const link = [
      .../** @type {NodeListOf<HTMLElement>} */ (
        document.querySelectorAll('#menuList .menu-entry')
      ),
    ].find((a) => a.textContent?.trim() === text);
    if (!link) throw new Error(`The side menu has no entry "${text}"`);
    link.click();
  }, label);

async function mediaBuild(ctx, stories, rate) {
  const { context, page } = await newPage(ctx, 'web', stories);
  // Slowed only after the app has started, so the rate weighs on the visits and not on the
  // loading.
  if (rate > 1) await ctx.throttle(page, rate);
  const once = async () => {
    const ms = await visitPainted(page, 'media', () =>
      openHiddenEntry(page, 'Local Stories Audio'),
    );
    // Counted after the time is taken, so the check adds nothing to it. A wrong count means the
    // synthetic list was not what got built, and the figure would be worthless.
    const cards = await page.locator('.page-current .media-card').count();
    if (cards !== stories) throw new Error(`media screen shows ${cards} of ${stories} stories`);
    await page.evaluate(() => document.querySelector('.view-main')?.f7View.router.back());
    // The next visit waits for this screen to stop being the current page, so its frame cannot be
    // mistaken for the new one.
    await page.waitForFunction(() => !document.querySelector('.page-current[data-name="media"]'));
    return ms;
  };
  // An untimed visit, so that first-use work stays out of the median. The runner's `ctx.median`
  // then makes seven more by default, all on this same page.
  await once();
  const ms = await ctx.median(once);
  await context.close();
  return ms;
}

/** gzip bytes of the scripts and styles fetched while `action` runs. */
async function bytesFetchedBy(page, action) {
  const sizes = [];
  const listen = async (response) => {
    const type = response.request().resourceType();
    if (!['script', 'stylesheet'].includes(type)) return;
    // A body that can no longer be read gives null and is left out of the sum instead of failing
    // the measure.
    const body = await response.body().catch(() => null);
    if (body) sizes.push(zlib.gzipSync(body).length);
  };
  page.on('response', listen);
  await action();
  await page.waitForLoadState('networkidle');
  page.off('response', listen);
  return sizes.reduce((a, b) => a + b, 0);
}

/**
 * Both figures come from one page, in this order: a script that the viewer has already loaded is
 * not fetched again for the offline map.
 */
async function chunkBytes(ctx) {
  const { context, page } = await newPage(ctx, 'android');
  await openHiddenEntry(page, '360° VR Views');
  await page.locator('.page-current .media-card').first().click();
  await page.locator('.popup.vr-instructions.modal-in').getByText('Continue').click();
  const viewer = await bytesFetchedBy(page, () =>
    page.locator('.popup.vr-view canvas').waitFor({ timeout: 30000 }),
  );
  // The click on the trail map below is a real pointer click, which needs its target uncovered, so
  // the popup has to go first.
  await page.locator('.vr-view-close').click();
  await openHiddenEntry(page, 'Offline Trail Maps');
  await page.locator('.page-current').getByText('View Trail Map 1').click();
  const panzoom = await bytesFetchedBy(page, () =>
    page.waitForFunction(
      () =>
        /** @type {HTMLElement | null} */ (
          document.querySelector('.page-current .offline-map-stage')
        )?.style.transform,
    ),
  );
  await context.close();
  return { viewer, panzoom };
}

/**
 * The canvas matches only inside the opened popup and once its container's inline opacity is 1. A
 * container still fading in at `opacity: 0.4` does not match.
 */
const appView = {
  selector: '.popup.vr-view.modal-in .psv-canvas-container[style*="opacity: 1"] canvas',
  absent: '.popup.vr-view .psv-loader-container',
};
/**
 * The same conditions as `appView` under another root, so both sides are timed to the same state.
 */
const anchorView = {
  selector: '#view .psv-canvas-container[style*="opacity: 1"] canvas',
  absent: '#view .psv-loader-container',
};

/** One fresh app: the 360 list, the first view's card, then the timed tap on Continue. */
async function appView360(ctx, rate) {
  const { context, page } = await newPage(ctx, 'web');
  try {
    if (rate > 1) await ctx.throttle(page, rate);
    let picture = '';
    page.on('request', (r) => {
      // The name stops at a slash or a question mark and is decoded:
      // `/00/content/360/Old%20Quay.jpg?v=1` gives `Old Quay`. `||=` keeps the first picture
      // requested, whatever is fetched later.
      const m = /\/00\/content\/360\/([^/?]+)\.jpg/.exec(r.url());
      if (m) picture ||= decodeURIComponent(m[1]);
    });
    await openHiddenEntry(page, '360° VR Views');
    await page.locator('.page-current .media-card').first().click();
    const go = page.locator('.popup.vr-instructions.modal-in [data-vr="continue"]');
    // The button is awaited before the clock starts, which keeps the opening of the instructions
    // out of the time.
    await go.waitFor();
    const ms = await paintedAfter(page, appView, () => go.click());
    if (!picture) throw new Error('the view fetched no picture');
    return { ms, picture };
  } finally {
    await context.close();
  }
}

async function anchorView360(ctx, rate, picture) {
  const { context, page } = await phonePage(ctx.browser);
  try {
    if (rate > 1) await ctx.throttle(page, rate);
    await page.goto(`${ctx.url('anchor')}vr360.html?p=${encodeURIComponent(picture)}`);
    await page.waitForLoadState('load');
    return await paintedAfter(page, anchorView, () => page.locator('#open').click());
  } finally {
    await context.close();
  }
}

async function view360Rows(ctx, rate) {
  const app = [];
  const anchor = [];
  // App and anchor take turns, so a drift in the machine's speed falls on both. The app goes first
  // because its run supplies the picture's name.
  for (let i = 0; i < 7; i++) {
    const run = await appView360(ctx, rate);
    app.push(run.ms);
    anchor.push(await anchorView360(ctx, rate, run.picture));
  }
  return [
    {
      measure: `360 view, tap on Continue to the picture's first frame${rate > 1 ? `, ${rate}× CPU` : ''}`,
      app: median(app),
      anchor: median(anchor),
      unit: 'ms',
      note: "anchor: the viewer's minimal page; goal ≤ 1.3",
    },
  ];
}

export default {
  title: 'media',
  async run(ctx) {
    const rows = [];
    for (const rate of [1, 4]) {
      const cpu = rate > 1 ? `, ${rate}× CPU` : '';
      rows.push(
        ...(await attempt(`media screen${cpu}`, async () => {
          const small = await mediaBuild(ctx, 100, rate);
          const large = await mediaBuild(ctx, 1000, rate);
          // With 40 ms for 100 stories and 500 ms for 1,000, the note reads 50.00 ms per 100 cards
          // and 12.5×. Growth in step with the number of stories would read 10.0×.
          return [
            {
              measure: `media screen, 100 stories, builder to frame${cpu}`,
              value: small,
              unit: 'ms',
            },
            {
              measure: `media screen, 1,000 stories, builder to frame${cpu}`,
              value: large,
              unit: 'ms',
              note: `${(large / 10).toFixed(2)} ms per 100 cards; ${(large / small).toFixed(1)}× the 100-story build`,
            },
          ];
        })),
      );
      rows.push(...(await attempt(`360 view${cpu}`, () => view360Rows(ctx, rate))));
    }
    // Measured once, outside the loop over rates, since the CPU's speed does not change the size
    // of a file.
    rows.push(
      ...(await attempt('bytes on first use', async () => {
        const { viewer, panzoom } = await chunkBytes(ctx);
        return [
          {
            measure: '360 viewer, fetched on the first view (gzip)',
            value: viewer / 1024,
            unit: 'KB',
          },
          {
            measure: 'pan and zoom, fetched on the first offline map (gzip)',
            value: panzoom / 1024,
            unit: 'KB',
          },
        ];
      })),
    );
    // The runner puts this measure's title before each row's name, and exits non-zero if a row is
    // marked `failed`.
    return rows;
  },
};
