// Builds the data files of the Wrenhaven folder from the sources beside this file.
import { toLatLon, toXY, walkLine, besidePlace, toLonLatPoint, lineLength, dist } from '../geo.js';
import { audioRecord, found, paragraphs } from '../data.js';
import { places } from './places.js';
import { trails } from './trails.js';
import { challenges, sections, SPOT_PROMPT, CHOICE_HINT } from './challenges.js';
import { local, gallery, audio, interactive, NORROWGATE, nestedSample } from './extras.js';
import { texts } from './texts.js';

export const EDITION = 'wrenhaven';

/** Marker picture of each place type, in the edition's markers/ folder. */
export const markerFor = {
  Historic: 'marker-historic.png',
  Landmark: 'marker-landmark.png',
  'Natural Environment': 'marker-nature.png',
};

const placeByNick = new Map(places.map((p) => [p.nick, p]));

/** The corner points (metres) of a trail route; places are passed beside, not through. */
function corners(route, seed) {
  return route.map((step) =>
    typeof step === 'string' ? besidePlace(placeByNick.get(step), seed) : step,
  );
}

/** A walked line through corners: about one point every 12 m, 60 to 360 points. */
function drawLine(cornerPts, seed) {
  const length = lineLength(cornerPts);
  const count = Math.min(360, Math.max(60, Math.round(length / 12)));
  return walkLine(cornerPts, seed, { spacing: length / count, amplitude: 3 });
}

/** Trail line in metres, with its second line if it has one. */
export function trailLines(trail) {
  const main = drawLine(corners(trail.route, trail.nick), trail.nick);
  const alt = trail.route2 ? drawLine(trail.route2, `${trail.nick}:2`) : null;
  return { main, alt };
}

function formatDuration(minutes) {
  const q = Math.max(15, Math.round(minutes / 15) * 15);
  const h = Math.floor(q / 60);
  const m = q % 60;
  const hours = h ? `${h} hour${h > 1 ? 's' : ''}` : '';
  const mins = m ? `${m} minutes` : '';
  return [hours, mins].filter(Boolean).join(' ');
}

/**
 * Walking at 3.5 km/h with three minutes at each place and Naismith's allowance for the
 * climb; cycling at 10 km/h with a minute at each place.
 */
function duration(trail, km, stops) {
  const walk = (km / 3.5) * 60 + stops * 3 + (trail.climb ?? 0) / 10;
  const onFoot = `About ${formatDuration(walk)} on foot`;
  if (!trail.type.startsWith('w or c')) return onFoot;
  return `${onFoot}, ${formatDuration((km / 10) * 60 + stops)} by bike`;
}

/** The single-trail map's centre and a zoom at which the whole line fits a phone screen. */
function singleView(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const [lat, lon] = toLatLon((minX + maxX) / 2, (minY + maxY) / 2);
  const span = Math.max(maxX - minX, (maxY - minY) * 0.6, 200);
  const metresPerPixelAtZoom0 = 156543 * Math.cos((lat * Math.PI) / 180);
  const zoom = Math.floor(Math.log2((metresPerPixelAtZoom0 * 320) / span));
  return { lat, lon, zoom: Math.min(17, Math.max(12, zoom)) };
}

const unique = (list) => [...new Set(list)];

export function trailRecord(trail, index) {
  const { main, alt } = trailLines(trail);
  const km = lineLength(main) / 1000;
  const [lat, lon] = toLatLon(...main[0]);
  const view = singleView(main);
  const locations = unique(trail.route.filter((s) => typeof s === 'string'));
  const rec = {
    id: index + 1,
    nickname: trail.nick,
    lat,
    lon,
    leadImage: `trail-${trail.nick}.jpg`,
    title: trail.title,
  };
  if (trail.title2) rec.title2 = trail.title2;
  Object.assign(rec, {
    locations: locations.join(','),
    short: trail.short,
    intro: trail.intro,
    type: trail.type,
    access: trail.access,
    distance: `${km.toFixed(1)} km (${(km / 1.609344).toFixed(1)} miles)`,
    duration: duration(trail, km, locations.length),
    grade: trail.grade,
    conditions: trail.conditions,
    icon: 'trailTitle30.png',
    children: 0,
    child: '[]',
    color: trail.color,
    singleInitlLat: view.lat,
    singleInitLon: view.lon,
    singleInitZoom: view.zoom,
    path: main.map(toLonLatPoint),
  });
  if (alt) rec.path2 = alt.map(toLonLatPoint);
  return rec;
}

export function locationRecord(place, index) {
  const [lat, lon] = toLatLon(place.x, place.y);
  return {
    id: index + 1,
    nickname: place.nick,
    status: 1,
    learnmore: place.pages ? 'yes' : 'no',
    title: place.title,
    type: place.type,
    leadImage: `${place.nick}.jpg`,
    lat,
    lon,
    icon: markerFor[place.type],
    children: 0,
    child: '[]',
    color: '',
    dark: place.light ? 1 : '',
    path: '[]',
  };
}

export const dataFlat = () => [
  { trails: trails.map(trailRecord) },
  { locations: places.map(locationRecord) },
];

/**
 * The picture name of "Learn More" page n. Most are written with their extension; the quay's
 * were entered without one, which the screens complete with ".jpg".
 */
export const pageImage = (nick, n) => (nick === 'quay' ? `${nick}-${n}` : `${nick}-${n}.jpg`);

export function fullTextRecord(place) {
  const rec = {
    nickname: place.nick,
    short: place.short,
    caption: place.caption,
    credit: place.credit,
    singletext: paragraphs(place.text) + (place.link ? `[${place.link}]` : ''),
  };
  const pages = place.pages ?? [];
  const count = Math.max(6, pages.length);
  for (let n = 1; n <= count; n++) {
    const page = pages[n - 1];
    rec[`image${n}`] = page ? pageImage(place.nick, n) : '';
    rec[`title${n}`] = page?.t ?? '';
    rec[`credit${n}`] = page?.c ?? '';
    rec[`page${n}`] = page?.p ?? '';
  }
  for (let n = 1; n <= 4; n++) rec[`text${n}`] = '';
  return rec;
}

/** A blank record the editors copy when they add a place. */
function templateRecord() {
  const blank = fullTextRecord({ nick: '', short: '', caption: '', credit: '', text: [] });
  return Object.fromEntries(Object.keys(blank).map((k) => [k, '']));
}

export const fullText = () => [...places.map(fullTextRecord), templateRecord(), templateRecord()];

export const galleryFile = () =>
  gallery.map((g) => ({
    nickname: g.nickname,
    file: Math.max(0, g.captions.length - 1),
    caption: g.captions.join('|'),
  }));

export const audioFile = () =>
  audio.map((a, i) =>
    audioRecord([a.nickname, a.title, a.text, a.narrator, a.oralhistory, a.file], i),
  );

/** Sight position: a few metres from the place it belongs to. */
function challengeRecord(c, i) {
  const place = found(placeByNick.get(c.location), `the place "${c.location}"`);
  const [lat, lon] = toLatLon(place.x + c.at[0], place.y + c.at[1]);
  const choice = Array.isArray(c.options);
  return {
    id: i + 1,
    location: c.location,
    lat,
    lon,
    challenge: c.challenge,
    addedtext: choice ? CHOICE_HINT : '',
    options: choice ? c.options : [],
    answer: choice ? c.answer : null,
    prompt: choice ? '' : SPOT_PROMPT,
    image: `spy${String(i + 1).padStart(2, '0')}-${c.location}.jpg`,
    section: sections[i + 1] ?? '',
  };
}

export const challengesFile = () => challenges.map(challengeRecord);

export const localFile = () =>
  local.map((r, i) => ({
    id: i + 1,
    nickname: r.nickname,
    title: r.title,
    tags: r.tags,
    lat: '',
    lon: '',
    description: r.description,
    img: '',
    access: '',
    link: r.link,
    postcode: '',
  }));

const M_PER_DEG_LAT = 111320;
/** @param {number[]} xy metres east and north of the harbour */
function norrowgatePoint([x, y]) {
  const lat = NORROWGATE.lat + y / M_PER_DEG_LAT;
  const lon = NORROWGATE.lon + x / (M_PER_DEG_LAT * Math.cos((NORROWGATE.lat * Math.PI) / 180));
  return [Math.round(lat * 1e6) / 1e6, Math.round(lon * 1e6) / 1e6];
}

export function interactiveFile() {
  return interactive.map(([nickname, title, url, at, radius, direction], i) => {
    const prize = i === interactive.length - 1;
    const [lat, lon] = norrowgatePoint(at);
    // The test position sits on the seafront by the harbour office, where the team stands.
    const [altLat, altLon] = norrowgatePoint([15 + i * 4, -60]);
    const rec = {
      id: i + 1,
      status: prize ? 0 : 1,
      type: 'ar',
      parent: 'norrowgate',
      nickname,
      title,
      description: prize
        ? 'You have completed every Eye Spy challenge in Norrowgate. Stand on the pier and meet the <b>Eye Spy Champion</b>, your prize for a sharp pair of eyes.'
        : `See <b>${title.replace(/^The /, 'the ')}</b> appear in front of you, life size, where it once stood.`,
      image: `ar-${url}.jpg`,
      url: `ng_${url.replace(/-/g, '_')}`,
      lat,
      lon,
      altLat,
      altLon,
      radius,
    };
    if (direction !== null) rec.direction = direction;
    rec.accessible = 0;
    rec.notes = prize ? 'Eye Spy prize: opened by index, no detail button.' : '';
    return rec;
  });
}

/** The nested-layout sample: a shortened copy of three trails and three of their places each. */
export function nestedSampleFile() {
  return nestedSample.map((entry, i) => {
    const trail = found(
      trails.find((t) => t.nick === entry.trail),
      `the trail "${entry.trail}"`,
    );
    const { main } = trailLines(trail);
    const step = Math.max(1, Math.floor(main.length / 60));
    const start = toLatLon(...main[0]);
    return {
      id: i + 1,
      trail: EDITION,
      nickname: trail.nick,
      status: '',
      title: trail.title,
      leadImage: `trail-${trail.nick}`,
      lat: start[0],
      lon: start[1],
      icon: 'trailTitle30.png',
      children: 1,
      child: entry.places.map((nick, j) => {
        const place = found(placeByNick.get(nick), `the place "${nick}"`);
        const [lat, lon] = toLatLon(place.x, place.y);
        return {
          id: j + 1,
          trail: EDITION,
          nickname: nick,
          status: '',
          title: place.title,
          leadImage: nick,
          lat,
          lon,
          icon: markerFor[place.type],
          children: 0,
          child: [],
          color: '',
          path: null,
        };
      }),
      color: trail.color,
      path: main.filter((_, k) => k % step === 0).map(toLonLatPoint),
      grading: entry.grading,
    };
  });
}

/** Every data file, by path under content/00. */
export function dataFiles() {
  return {
    [`${EDITION}/data-flat.json`]: dataFlat(),
    [`${EDITION}/fulltext.json`]: fullText(),
    [`${EDITION}/gallery.json`]: galleryFile(),
    [`${EDITION}/audio.json`]: audioFile(),
    [`${EDITION}/challenges-eyespy.json`]: challengesFile(),
    [`${EDITION}/local.json`]: localFile(),
    [`${EDITION}/interactive.json`]: interactiveFile(),
    [`${EDITION}/data.json`]: nestedSampleFile(),
    [`${EDITION}/texts.json`]: texts,
  };
}

/** How far a place lies from the nearest point of a trail line, in metres. */
export function distanceToLine(place, line) {
  const xy = toXY(...toLatLon(place.x, place.y));
  return Math.min(...line.map((p) => dist(p, xy)));
}
