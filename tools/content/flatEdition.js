// Builds the data files and the picture list of a flat-layout edition from its sources in
// tools/content/<key>/: places and trails on the town's own grid (metres east and north of an
// origin), texts, challenges, local information, interactive elements and stories. Everything is
// a pure function of the sources, so the same sources give byte-identical files.
import sharp from 'sharp';
import { walkLine, besidePlace, lineLength } from './geo.js';
import { illustration } from './art.js';
import * as icons from './icons.js';
import { townLogo, partnerBadge, glyphMarker, headingIcon, surveyMapSvg } from './townArt.js';
import { elementJobs, panoramaJob } from './elementMedia.js';
import { storySound } from './stories.js';

/**
 * Treated as the same at every latitude. A degree of longitude is shorter by the cosine of the
 * latitude, which grid works out once from its origin.
 */
const M_PER_DEG_LAT = 111320;
/**
 * Six decimals of a degree of latitude are about 0.11 m, finer than the few metres by which trails
 * are shifted here.
 */
const round6 = (v) => Math.round(v * 1e6) / 1e6;
const JPEG = { quality: 72, mozjpeg: true };

/** The town's grid: local metres to degrees and back. */
export function grid(origin) {
  // The scale is fixed at the origin's latitude, so the grid is flat and suits the extent of a
  // town. At latitude 60 the cosine is 0.5 and a degree of longitude counts as 55,660 m.
  const perLon = M_PER_DEG_LAT * Math.cos((origin.lat * Math.PI) / 180);
  return {
    toLatLon: (x, y) => [round6(origin.lat + y / M_PER_DEG_LAT), round6(origin.lon + x / perLon)],
    // Longitude comes first here, the reverse of toLatLon. It takes one [x, y] pair instead of two
    // arguments, so trailRecord can hand it straight to map for a whole line.
    toLonLat: ([x, y]) => [round6(origin.lon + x / perLon), round6(origin.lat + y / M_PER_DEG_LAT)],
  };
}

/**
 * A Set keeps the order of first appearance, so stops stay in walking order.
 */
const unique = (list) => [...new Set(list)];

/** The illustration colours of a place: its own, or those of its type. */
const lookOf = (src, p) => p.look ?? src.looks?.[p.type] ?? 'Landmark';
const paragraphs = (list) => list.map((t) => `<p>${t}</p>`).join('');

function formatDuration(minutes) {
  // Rounds to the nearest quarter of an hour and never below one: 110 minutes gives 105, "1 hour
  // 45 minutes", and 5 minutes gives "15 minutes".
  const q = Math.max(15, Math.round(minutes / 15) * 15);
  const h = Math.floor(q / 60);
  const m = q % 60;
  return [h ? `${h} hour${h > 1 ? 's' : ''}` : '', m ? `${m} minutes` : '']
    .filter(Boolean)
    .join(' ');
}

/** The edition's derived geometry and lookups, worked out once per source object. */
function layout(src) {
  // flatEditionFiles and flatEditionJobs each build their own layout. The two agree because every
  // random shift is seeded from trail and place nicknames, so survey maps show the same line as
  // the data.
  const g = grid(src.origin);
  const byNick = new Map(src.places.map((p) => [p.nick, p]));
  const lines = new Map();
  for (const t of src.trails) {
    // A string in a route is a place's nickname and becomes a point 6 to 16 m beside it; anything
    // else is taken as an [x, y] corner in metres. The shift depends on trail and place together,
    // so a trail that comes back to a place meets the same point again. A nickname without a place
    // throws in besidePlace.
    const corners = t.route.map((s) =>
      typeof s === 'string' ? besidePlace(byNick.get(s), t.nick) : s,
    );
    const length = lineLength(corners);
    // Aims at a point every 15 m but keeps the total near 40 to 300: 3,000 m gives 200 points, 300
    // m gives 40 at 7.5 m, and 9,000 m gives 300 at 30 m. walkLine rounds the steps of each leg,
    // so the real number can differ a little.
    const count = Math.min(300, Math.max(40, Math.round(length / 15)));
    lines.set(t.nick, walkLine(corners, t.nick, { spacing: length / count, amplitude: 3 }));
  }
  return { g, byNick, lines };
}

function singleView(g, points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const [lat, lon] = g.toLatLon((minX + maxX) / 2, (minY + maxY) / 2);
  // Height counts for 60 percent, so a route 1,000 m tall weighs like one 600 m wide. The floor of
  // 200 m also keeps the division below from running into zero for a single point.
  const span = Math.max(maxX - minX, (maxY - minY) * 0.6, 200);
  // Takes the largest whole zoom at which 320 pixels still cover the span, from the Web Mercator
  // ground resolution at this latitude. At latitude 60 a span of 2,000 m gives log2(12,523), about
  // 13.6, so zoom 13.
  const zoom = Math.floor(Math.log2((156543 * Math.cos((lat * Math.PI) / 180) * 320) / span));
  return { lat, lon, zoom: Math.min(17, Math.max(11, zoom)) };
}

/** Picture name of a place: its nickname, or the name its source gives. */
const leadOf = (p) => p.leadImage ?? `${p.nick}.jpg`;

/** The screens add ".jpg" to a picture name that has neither extension. */
const withExtension = (name) => (/\.jpg|\.png/.test(name) ? name : `${name}.jpg`);

function trailRecord(src, lay, t, i) {
  const line = lay.lines.get(t.nick);
  // Measured along the wiggling line that is drawn, not between the corners, so distance and
  // duration match the stored path.
  const km = lineLength(line) / 1000;
  const miles = km / 1.609344;
  const [lat, lon] = lay.g.toLatLon(...line[0]);
  const view = singleView(lay.g, line);
  // A round trail that names its start again at the end lists and counts that place once.
  const stops = unique(t.route.filter((s) => typeof s === 'string'));
  // Walking is 4 km/h plus 4 minutes a stop: 6 km with 5 stops is 90 + 20 = 110 minutes. Cycling
  // below is 12 km/h plus 2 minutes a stop.
  const walk = (km / 4) * 60 + stops.length * 4;
  const duration =
    t.type === 'cycle'
      ? `About ${formatDuration((km / 12) * 60 + stops.length * 2)} by bike`
      : `About ${formatDuration(walk)}`;
  // The id is the position in the source list, so inserting or moving a trail renumbers the ones
  // after it.
  const rec = {
    id: i + 1,
    nickname: t.nick,
    lat,
    lon,
    leadImage: `trail-${t.nick}.jpg`,
    title: t.title,
    locations: stops.join(','),
    short: t.short,
    intro: paragraphs(t.intro),
    type: t.type,
    access: t.access,
    // Editions whose summary adds " miles" themselves keep the number alone.
    distance: src.distanceInMiles
      ? miles.toFixed(1)
      : `${km.toFixed(1)} km (${miles.toFixed(1)} miles)`,
    duration,
    grade: t.grade,
    conditions: paragraphs(t.conditions),
    icon: 'trailTitle30.png',
    children: 0,
    child: '[]',
    color: t.color,
    singleInitlLat: view.lat,
    singleInitLon: view.lon,
    singleInitZoom: view.zoom,
    path: line.map(lay.g.toLonLat),
  };
  // Keys the source leaves undefined stay out of the record altogether, while an empty string or 0
  // is still copied.
  for (const k of ['explore', 'routeLink', 'gradient', 'terrain', 'steps', 'calorie']) {
    if (t[k] !== undefined) rec[k] = k === 'explore' ? paragraphs(t[k]) : t[k];
  }
  return rec;
}

function locationRecord(src, lay, p, i) {
  const [lat, lon] = lay.g.toLatLon(p.x, p.y);
  const rec = {
    id: i + 1,
    nickname: p.nick,
    status: p.status ?? 1,
    learnmore: 'no',
    title: p.title,
    type: p.type,
    leadImage: leadOf(p),
    lat,
    lon,
    icon: src.markerFor[p.type] ?? '',
    children: 0,
    child: '[]',
    color: '',
    dark: p.light ? 1 : '',
    path: '[]',
  };
  // Tested for truth, so an empty value is left out as well.
  for (const k of ['media', 'vr360', 'matterport']) if (p[k]) rec[k] = p[k];
  return rec;
}

function fullTextRecord(p) {
  const rec = {
    nickname: p.nick,
    short: p.short,
    caption: p.caption,
    credit: p.credit,
    singletext: paragraphs(p.text) + (p.link ? `[${p.link}]` : ''),
  };
  for (let n = 1; n <= 6; n++) {
    rec[`image${n}`] = '';
    rec[`title${n}`] = '';
    rec[`credit${n}`] = '';
    rec[`page${n}`] = '';
  }
  (p.sections ?? []).forEach((s, n) => {
    rec[`text${n + 1}`] = `<h2>${s.h}</h2>${paragraphs(s.p)}`;
  });
  // Fills the text slots up to text4: two sections leave text3 and text4 empty. With four or more
  // sections the loop does nothing.
  for (let n = (p.sections ?? []).length + 1; n <= 4; n++) rec[`text${n}`] = '';
  if (p.attrib) rec.attrib = p.attrib;
  return rec;
}

function challengeRecord(src, lay, c, i, prompts) {
  const place = lay.byNick.get(c.location);
  // The `at` of a challenge is an offset in metres from its place, so moving the place moves its
  // challenges too.
  const [lat, lon] = lay.g.toLatLon(place.x + c.at[0], place.y + c.at[1]);
  // A list of options makes it a multiple-choice question with hint and answer; without one the
  // record carries a prompt instead.
  const choice = Array.isArray(c.options);
  return {
    id: i + 1,
    location: c.location,
    lat,
    lon,
    challenge: c.challenge,
    addedtext: choice ? prompts.hint : '',
    options: choice ? c.options : [],
    answer: choice ? c.answer : null,
    prompt: choice ? '' : (c.prompt ?? prompts.spot),
    image: `${prompts.prefix}${String(i + 1).padStart(2, '0')}-${c.location}.jpg`,
    section: c.section ?? '',
  };
}

function interactiveRecord(src, lay, e, i) {
  const place = lay.byNick.get(e.nickname);
  // The offset is optional, but the nickname must still name a place, since its position is read
  // either way.
  const [lat, lon] = lay.g.toLatLon(place.x + (e.at?.[0] ?? 0), place.y + (e.at?.[1] ?? 0));
  // The test position lies where the editors stand when they try the elements out.
  const [altLat, altLon] = lay.g.toLatLon(...(src.testSpot ?? [0, 0]));
  const rec = {
    id: i + 1,
    status: e.status ?? 1,
    type: e.type,
    parent: src.key,
    nickname: e.nickname,
    title: e.title,
    description: e.description,
    image: e.image ?? `${e.type}-${e.url ?? e.nickname}.jpg`,
    url: e.url ?? '',
    lat,
    lon,
    altLat,
    altLon,
    radius: e.radius,
  };
  // Assignment order is key order, which JSON.stringify follows, so moving these lines would
  // change the bytes of the file.
  if (e.direction !== undefined) rec.direction = e.direction;
  rec.accessible = e.accessible ?? 0;
  rec.notes = e.notes ?? '';
  if (e.altId !== undefined) rec.altId = e.altId;
  return rec;
}

/**
 * The galleries: the edition's own, and, where its place screens offer "Gallery" for every
 * place (`everyGallery`), two pictures of each other place, so that none opens on its own
 * picture alone.
 */
function galleries(src) {
  const own = src.gallery ?? [];
  if (!src.everyGallery) return own;
  const has = new Set(own.map((g) => g.nickname));
  // Three captions become `file: 2` in gallery.json, and flatEditionJobs then draws 1.jpg and
  // 2.jpg. Places with status 0 get no added gallery.
  const more = src.places
    .filter((p) => !has.has(p.nick) && p.status !== 0)
    .map((p) => ({
      nickname: p.nick,
      captions: [`${p.title}: a closer look`, `Around ${p.title}`, p.title],
    }));
  return [...own, ...more];
}

/** Every data file of the edition, by path under content/00. */
export function flatEditionFiles(src) {
  const lay = layout(src);
  const k = src.key;
  // The values are plain objects, not JSON text. heights.js reads the trails from the first
  // element of data-flat.json, so the order of its two parts matters.
  const files = {
    [`${k}/data-flat.json`]: [
      { trails: src.trails.map((t, i) => trailRecord(src, lay, t, i)) },
      { locations: src.places.map((p, i) => locationRecord(src, lay, p, i)) },
    ],
    [`${k}/fulltext.json`]: src.places.map(fullTextRecord),
    [`${k}/gallery.json`]: galleries(src).map((g) => ({
      nickname: g.nickname,
      file: Math.max(0, g.captions.length - 1),
      caption: g.captions.join('|'),
    })),
    [`${k}/audio.json`]: (src.audio ?? []).map((a, i) => ({
      id: i + 1,
      nickname: a.nickname,
      title: a.title,
      text: a.text,
      narrator: a.narrator,
      oralhistory: a.oralhistory ?? 1,
      image: '',
      file: a.file,
      comments: 1,
    })),
    [`${k}/custom-${k}.json`]: src.custom,
  };
  for (const [file, list] of Object.entries(src.challenges ?? {})) {
    // Each challenge file needs an entry of the same name in challengePrompts, because
    // challengeRecord reads the image prefix from it.
    const prompts = src.challengePrompts[file];
    files[`${k}/${file}.json`] = list.map((c, i) => challengeRecord(src, lay, c, i, prompts));
  }
  if (src.local)
    files[`${k}/local.json`] = src.local.map((r, i) => {
      // Here `at` is a position on the town's grid, not an offset from a place. Entries without
      // one get empty strings as coordinates.
      const [lat, lon] = r.at ? lay.g.toLatLon(...r.at) : ['', ''];
      return {
        id: i + 1,
        nickname: r.nickname,
        title: r.title,
        tags: r.tags,
        lat,
        lon,
        description: paragraphs(r.description),
        img: '',
        access: r.access ?? '',
        link: r.link ?? '',
        postcode: r.postcode ?? '',
      };
    });
  if (src.interactive)
    files[`${k}/interactive.json`] = src.interactive.map((e, i) =>
      interactiveRecord(src, lay, e, i),
    );
  if (src.texts) files[`${k}/texts.json`] = src.texts;
  return files;
}

const render = (svg, kind = 'jpg', { sepia = false } = {}) => {
  let img = sharp(Buffer.from(svg));
  // Each output channel is a weighted sum of red, green and blue, which turns a grey of 100 into
  // about 135, 120, 94.
  if (sepia)
    img = img.recomb([
      [0.393, 0.769, 0.189],
      [0.349, 0.686, 0.168],
      [0.272, 0.534, 0.131],
    ]);
  return kind === 'png' ? img.png({ compressionLevel: 9 }).toBuffer() : img.jpeg(JPEG).toBuffer();
};

/** Jobs [path under content/00, () => Promise<Buffer>] for every picture and sound. */
export function flatEditionJobs(src, files = flatEditionFiles(src)) {
  const k = src.key;
  const lay = layout(src);
  const jobs = new Map();
  const add = (rel, make) => {
    // The first job for a path wins and later ones are dropped. Pictures named in src.pictures are
    // queued before those of trails and places, so they can replace them.
    if (!jobs.has(rel)) jobs.set(rel, make);
  };
  // The illustration is drawn when the job runs, not when it is listed. For png the SVG text is
  // already built by the caller and just the rendering waits.
  const pic = (rel, o, opts) => add(rel, () => render(illustration(o), 'jpg', opts));
  const png = (rel, svg) => add(rel, () => render(svg, 'png'));

  // Home screen, menu, logos.
  src.slides.forEach(([scene, type], i) =>
    pic(`${k}/slideshow/slides0${i + 1}.jpg`, {
      scene,
      type,
      seed: `${k}-slide${i + 1}`,
      width: 720,
      height: 1280,
    }),
  );
  png(`${k}/images/${src.logo.file}`, townLogo(src.logo));
  for (const p of src.partners) png(`${k}/images/${p.file}`, partnerBadge(p));
  for (const [rel, o] of Object.entries(src.pictures ?? {}))
    pic(`${k}/${rel}`, { seed: rel, ...o });
  // The text must match the one in fallbackPicture exactly; otherwise nothing is replaced and the
  // picture keeps that name.
  png(`${k}/lead/img-lg.png`, icons.fallbackPicture().replace('Wrenhaven Explorer', src.name));

  // Trails: list card, summary picture and, where the edition has them, survey maps.
  for (const t of src.trails) {
    pic(`${k}/lead/trail-${t.nick}.jpg`, {
      scene: t.scene,
      type: t.look ?? 'Landmark',
      seed: `${k}:trail-${t.nick}`,
    });
    // Same scene as the list card, but another seed and a fixed size of 800 by 450.
    pic(`${k}/intro/trail-${t.nick}.jpg`, {
      scene: t.scene,
      type: t.look ?? 'Landmark',
      seed: `${k}:intro-${t.nick}`,
      width: 800,
      height: 450,
    });
    if (src.surveyMaps) {
      const stops = unique(t.route.filter((s) => typeof s === 'string')).map((n) =>
        lay.byNick.get(n),
      );
      add(`${k}/os/${t.nick}.jpg`, () =>
        render(
          surveyMapSvg({
            line: lay.lines.get(t.nick),
            colour: t.color,
            stops,
            title: t.title,
            seed: t.nick,
            sea: src.sea,
          }),
        ),
      );
    }
  }

  // Places: lead pictures, gallery pictures.
  for (const p of src.places) {
    pic(`${k}/lead/${withExtension(leadOf(p))}`, {
      scene: p.scene,
      type: lookOf(src, p),
      light: p.light,
      seed: `${k}:${p.nick}`,
    });
  }
  for (const g of files[`${k}/gallery.json`]) {
    // The place supplies scene and colours, so an own gallery with pictures must carry the
    // nickname of a known place.
    const p = lay.byNick.get(g.nickname);
    for (let n = 1; n <= g.file; n++)
      pic(`${k}/gallery/${g.nickname}/${n}.jpg`, {
        scene: p.scene,
        type: lookOf(src, p),
        seed: `${k}:${p.nick}-g${n}`,
      });
  }

  // Markers and heading icons.
  for (const [file, [colour, glyph]] of Object.entries(src.markers))
    png(`${k}/markers/${file}`, glyphMarker(colour, glyph));
  for (const [file, kind] of Object.entries(src.headingIcons ?? {}))
    png(`${k}/markers/${file}`, headingIcon(kind));

  // Challenges.
  for (const [file, list] of Object.entries(src.challenges ?? {})) {
    // Joined to the file name without a separator, so a folder given by the source has to end in a
    // slash.
    const folder = src.challengeFolder ?? 'challenges/';
    // Records and source challenges pair up by index, as challengeRecord maps the list one to one.
    // The scene is looked up in the source because the record does not hold it.
    files[`${k}/${file}.json`].forEach((rec, i) => {
      const p = lay.byNick.get(rec.location);
      pic(`${k}/${folder}${rec.image}`, {
        scene: list[i].scene ?? p.scene,
        type: lookOf(src, p),
        seed: `${k}:${file}${rec.id}`,
        width: 480,
        height: 360,
      });
    });
  }
  if (src.challenges) {
    // These icons go to challenges/ even where challengeFolder puts the pictures elsewhere.
    png(`${k}/challenges/correctIcon.png`, icons.tick());
    png(`${k}/challenges/star.png`, icons.star('#f5b800', '#b07f00'));
    png(`${k}/challenges/star-grey.png`, icons.star('#d0d0d0', '#9a9a9a'));
  }

  // 360 pictures the edition's own screens name (not through an interactive file).
  for (const [name, o] of Object.entries(src.panoramas ?? {})) {
    // The seed comes before the spread, so an entry with its own seed overrides it.
    for (const job of [panoramaJob(`${k}/360/${name}`, { seed: `${k}:${name}`, ...o })])
      add(...job);
  }

  // Stories that ship as local sound files.
  for (const a of src.audio ?? []) {
    if (src.localAudio)
      add(`${k}/audio/${a.file}.mp3`, async () => storySound(a.file, a.seconds ?? 60));
  }

  // What the interactive elements name.
  const hints = Object.fromEntries(
    src.places.map((p) => [
      p.nick,
      { scene: p.scene, type: lookOf(src, p), kind: p.panorama ?? 'street' },
    ]),
  );
  // Queued last, so a panorama already added under the same path stays. Without interactive
  // elements the second argument is undefined.
  for (const [rel, make] of elementJobs(k, files[`${k}/interactive.json`], hints)) add(rel, make);
  return [...jobs];
}
