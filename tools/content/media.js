// Every picture and sound that ships in content/00, with the recipe that draws it. The list
// follows the screens: what each one asks for is drawn here, under the name it asks for.
import sharp from 'sharp';
import { illustration } from './art.js';
import * as icons from './icons.js';
import { mapSvg, boxAround, routeMapSvg } from './maps.js';
import { correctSound, descendSound } from './sound.js';
import { places } from './wrenhaven/places.js';
import { trails } from './wrenhaven/trails.js';
import { texts } from './wrenhaven/texts.js';
import {
  EDITION,
  trailLines,
  pageImage,
  galleryFile,
  challengesFile,
  vr360File,
  markerFor,
} from './data.js';
import { challenges } from './wrenhaven/challenges.js';

const E = EDITION;
const JPEG = { quality: 72, mozjpeg: true };

/** A picture of the Town Archive: old photographs are shown in sepia. */
const SEPIA = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

async function render(svg, kind, { sepia = false } = {}) {
  let img = sharp(Buffer.from(svg));
  if (sepia) img = img.recomb(SEPIA);
  return kind === 'png' ? img.png({ compressionLevel: 9 }).toBuffer() : img.jpeg(JPEG).toBuffer();
}

/** The scene and palette of each trail's own picture. */
const trailLook = {
  townheritage: ['cross', 'Historic'],
  riverside: ['bridge', 'Natural Environment'],
  corrowden: ['mansion', 'Landmark'],
  wrenlawhill: ['fort', 'Natural Environment'],
  railwaypath: ['viaduct', 'Historic'],
  quayside: ['quay', 'Landmark'],
  millswynds: ['mill', 'Historic'],
  wrenhavenround: ['panorama', 'Natural Environment'],
};

const placeByNick = new Map(places.map((p) => [p.nick, p]));

/** Jobs: [path under content/00, () => Promise<Buffer>]. */
export function mediaJobs() {
  const jobs = [];
  const add = (rel, make) => jobs.push([rel, make]);
  const pic = (rel, o, opts) => add(rel, () => render(illustration(o), 'jpg', opts));
  const png = (rel, svg) => add(rel, () => render(svg, 'png'));

  // Home screen, side menu, logos and buttons.
  const slides = [
    ['panorama', 'Natural Environment'],
    ['bridge', 'Historic'],
    ['mansion', 'Landmark'],
    ['summit', 'Natural Environment'],
    ['quay', 'Landmark'],
  ];
  slides.forEach(([scene, type], i) =>
    pic(`${E}/slideshow/slides0${i + 1}.jpg`, {
      scene,
      type,
      seed: `slide${i + 1}`,
      width: 800,
      height: 1280,
    }),
  );
  pic(`${E}/images/home-menu.jpg`, {
    scene: 'panorama',
    type: 'Landmark',
    seed: 'menu',
    width: 800,
    height: 400,
  });
  png(`${E}/images/logo-wrenhaven-01.png`, icons.editionLogo());
  png(
    `${E}/images/partner-heritage.png`,
    icons.partnerLogo('Wrenhaven Heritage Society', 'wren', '#8c2f2a'),
  );
  png(
    `${E}/images/partner-rangers.png`,
    icons.partnerLogo('Corrow Valley Rangers', 'leaf', '#2e6b4f'),
  );
  png(
    `${E}/images/logo-developer.png`,
    icons.partnerLogo('Tarn & Tide Digital', 'tide', '#1f5f8b'),
  );
  png(`${E}/images/learn-more-bg.png`, icons.learnMoreBackground());
  png(`${E}/images/trailRoute-orange.png`, icons.routeButton());

  // Trails: list card and summary picture.
  for (const t of trails) {
    const [scene, type] = trailLook[t.nick];
    pic(`${E}/lead/trail-${t.nick}.jpg`, { scene, type, seed: `trail-${t.nick}` });
    pic(`${E}/intro/trail-${t.nick}.jpg`, {
      scene,
      type,
      seed: `intro-${t.nick}`,
      width: 800,
      height: 450,
    });
  }

  // Places: lead picture and "Learn More" pages; the fallback picture.
  for (const p of places) {
    pic(`${E}/lead/${p.nick}.jpg`, { scene: p.scene, type: p.type, light: p.light, seed: p.nick });
    (p.pages ?? []).forEach((page, i) => {
      const name = pageImage(p.nick, i + 1);
      const file = /\.(jpg|png)/.test(name) ? name : `${name}.jpg`;
      pic(
        `${E}/more/${p.nick}/${file}`,
        { scene: p.scene, type: p.type, seed: `${p.nick}-${i + 1}` },
        { sepia: page.c === 'Wrenhaven Town Archive' },
      );
    });
  }
  png(`${E}/lead/img-lg.png`, icons.fallbackPicture());

  // Gallery pictures.
  for (const g of galleryFile()) {
    const p = placeByNick.get(g.nickname);
    for (let n = 1; n <= g.file; n++) {
      pic(`${E}/gallery/${g.nickname}/${n}.jpg`, {
        scene: p.scene,
        type: p.type,
        seed: `${p.nick}-g${n}`,
      });
    }
  }

  // Map markers.
  png(`${E}/markers/${markerFor.Historic}`, icons.marker('#8c2f2a', 'historic'));
  png(`${E}/markers/${markerFor.Landmark}`, icons.marker('#1f5f8b', 'landmark'));
  png(`${E}/markers/${markerFor['Natural Environment']}`, icons.marker('#2e7d32', 'nature'));
  png(`${E}/markers/marker-eyespy.png`, icons.marker('#e67e22', 'eyespy'));

  // Challenges.
  challengesFile().forEach((rec, i) => {
    const p = placeByNick.get(rec.location);
    pic(`${E}/challenges/${rec.image}`, {
      scene: challenges[i].scene,
      type: p.type,
      seed: `spy${rec.id}`,
    });
  });
  png(`${E}/challenges/correctIcon.png`, icons.tick());
  png(`${E}/challenges/star.png`, icons.star('#f5b800', '#b07f00'));
  png(`${E}/challenges/star-grey.png`, icons.star('#d0d0d0', '#9a9a9a'));

  // Extra map buttons of the place detail screen.
  const byNick = new Map(trails.map((t) => [t.nick, t]));
  const walkMap = (rel, trailNick, style, title) => {
    const t = byNick.get(trailNick);
    const { main, alt } = trailLines(t);
    const stops = [...new Set(t.route.filter((s) => typeof s === 'string'))].map((n) =>
      placeByNick.get(n),
    );
    const lines = [{ line: main, colour: t.color }];
    if (alt) lines.push({ line: alt, colour: t.color, dashed: true });
    const box = boxAround(main, 180);
    const svg = mapSvg({
      box,
      style,
      lines,
      places: stops.map((s) => ({ x: s.x, y: s.y, label: s.title })),
      title,
    });
    add(rel, () => render(svg, 'jpg'));
  };
  const [osLaw, osMills, park] = texts.extraMaps;
  walkMap(osLaw.picture.replace('00/', ''), 'wrenlawhill', 'os', osLaw.title);
  walkMap(osMills.picture.replace('00/', ''), 'millswynds', 'os', osMills.title);
  walkMap(park.picture.replace('00/', ''), 'corrowden', 'park', park.title);

  // "Routes around Wrenhaven": card pictures and route maps.
  const routeScenes = ['river', 'viaduct', 'summit', 'heath'];
  texts.routes.cards.forEach((card, i) => {
    const key = card.map.split('/').pop().replace('.jpg', '');
    add(card.map.replace('00/', ''), () => render(routeMapSvg(key, card.title), 'jpg'));
    pic(card.picture.replace('00/', ''), {
      scene: routeScenes[i],
      type: 'Natural Environment',
      seed: key,
      width: 800,
      height: 400,
    });
  });

  // Shared pictures and sounds.
  png('content/markers/trailTitle30.png', icons.trailStart());
  png('content/images/youarehere.png', icons.youAreHere());
  png('content/images/winnerIcon.png', icons.trophy());
  png('content/images/icon-cardboard.png', icons.cardboard());
  png('content/images/icon-rotate.png', icons.rotate());
  png('content/icons/greenmap-access.png', icons.rowIcon('access'));
  png('content/icons/greenmap-gradient.png', icons.rowIcon('gradient'));
  png('content/icons/greenmap-duration.png', icons.rowIcon('duration'));
  png('content/icons/trekking30-right.png', icons.rowIcon('trekking'));
  png('content/thumb/map.png', icons.mapThumb());
  add('content/audio/correct.mp3', async () => correctSound());
  add('content/audio/decend.mp3', async () => descendSound());
  const scenes360 = [
    'quay',
    'quay',
    'marsh',
    'kirk',
    'cross',
    'summit',
    'fort',
    'street',
    'chainbridge',
    'mill',
    'station',
    'heath',
    'river',
    'wynd',
    'graves',
    'boatyard',
  ];
  vr360File().forEach((v, i) => {
    pic(
      `content/360/${v.vritem}.jpg`,
      { scene: scenes360[i], type: 'Landmark', seed: v.vritem, width: 1200, height: 600 },
      { sepia: v.type === 'archive' },
    );
  });
  // Offline trail maps, keyed "trailmap1" to "trailmap3".
  ['townheritage', 'riverside', 'railwaypath'].forEach((nick, i) => {
    const t = byNick.get(nick);
    const { main } = trailLines(t);
    const svg = mapSvg({
      box: boxAround(main, 200),
      style: 'os',
      lines: [{ line: main, colour: t.color }],
      title: `Trail Map ${i + 1}`,
    });
    add(`content/images/map/trailmap${i + 1}.png`, () => render(svg, 'png'));
  });

  return jobs;
}

/** Draws everything and hands each file to `write(relativePath, buffer)`. */
export async function buildMedia(write, { only } = {}) {
  const jobs = mediaJobs().filter(([rel]) => !only || rel.includes(only));
  const batch = 8;
  for (let i = 0; i < jobs.length; i += batch) {
    const slice = jobs.slice(i, i + batch);
    const out = await Promise.all(slice.map(([, make]) => make()));
    slice.forEach(([rel], j) => write(rel, out[j]));
  }
  return jobs.length;
}
