// The trail map in Chromium, two measures.
// The tap: from the tap on "Trail Map" in the side menu until a frame with every place marker
// visible has been painted, at 1x and 4x CPU, cold (the first opening of the run) and warm (the
// second), against the map anchor (anchor/map.html: plain Leaflet fetched at the tap, the same
// tiles, 53 DOM image markers), served from a folder of its own with the edition's shipped tiles,
// icons and data.
// The laying: from the marker step (300 ms after the screen is shown) until every marker and line
// is laid and painted (the next frame), left by the app as the user-timing entry
// "build:trailMap". Measured for the wrenhaven data (53 places, 8 trails) and for a synthetic
// edition of 5,000 places and 100 trails served in its place, each beside plain Leaflet in the
// same page and run, on a map whose tiles have loaded: 53 DOM image markers, 5,000 canvas circle
// markers (the floor) and 5,000 DOM image markers.
//   npm run bench -- map                  both
//   BENCH_MAP=tap npm run bench -- map    only the tap (or BENCH_MAP=laying: only the laying)
import fs from 'node:fs';
import path from 'node:path';
import { freshBuildDir } from '../e2e/builds.js';
import { serve } from '../e2e/serve.js';
import {
  attempt,
  current,
  median,
  openFromMenu,
  phonePage,
  throttle,
  visitPainted,
} from './helpers.js';

const root = path.resolve(import.meta.dirname, '../..');
const leafletJs = fs.readFileSync(path.join(root, 'node_modules/leaflet/dist/leaflet.js'), 'utf8');
const leafletCss = fs.readFileSync(
  path.join(root, 'node_modules/leaflet/dist/leaflet.css'),
  'utf8',
);

/** The map anchor in a folder of its own, with the edition's shipped tiles, icons and data. */
function anchorFolder() {
  const dir = freshBuildDir('trail-guide-map-anchor');
  const anchor = path.join(import.meta.dirname, 'anchor');
  fs.copyFileSync(path.join(anchor, 'map.html'), path.join(dir, 'index.html'));
  fs.copyFileSync(path.join(anchor, 'map.js'), path.join(dir, 'anchor-map.js'));
  fs.writeFileSync(path.join(dir, 'anchor-leaflet.js'), leafletJs);
  fs.writeFileSync(path.join(dir, 'anchor-leaflet.css'), leafletCss);
  fs.mkdirSync(path.join(dir, '00'));
  fs.symlinkSync(path.join(root, 'content/00/wrenhaven'), path.join(dir, '00/wrenhaven'));
  return dir;
}

// In the page: from the next tap (pointer down) until a frame has been painted in which `count`
// places are visible (pictures loaded, no pane or page hiding them) and `ready` matches. A place
// shows as its marker or inside a cluster, which counts every place it holds. Rejects after
// `giveUpMs`, so that a map that never shows its places fails the measure instead of holding it.
const watchTap = ({ selector, clusters, count, ready, giveUpMs }) => {
  let tapAt = null;
  addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
  const visible = (el) => {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    const loaded = !img || (img.complete && img.naturalWidth > 0);
    return loaded && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const placesShown = () =>
    [...document.querySelectorAll(selector)].filter(visible).length +
    (clusters
      ? [...document.querySelectorAll(clusters)]
          .filter(visible)
          .reduce((sum, el) => sum + Number(el.textContent), 0)
      : 0);
  const shown = () => !!document.querySelector(ready) && placesShown() >= count;
  window.__tapWatch = new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error(`${placesShown()} of ${count} places shown after ${giveUpMs} ms`)),
      giveUpMs,
    );
    const check = () => {
      // A task queued from the frame's callback runs once that frame has been painted.
      if (tapAt !== null && shown()) {
        clearTimeout(giveUp);
        setTimeout(() => resolve(performance.now() - tapAt));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const appTap = {
  selector: '.view-main .page-current .leaflet-marker-icon.place-marker',
  clusters: '.view-main .page-current .leaflet-marker-icon.map-cluster',
  count: 53,
  ready: '.view-main:not(.router-transition) .page-current[data-name="trailMap"]',
  giveUpMs: 60000,
};
const anchorTap = {
  selector: '#map .leaflet-marker-icon',
  count: 53,
  ready: '#map',
  giveUpMs: 60000,
};

async function timeTap(page, watch, tap) {
  await page.evaluate(watchTap, watch);
  await tap();
  return page.evaluate(() => window.__tapWatch);
}

/** One run of the app: the trail map opened from the menu, then again after going back. */
async function appTaps(ctx, rate) {
  const { context, page } = await phonePage(ctx.browser);
  try {
    await page.route(/tile\.openstreetmap|arcgisonline/, (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    if (rate > 1) await throttle(page, rate);
    await page.goto(ctx.url('web'));
    await page.locator('#app.faded-in').waitFor();
    // A visitor opens the menu once the app has settled.
    await page.waitForLoadState('networkidle');
    const open = async () => {
      await current(page).locator('.home-menu').click();
      await page.locator('#sideMenu.panel-in').waitFor();
      return timeTap(page, appTap, () =>
        page.locator('#menuList li:visible .item-title', { hasText: 'Trail Map' }).click(),
      );
    };
    const cold = await open();
    await current(page).locator('.navbar .link.back').click();
    await page
      .locator('.view-main:not(.router-transition) .page-current[data-name="home"]')
      .waitFor();
    const warm = await open();
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** One run of the anchor: its map opened, closed and opened again. */
async function anchorTaps(ctx, rate, url) {
  const { context, page } = await phonePage(ctx.browser);
  try {
    if (rate > 1) await throttle(page, rate);
    await page.goto(url);
    await page.locator('body[data-ready]').waitFor();
    const open = () => timeTap(page, anchorTap, () => page.locator('#open').click());
    const cold = await open();
    await page.locator('#close').click();
    const warm = await open();
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function tapMeasure(ctx, runs) {
  const dir = anchorFolder();
  const server = await serve(dir);
  const rows = [];
  try {
    for (const rate of [1, 4]) {
      const app = [];
      const anchor = [];
      for (let i = 0; i < runs; i++) {
        app.push(await appTaps(ctx, rate));
        anchor.push(await anchorTaps(ctx, rate, server.url));
      }
      for (const kind of ['cold', 'warm']) {
        rows.push({
          measure: `tap "Trail Map" → markers visible, ${kind}, ${rate}× CPU`,
          app: median(app.map((r) => r[kind])),
          anchor: median(anchor.map((r) => r[kind])),
          unit: 'ms',
          note: 'target ≤ 2× plain Leaflet',
        });
      }
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}

const icons = ['marker-historic.png', 'marker-landmark.png', 'marker-nature.png'];
const centre = { lat: 55.87, lon: -3.14 };

/** A deterministic flat edition: places on a grid around the centre, trails through them. */
export function syntheticEdition(placeCount = 5000, trailCount = 100) {
  const side = Math.ceil(Math.sqrt(placeCount));
  const locations = Array.from({ length: placeCount }, (_, i) => ({
    id: i + 1,
    nickname: `p${i}`,
    status: 1,
    learnmore: 'no',
    title: `Place ${i + 1}`,
    type: 'Historic',
    leadImage: `p${i}.jpg`,
    lat: centre.lat - 0.03 + (Math.floor(i / side) / side) * 0.06,
    lon: centre.lon - 0.05 + ((i % side) / side) * 0.1,
    icon: icons[i % icons.length],
    children: 0,
    child: '[]',
    color: '',
    dark: '',
    path: '[]',
  }));
  const trails = Array.from({ length: trailCount }, (_, t) => {
    const stops = Array.from({ length: 50 }, (_, k) => locations[(t * 50 + k * 7) % placeCount]);
    return {
      id: t + 1,
      nickname: `t${t}`,
      title: `Trail ${t + 1}`,
      locations: stops.map((p) => p.nickname).join(','),
      short: '',
      duration: '',
      color: `#${((t * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(0, 6)}`,
      singleInitlLat: centre.lat,
      singleInitLon: centre.lon,
      singleInitZoom: 14,
      path: stops.map((p) => [p.lon, p.lat]),
    };
  });
  return [{ trails }, { locations }];
}

/** Plain Leaflet in the same page: a full-screen map with the same places, painted. */
async function plainLeaflet(page, kind, { places, lines }) {
  return page.evaluate(
    async ({ kind, places, lines, centre }) => {
      const L = window.L;
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#eee';
      document.body.append(box);
      const map = L.map(box, { center: [centre.lat, centre.lon], zoom: 13, zoomControl: false });
      // The same town tiles as the app's map, loaded before the laying begins.
      await new Promise((resolve) => {
        L.tileLayer('00/wrenhaven/tiles/{z}/{x}/{y}.png', { minNativeZoom: 12, maxNativeZoom: 17 })
          .on('load', resolve)
          .addTo(map);
        setTimeout(resolve, 3000);
      });
      // Markers only for the canvas floor and the DOM markers; 'domlines' adds the trail lines.
      const start = performance.now();
      if (kind === 'canvas') {
        const renderer = L.canvas();
        for (const p of places) L.circleMarker([p.lat, p.lon], { renderer, radius: 6 }).addTo(map);
      } else {
        const iconsByName = {};
        for (const p of places) {
          iconsByName[p.icon] ??= L.icon({
            iconUrl: `00/wrenhaven/markers/${p.icon}`,
            iconSize: [32, 44],
            iconAnchor: [16, 44],
          });
          L.marker([p.lat, p.lon], { icon: iconsByName[p.icon] }).addTo(map);
        }
      }
      if (kind === 'domlines') {
        // The same dotted lines, 10 ms after the markers, as the trail map lays them.
        await new Promise((r) => setTimeout(r, 10));
        for (const line of lines) {
          L.polyline(line.points, {
            color: line.colour,
            weight: 4,
            lineCap: 'round',
            dashArray: '0 7',
          }).addTo(map);
        }
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const took = performance.now() - start;
      map.remove();
      box.remove();
      return took;
    },
    { kind, places, lines, centre },
  );
}

/** From the marker step's start to the painted frame after the laying. */
const openTrailMap = (page) =>
  visitPainted(page, 'trailMap', () => openFromMenu(page, 'Trail Map'), 60000);

async function measureEdition(ctx, data, baselines, runs) {
  const places = data ? data[1].locations.length : 53;
  const { context, page } = await phonePage(ctx.browser, {
    // The plain Leaflet beside the app is injected as a script the page's policy would refuse.
    bypassCSP: true,
  });
  // Tiles and place pictures are not what is measured.
  await page.route(/tile\.openstreetmap|arcgisonline|\/lead\//, (r) =>
    r.fulfill({ status: 404, body: '' }),
  );
  if (data) {
    await page.route('**/00/wrenhaven/data-flat.json', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(data) }),
    );
  }
  /** @type {Record<string, number[]>} */
  const times = { app: [] };
  for (const b of baselines) times[b] = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(ctx.url('web'));
    await page.locator('#app.faded-in').waitFor();
    await page.waitForFunction(() => document.querySelector('.view-main')?.f7View);
    times.app.push(await openTrailMap(page));
    const laid = await page.evaluate(async () => {
      const d = await (await fetch('00/wrenhaven/data-flat.json')).json();
      const swap = (path) => path.map(([lon, lat]) => [lat, lon]);
      return {
        places: d[1].locations.map((p) => ({
          lat: Number(p.lat),
          lon: Number(p.lon),
          icon: p.icon,
        })),
        lines: d[0].trails.flatMap((t) =>
          [t.path, t.path2]
            .filter((p) => Array.isArray(p) && p.length)
            .map((p) => ({ points: swap(p), colour: t.color || 'black' })),
        ),
      };
    });
    // A run that laid fewer places than it names (its data answered from a cache) measures
    // something else: it fails.
    if (laid.places.length !== places)
      throw new Error(`the page fetched ${laid.places.length} of the ${places} places`);
    await page.addScriptTag({ content: leafletJs });
    await page.addStyleTag({ content: leafletCss });
    for (const b of baselines) times[b].push(await plainLeaflet(page, b, laid));
  }
  await context.close();
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

/** BENCH_MAP=tap or BENCH_MAP=laying runs only that measure. */
const part = process.env.BENCH_MAP;

export default {
  title: 'trail map',
  async run(ctx) {
    const ratio = (a, b) => `${(a / b).toFixed(2)}× plain Leaflet`;
    const taps = part === 'laying' ? [] : await attempt('trail map tap', () => tapMeasure(ctx, 7));
    if (part === 'tap') return taps;
    const small = await attempt('wrenhaven map laying', async () => {
      const t = await measureEdition(ctx, null, ['dom', 'domlines'], 7);
      return [
        {
          measure: 'wrenhaven 53 places + 9 lines, laid and painted',
          value: t.app,
          unit: 'ms',
          note: `${ratio(t.app, t.dom)} DOM markers (target ≤ 1.3×)`,
        },
        { measure: 'plain Leaflet, 53 DOM image markers', value: t.dom, unit: 'ms' },
        {
          measure: 'plain Leaflet, 53 DOM image markers + the 9 dotted lines 10 ms later',
          value: t.domlines,
          unit: 'ms',
          note: `app ${(t.app / t.domlines).toFixed(2)}× this`,
        },
      ];
    });
    const big = await attempt('5,000-place map laying', async () => {
      const t = await measureEdition(ctx, syntheticEdition(), ['canvas', 'dom'], 3);
      return [
        {
          measure: '5,000 places + 100 lines, laid and painted',
          value: t.app,
          unit: 'ms',
          note: `${ratio(t.app, t.canvas)} canvas floor (target ≤ 2×)`,
        },
        { measure: 'plain Leaflet, 5,000 canvas circle markers', value: t.canvas, unit: 'ms' },
        { measure: 'plain Leaflet, 5,000 DOM image markers', value: t.dom, unit: 'ms' },
      ];
    });
    return [...taps, ...small, ...big];
  },
};
