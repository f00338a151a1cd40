// The pictures of the Wrenhaven folder, with the recipe that draws each. The list follows the
// screens: what each one asks for is drawn here, under the name it asks for.
import * as icons from '../icons.js';
import { mapSvg, boxAround, routeMapSvg } from '../maps.js';
import { jobList, render } from '../media.js';
import { found } from '../data.js';
import { places } from './places.js';
import { trails } from './trails.js';
import { texts } from './texts.js';
import { EDITION, trailLines, pageImage, galleryFile, challengesFile, markerFor } from './data.js';
import { challenges } from './challenges.js';

/**
 * Collects the jobs that draw this edition's pictures; mediaJobs fills one list through the
 * helpers it takes from jobList and returns it at the end. File names and lookups come from the
 * same trails, places, texts and data helpers that the content uses, so a picture's path follows
 * the record that asks for it. The pictures handed to add are rendered only when their job is
 * called.
 */
const E = EDITION;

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

/**
 * If two places shared a nick, the later one would win here, and galleries, challenges and map
 * stops would all resolve to it.
 */
const placeByNick = new Map(places.map((p) => [p.nick, p]));

/** Jobs: [path under content/00, () => Promise<Buffer>]. */
export function mediaJobs() {
  const { jobs, add, pic, png } = jobList();

  // Home screen, side menu, logos and buttons.
  const slides = [
    ['panorama', 'Natural Environment'],
    ['bridge', 'Historic'],
    ['mansion', 'Landmark'],
    ['summit', 'Natural Environment'],
    ['quay', 'Landmark'],
  ];
  // File numbers start at 1 behind a fixed 0, so index 0 gives slides01.jpg with seed slide1. A
  // tenth slide would be named slides010.jpg.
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
    // Every trail needs an entry in trailLook: destructuring undefined throws, which stops the
    // whole list from being built.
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
    // A place without pages gets its lead picture and nothing under more/.
    (p.pages ?? []).forEach((page, i) => {
      const name = pageImage(p.nick, i + 1);
      // The name from pageImage may already carry an extension. A name like "mill-2.png" is kept,
      // while "mill-1" becomes "mill-1.jpg".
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
    const p = found(placeByNick.get(g.nickname), `the place "${g.nickname}"`);
    // Here file is a count, not a name: 3 draws 1.jpg, 2.jpg and 3.jpg, and 0 draws none.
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
    // The type comes from the place, but the scene comes from challenges at the same index, so
    // challengesFile must keep the order of challenges and leave none out.
    const p = found(placeByNick.get(rec.location), `the place "${rec.location}"`);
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
  // Queues one trail map. The SVG is built at once, so a bad nick shows up while the list is being
  // made; only the rendering waits for the job.
  const walkMap = (rel, trailNick, style, title) => {
    const t = found(byNick.get(trailNick), `the trail "${trailNick}"`);
    const { main, alt } = trailLines(t);
    // A route mixes place nicks with other entries, and only the strings are stops. The Set keeps
    // the first of each, so a loop that ends where it began labels that place once.
    const stops = [...new Set(t.route.filter((s) => typeof s === 'string'))].map((n) =>
      found(placeByNick.get(n), `the place "${n}"`),
    );
    const lines = [{ line: main, colour: t.color }];
    if (alt) lines.push({ line: alt, colour: t.color, dashed: true });
    // The frame is fitted to the main line alone; the dashed alternative does not widen it.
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
  // Taken by position: reordering extraMaps would pair a title and file with the wrong trail.
  const [osLaw, osMills, park] = texts.extraMaps;
  // Job paths are relative to content/00, so the leading "00/" that the texts carry is dropped.
  walkMap(osLaw.picture.replace('00/', ''), 'wrenlawhill', 'os', osLaw.title);
  walkMap(osMills.picture.replace('00/', ''), 'millswynds', 'os', osMills.title);
  walkMap(park.picture.replace('00/', ''), 'corrowden', 'park', park.title);

  // "Routes around Wrenhaven": card pictures and route maps.
  const routeScenes = ['river', 'viaduct', 'summit', 'heath'];
  // Cards pair with routeScenes by index, so a new card needs a scene at the same position.
  texts.routes.cards.forEach((card, i) => {
    // The map's bare file name is both the key of the route map and the seed of the card picture:
    // "00/a/loop.jpg" gives "loop".
    const key = (card.map.split('/').pop() ?? '').replace('.jpg', '');
    add(card.map.replace('00/', ''), () => render(routeMapSvg(key, card.title), 'jpg'));
    pic(card.picture.replace('00/', ''), {
      scene: routeScenes[i],
      type: 'Natural Environment',
      seed: key,
      width: 800,
      height: 400,
    });
  });

  return jobs;
}
