// The data files and pictures of an edition in the nested layout, built from a description of
// the town (its `<key>/town.js`):
//
//   {
//     key, origin: { lat, lon },            local grid: metres east (x) and north (y) of origin
//     markers: { kind: { colour, glyph, file?, svg? } }, marker pictures: markers/<file>, by
//                                       default marker-<kind>.png drawn as a pin with the glyph
//     entries: [ trail | place ],           top-level entries in list order
//     linesOnPlaces?: true,                 the trail map lays each trail's places and their
//                                           lines (the grouped editions): a trail's line is
//                                           then kept by a place of its own, with status "0"
//                                           and no position (no list, no marker)
//     lineColours?: { kind: colour },       that line's colour by the trail's kind, where the
//                                           map key shows one
//   }
//   trail: { nick, title, color, places: [place], route?: [nick | [x, y]], scene, type,
//            short, text, status?, grading?, media?, leadImage?, kind? (its start marker),
//            line?: false (no line) }
//   place: { nick, title, x, y, kind, scene, type, short, text: [paragraph],
//            sections?: [[heading, [paragraph]]], link?, attrib?, status?, media?, vrview1?,
//            gallery?: [caption], leadImage?, light? }
//
// A place without `gallery` gets two pictures of its own (a closer look and its surroundings).
//
// A trail's line runs beside its places in order, through any [x, y] corner points of its
// `route`. Texts are paragraphs of plain markup. `scene` and `type` choose the illustration
// (art.js) and its colours.
import { grid, walkLine, besidePlace, lineLength } from './geo.js';
import { paragraphs } from './data.js';
import { marker, trailStart } from './icons.js';
import { jobList } from './media.js';
import { lookFor } from './elementMedia.js';

/** Walked line through corner points: about one point every `spacing`, 40 to 360 points. */
function drawLine(cornerPts, seed) {
  const length = lineLength(cornerPts);
  const count = Math.min(360, Math.max(40, Math.round(length / 12)));
  return walkLine(cornerPts, seed, {
    spacing: length / count,
    amplitude: Math.min(25, 3 + length / 4000),
  });
}

const isTrail = (e) => Array.isArray(e.places);

/** The corner points of a trail: its route, or its places in order. */
function corners(trail, byNick) {
  const route = trail.route ?? trail.places.map((p) => p.nick);
  return route.map((step) =>
    typeof step === 'string' ? besidePlace(byNick.get(step), trail.nick) : step,
  );
}

export function nestedEdition(town) {
  const { key } = town;
  const g = grid(town.origin);
  // A place may lie on several trails: it is one place, with one text and one gallery.
  const byNick = new Map(
    town.entries.flatMap((e) => (isTrail(e) ? e.places : [e])).map((p) => [p.nick, p]),
  );
  const allPlaces = [...byNick.values()];
  const everything = [
    ...new Map(
      town.entries.flatMap((e) => (isTrail(e) ? [e, ...e.places] : [e])).map((r) => [r.nick, r]),
    ).values(),
  ];

  /** The line of every trail, in metres, by nickname (drawn once). */
  const lines = new Map(
    town.entries.filter(isTrail).map((t) => [t.nick, drawLine(corners(t, byNick), t.nick)]),
  );
  const lead = (rec) => rec.leadImage ?? rec.nick;
  const icon = (p) => town.markers[p.kind]?.file ?? `marker-${p.kind}.png`;

  function placeRecord(p, i, own = {}) {
    const [lat, lon] = g.toLatLon(p.x, p.y);
    /** @type {Record<string, unknown>} */
    const rec = {
      id: i + 1,
      trail: key,
      nickname: p.nick,
      status: p.status ?? '',
      title: p.title,
      leadImage: lead(p),
      lat,
      lon,
      icon: icon(p),
      children: 0,
      child: [],
      color: '',
      path: null,
      ...own,
    };
    if (p.grading) rec.grading = p.grading;
    if (p.vrview1 !== undefined) rec.vrview1 = p.vrview1;
    if (p.media) rec.media = p.media;
    return rec;
  }

  /** The unlisted place that keeps a trail's line where the map draws the places' lines. */
  function routeRecord(t, id, path) {
    return {
      id,
      trail: key,
      nickname: `${t.nick}route`,
      // in no list (the visit progress too) and without a marker: only its line is drawn
      status: '0',
      title: `${t.title}: the route`,
      leadImage: '',
      lat: '',
      lon: '',
      icon: '',
      children: 0,
      child: [],
      color: town.lineColours?.[t.kind] ?? t.color,
      path,
    };
  }

  function trailRecord(t, i) {
    const line = lines.get(t.nick);
    const [lat, lon] = g.toLatLon(...line[0]);
    const path = t.line === false ? null : line.map(g.toLonLatPoint);
    const child = t.places.map((p, j) => placeRecord(p, j));
    if (town.linesOnPlaces && path) child.push(routeRecord(t, child.length + 1, path));
    const rec = {
      id: i + 1,
      trail: key,
      nickname: t.nick,
      status: t.status ?? '',
      title: t.title,
      leadImage: lead(t),
      lat,
      lon,
      icon: t.kind ? icon(t) : 'trailTitle30.png',
      children: 1,
      child,
      color: t.color,
      path: town.linesOnPlaces ? null : path,
    };
    if (t.grading) rec.grading = t.grading;
    if (t.media) rec.media = t.media;
    // the summary line of the trail's start marker on the map
    if (t.short) rec.short = t.short;
    return rec;
  }

  const dataFile = () =>
    town.entries.map((e, i) => (isTrail(e) ? trailRecord(e, i) : placeRecord(e, i)));

  /** Full text: a trail's own record (its "View Trail Info") and one per place. */
  function fullTextRecord(p) {
    const rec = {
      nickname: p.nick,
      short: p.short ?? '',
      caption: '',
      credit: '',
      singletext: paragraphs(p.text ?? []) + (p.link ? `[${p.link}]` : ''),
    };
    for (let n = 1; n <= 4; n++) {
      const s = p.sections?.[n - 1];
      rec[`text${n}`] = s ? `<h2>${s[0]}</h2>${paragraphs(s[1])}${s[2] ? `[${s[2]}]` : ''}` : '';
    }
    if (p.attrib) rec.attrib = p.attrib;
    return rec;
  }
  const fullText = () => everything.map(fullTextRecord);

  /** A place's gallery captions: its pictures', then its own picture's. */
  const galleryOf = (p) =>
    p.gallery ??
    (lead(p) === 'distillery-noimage.jpg'
      ? []
      : [`${p.title}: a closer look`, `Around ${p.title}`, p.title]);
  const galleryFile = () =>
    allPlaces
      .filter((p) => galleryOf(p).length)
      .map((p) => ({
        nickname: p.nick,
        file: galleryOf(p).length - 1,
        caption: galleryOf(p).join('|'),
      }));

  /** The data files every nested edition has, by path under content/00. */
  function dataFiles() {
    return {
      [`${key}/data.json`]: dataFile(),
      [`${key}/fulltext.json`]: fullText(),
      [`${key}/gallery.json`]: galleryFile(),
    };
  }

  /**
   * The pictures the nested screens ask for: list cards (`list/`, or `lead/` where the edition
   * takes its cards from there), detail pictures, gallery pictures and markers.
   * `galleryFolder(place, trail)` gives the subfolder of places that keep their gallery in one;
   * `mapPicture(place)` the path of a place's info-window picture on the trail map, if any.
   * @param {object} [o]
   * @param {string} [o.listFolder]
   * @param {(place: any, trail: any) => string} [o.galleryFolder]
   * @param {((place: any) => string) | null} [o.mapPicture]
   */
  function mediaJobs({ listFolder = 'list', galleryFolder = () => '', mapPicture = null } = {}) {
    const { jobs, pic, png } = jobList();
    const drawn = new Set();
    const once = (rel, draw) => {
      if (drawn.has(rel)) return;
      drawn.add(rel);
      draw(rel);
    };
    const picture = (folder, rec, size) => {
      const name = /\.(jpg|png)/.test(lead(rec)) ? lead(rec) : `${lead(rec)}.jpg`;
      once(`${key}/${folder}/${name}`, (rel) =>
        pic(rel, {
          scene: rec.scene,
          type: rec.type,
          light: rec.light,
          seed: `${key}:${rec.nick}`,
          ...size,
        }),
      );
    };
    // Every appearance of a place, since one on two trails may keep its pictures in two folders.
    const appearances = town.entries.flatMap((e) =>
      isTrail(e) ? [[null, e], ...e.places.map((p) => [e, p])] : [[null, e]],
    );
    for (const [trail, rec] of appearances) {
      if (listFolder !== 'lead') picture(listFolder, rec, { width: 640, height: 420 });
      picture('lead', rec, { width: 800, height: 533 });
      // The small picture of a place's info window on the trail map, where the edition has one.
      if (mapPicture && trail) {
        once(`${key}/${mapPicture(rec)}`, (rel) =>
          pic(rel, {
            scene: rec.scene,
            type: rec.type,
            light: rec.light,
            seed: `${key}:${rec.nick}`,
            width: 320,
            height: 213,
          }),
        );
      }
    }
    for (const [trail, p] of appearances) {
      const count = Math.max(galleryOf(p).length - 1, 0);
      for (let n = 1; n <= count; n++) {
        once(`${key}/gallery/${galleryFolder(p, trail)}${p.nick}/${n}.jpg`, (rel) =>
          pic(rel, { scene: p.scene, type: p.type, seed: `${key}:${p.nick}:g${n}` }),
        );
      }
    }
    for (const [kind, m] of Object.entries(town.markers)) {
      once(`${key}/markers/${m.file ?? `marker-${kind}.png`}`, (rel) =>
        png(rel, m.svg ?? marker(m.colour, m.glyph)),
      );
    }
    // The start marker of a trail; the map looks for it in the edition's own markers folder.
    png(`${key}/markers/trailTitle30.png`, trailStart());
    return jobs;
  }

  /**
   * The home screen's five slideshow pictures and the side menu's picture, drawn with `pic` of
   * the edition's job list: each slide, and the menu picture, is a [scene, type] pair.
   */
  function homePictures(pic, slides, [menuScene, menuType]) {
    slides.forEach(([scene, type], i) =>
      pic(`${key}/slideshow/slides0${i + 1}.jpg`, {
        scene,
        type,
        seed: `${key}-slide${i + 1}`,
        width: 800,
        height: 1280,
      }),
    );
    pic(`${key}/images/home-menu.jpg`, {
      scene: menuScene,
      type: menuType,
      seed: `${key}-menu`,
      width: 800,
      height: 400,
    });
  }

  /** The interactive elements' pictures take the look of the place they stand at. */
  const elementLooks = () =>
    Object.fromEntries(
      allPlaces.map((p) => [p.nick, { ...lookFor(p.nick, p.title), scene: p.scene, type: p.type }]),
    );

  return {
    grid: g,
    byNick,
    allPlaces,
    lines,
    dataFiles,
    mediaJobs,
    homePictures,
    elementLooks,
    isTrail,
  };
}

/**
 * Local information records from rows [tags, title, description, x, y, link, postcode, access?],
 * with the group key in `nickname` (the fellmark list groups by it) or a slug of the title.
 * A row without x, y (null) has no position.
 */
export function localRecords(
  rows,
  g,
  { nickname = (row) => slug(row[1]), tags = (row) => row[0] } = {},
) {
  return rows.map((row, i) => {
    const [, title, description, x, y, link, postcode, access = ''] = row;
    const [lat, lon] = x === null ? ['', ''] : g.toLatLon(x, y);
    return {
      id: i + 1,
      nickname: nickname(row),
      title,
      tags: tags(row),
      lat,
      lon,
      description: `<p>${description}</p>`,
      img: '',
      access,
      link,
      postcode,
    };
  });
}

export const slug = (text) =>
  text
    .toLowerCase()
    .replace(/’|'/g, '')
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);

/**
 * A quiz or hunt file: records with their sight a few metres from the place they belong to.
 * `rows` are { location, challenge, options, answer, prompt, picture }; the first record carries
 * the file's section heading and the others null (an empty text would show an empty heading).
 */
export function challengeRecords(file, { rows, section, hint }, byNick, g) {
  return rows.map((c, i) => {
    const place = byNick.get(c.location);
    const [lat, lon] = g.toLatLon(place.x + ((i * 7) % 11) - 5, place.y + ((i * 5) % 9) - 4);
    return {
      id: i + 1,
      location: c.location,
      lat,
      lon,
      challenge: c.challenge,
      addedtext: c.options.length ? (hint ?? '') : '',
      options: c.options,
      answer: c.answer,
      prompt: c.prompt,
      image: `${file.replace(/^(quiz|kids)-/, '')}-${c.picture}.jpg`,
      section: i === 0 ? section : null,
    };
  });
}

/**
 * Interactive elements from rows [place, type, title, description, url, dx, dy, radius, more],
 * standing dx, dy metres from their place. The test position (altLat, altLon) of every element
 * is a few metres apart at `testAt`, where the team stands to try them. `more` may set
 * direction, accessible, altId and status (1 unless given).
 */
export function interactiveRecords(key, rows, byNick, g, testAt) {
  return rows.map(([nick, type, title, description, url, dx, dy, radius, more], i) => {
    const place = byNick.get(nick);
    const [lat, lon] = g.toLatLon(place.x + dx, place.y + dy);
    const [altLat, altLon] = g.toLatLon(testAt[0] + i * 3, testAt[1]);
    const rec = {
      id: i + 1,
      status: more.status ?? 1,
      type,
      parent: key,
      nickname: nick,
      title,
      description,
      image: `${title
        .toLowerCase()
        .replace(/’|'/g, '')
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')}.jpg`,
      url,
      lat,
      lon,
      altLat,
      altLon,
      radius,
    };
    if (more.direction !== undefined) rec.direction = more.direction;
    rec.accessible = more.accessible ?? 0;
    rec.notes = more.note ?? '';
    if (more.altId) rec.altId = more.altId;
    return rec;
  });
}
