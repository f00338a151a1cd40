// The trail map's laying time in Chromium: from the marker step (300 ms after the screen is shown)
// until every marker and line is laid and painted (the next frame), left by the app as the
// user-timing entry "build:trailMap". Measured for the wrenhaven data (53 places, 8 trails) and for
// a synthetic edition of 5,000 places and 100 trails served in its place, each beside plain
// Leaflet in the same page and run: 53 DOM image markers, 5,000 canvas circle markers (the floor)
// and 5,000 DOM image markers.
//   npm run bench -- map
import fs from 'node:fs';
import path from 'node:path';
import { median, openFromMenu, phonePage } from './helpers.js';

const root = path.resolve(import.meta.dirname, '../..');
const leafletJs = fs.readFileSync(path.join(root, 'node_modules/leaflet/dist/leaflet.js'), 'utf8');
const leafletCss = fs.readFileSync(
  path.join(root, 'node_modules/leaflet/dist/leaflet.css'),
  'utf8',
);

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

async function openTrailMap(page) {
  await page.evaluate(() => performance.clearMeasures('build:trailMap'));
  await openFromMenu(page, 'Trail Map');
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('build:trailMap')[0]?.duration,
    null,
    { timeout: 60000 },
  );
  return handle.jsonValue();
}

async function measureEdition(ctx, data, baselines, runs) {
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
    await page.addScriptTag({ content: leafletJs });
    await page.addStyleTag({ content: leafletCss });
    for (const b of baselines) times[b].push(await plainLeaflet(page, b, laid));
  }
  await context.close();
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

export default {
  title: 'trail map',
  async run(ctx) {
    const small = await measureEdition(ctx, null, ['dom', 'domlines'], 7);
    const big = await measureEdition(ctx, syntheticEdition(), ['canvas', 'dom'], 3);
    const ratio = (a, b) => `${(a / b).toFixed(2)}× plain Leaflet`;
    return [
      {
        measure: 'wrenhaven 53 places + 9 lines, laid and painted',
        value: small.app,
        unit: 'ms',
        note: `${ratio(small.app, small.dom)} DOM markers (target ≤ 1.3×)`,
      },
      { measure: 'plain Leaflet, 53 DOM image markers', value: small.dom, unit: 'ms' },
      {
        measure: 'plain Leaflet, 53 DOM image markers + the 9 dotted lines 10 ms later',
        value: small.domlines,
        unit: 'ms',
        note: `app ${(small.app / small.domlines).toFixed(2)}× this`,
      },
      {
        measure: '5,000 places + 100 lines, laid and painted',
        value: big.app,
        unit: 'ms',
        note: `${ratio(big.app, big.canvas)} canvas floor (target ≤ 2×)`,
      },
      { measure: 'plain Leaflet, 5,000 canvas circle markers', value: big.canvas, unit: 'ms' },
      { measure: 'plain Leaflet, 5,000 DOM image markers', value: big.dom, unit: 'ms' },
    ];
  },
};
