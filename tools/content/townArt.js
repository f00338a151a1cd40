// The small pictures each town edition draws in its own colours: the home screen's logo, the
// partners' badges, map pins, the walking and cycling heading icons and the survey-style maps
// of its trails. Each returns a whole SVG document of its own size.
import { rng } from './geo.js';

/**
 * The viewBox equals the size, so one unit in `body` is one pixel. `body` goes in as it stands, so
 * names and titles have to pass through `esc` first.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The ampersand has to be replaced first: done second, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, which suits text between tags, the one place it is used here.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Rounds to one decimal to keep the markup short: 12.34 gives "12.3" and 12 gives "12".
 */
const f = (v) => (Math.round(v * 10) / 10).toString();

/** Emblems drawn in a 160 x 160 box centred on (80, 80). */
const emblems = {
  waves: (c) =>
    `<path d="M20,92 q15,-14 30,0 t30,0 t30,0 t30,0" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"/><path d="M20,118 q15,-14 30,0 t30,0 t30,0 t30,0" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" opacity="0.6"/>`,
  lighthouse: (c) =>
    `<path d="M66,130 L72,52 H88 L94,130 Z" fill="${c}"/><rect x="70" y="36" width="20" height="16" fill="#f6d55c"/><path d="M66,36 L80,24 L94,36 Z" fill="${c}"/><path d="M70,76 H90 M68,100 H92" stroke="#fff" stroke-width="7"/><path d="M92,42 L140,28 M92,46 L140,60" stroke="#f6d55c" stroke-width="4" opacity="0.8"/>`,
  boat: (c) =>
    `<path d="M28,104 H132 L116,128 H44 Z" fill="${c}"/><path d="M82,98 V28 L124,94 Z" fill="${c}" opacity="0.75"/><path d="M78,98 V40 L46,94 Z" fill="${c}" opacity="0.5"/>`,
  castle: (c) =>
    `<path d="M34,130 V60 H48 V48 H60 V60 H72 V48 H88 V60 H100 V48 H112 V60 H126 V130 Z" fill="${c}"/><path d="M70,130 V100 a10,10 0 0 1 20,0 V130 Z" fill="#fff"/>`,
  bridge: (c) =>
    `<path d="M16,80 H144 V92 H16 Z" fill="${c}"/><path d="M24,92 V128 H40 a40,34 0 0 1 80,0 H136 V92 Z" fill="${c}" opacity="0.8"/><path d="M16,134 q32,-8 64,0 t64,0" fill="none" stroke="${c}" stroke-width="5" opacity="0.5"/>`,
  leaf: (c) =>
    `<path d="M80,24 q56,40 0,112 q-56,-72 0,-112 Z" fill="${c}"/><path d="M80,44 v92" stroke="#fff" stroke-width="6"/>`,
  heron: (c) =>
    `<path d="M70,128 L76,92 M86,128 L82,92" stroke="${c}" stroke-width="5"/><ellipse cx="80" cy="82" rx="28" ry="16" fill="${c}"/><path d="M98,74 Q112,40 96,30" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M96,30 L126,36" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  anchor: (c) =>
    `<circle cx="80" cy="38" r="12" fill="none" stroke="${c}" stroke-width="8"/><path d="M80,50 V130 M56,70 H104 M36,100 Q44,134 80,130 Q116,134 124,100" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  bike: (c) =>
    `<circle cx="46" cy="104" r="24" fill="none" stroke="${c}" stroke-width="7"/><circle cx="116" cy="104" r="24" fill="none" stroke="${c}" stroke-width="7"/><path d="M46,104 L70,60 H104 L116,104 M70,60 L86,104 L104,60 M64,50 H80" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>`,
};

/**
 * The edition's logo for the home screen, 512 x 512: a ring in the town's colours with its
 * emblem, name and strapline.
 */
export function townLogo({ name, strapline, colour, ground = '#fbf6e9', emblem }) {
  // Sized so that the name and the strapline fit inside the inner ring.
  const size = Math.min(64, Math.floor(340 / (name.length * 0.74)));
  // The size stays at 28 up to 15 characters and shrinks from there: 16 give 330 / 12.48, so 26.
  // An empty strapline divides by zero, but the cap still yields 28.
  const small = Math.min(28, Math.floor(330 / (strapline.length * 0.78)));
  // Scaled by 1.5, the emblem's 160 box becomes 240 wide and spans x 136 to 376, centred on 256
  // like the ring, and ends at y 310, above the name. An emblem name that isn't in `emblems`
  // throws here.
  return svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="${ground}" stroke="${colour}" stroke-width="12"/>
    <circle cx="256" cy="256" r="222" fill="none" stroke="${colour}" stroke-width="3"/>
    <g transform="translate(136 70) scale(1.5)">${emblems[emblem](colour)}</g>
    <text x="256" y="372" font-family="DejaVu Serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="#1f2a33">${esc(name.toUpperCase())}</text>
    <text x="256" y="420" font-family="DejaVu Sans" font-size="${small}" letter-spacing="2" text-anchor="middle" fill="${colour}">${esc(strapline.toUpperCase())}</text>`,
  );
}

/** A partner's badge: emblem and name on a white rounded card, 400 x 160. */
export function partnerBadge({ name, emblem, colour }) {
  const words = name.split(' ');
  // Three words or more are halved with the larger part first, so "Tessmouth Town Trust" becomes
  // "Tessmouth Town" and "Trust". A single word leaves the second line empty.
  const cut = words.length > 2 ? Math.ceil(words.length / 2) : 1;
  const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
  // The longer line sets the size for both: 14 characters give 228 / 9.24, so 24, and the second
  // line is then drawn at 22.
  const size = Math.min(28, Math.floor(228 / (Math.max(...lines.map((l) => l.length)) * 0.66)));
  // At 0.875 the emblem box is 140 wide and ends at x 150, just where the text starts.
  return svg(
    400,
    160,
    `<rect x="2" y="2" width="396" height="156" rx="18" fill="#ffffff" stroke="${colour}" stroke-width="4"/>
    <g transform="translate(10 10) scale(0.875)">${emblems[emblem](colour)}</g>
    <text x="150" y="72" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="#233">${esc(lines[0])}</text>
    <text x="150" y="110" font-family="DejaVu Sans" font-size="${size - 2}" fill="${colour}">${esc(lines[1])}</text>`,
  );
}

/**
 * Glyphs are drawn in the pin's own coordinates around (16, 16), the middle of its head. An
 * unknown key raises no error in `glyphMarker`; the word "undefined" lands in the markup instead.
 */
const pinGlyphs = {
  historic:
    '<path d="M9,21 h14 v-8 l-7,-5 l-7,5 Z M12,21 v-5 h2 v5 M18,21 v-5 h2 v5" fill="#fff"/>',
  landmark: '<path d="M16,6 l3,7 l7,1 l-5,5 l1,7 l-6,-3 l-6,3 l1,-7 l-5,-5 l7,-1 Z" fill="#fff"/>',
  nature:
    '<path d="M16,6 q9,6 0,18 q-9,-12 0,-18 Z M16,12 v14" fill="#fff" stroke="#fff" stroke-width="1.5"/>',
  eyespy:
    '<ellipse cx="16" cy="16" rx="10" ry="6.5" fill="#fff"/><circle cx="16" cy="16" r="4" fill="#222"/><circle cx="17.5" cy="14.5" r="1.3" fill="#fff"/>',
  poi: '<circle cx="16" cy="16" r="6" fill="#fff"/><circle cx="16" cy="16" r="2.5"/>',
  vr360:
    '<path d="M8,17 a8,4 0 1 0 16,0" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M22,14 l3,3 l-4,1" fill="none" stroke="#fff" stroke-width="2"/><text x="16" y="15" font-family="DejaVu Sans" font-weight="bold" font-size="8" text-anchor="middle" fill="#fff">360</text>',
  water:
    '<path d="M7,14 q4.5,-4 9,0 t9,0 M7,20 q4.5,-4 9,0 t9,0" fill="none" stroke="#fff" stroke-width="2.4"/>',
  ar: '<path d="M16,7 l8,4.5 v9 l-8,4.5 l-8,-4.5 v-9 Z M8,11.5 l8,4.5 l8,-4.5 M16,16 v9" fill="none" stroke="#fff" stroke-width="1.8"/>',
};

/** A map pin of 32 x 44 pixels with a glyph in its head. */
export const glyphMarker = (colour, glyph) =>
  svg(
    32,
    44,
    `<path d="M16,43 C12,33 2,26 2,16 A14,14 0 0 1 30,16 C30,26 20,33 16,43 Z" fill="${colour}" stroke="#ffffff" stroke-width="2"/>${pinGlyphs[glyph]}`,
  );

/** White walking and cycling icons of the trail list's headings and the map selector, 30 x 30. */
export function headingIcon(kind) {
  // Any kind other than 'walk' gets the bicycle.
  const body =
    kind === 'walk'
      ? '<circle cx="16" cy="5" r="3" fill="#fff"/><path d="M15,9 L12,17 L16,20 L14,28 M13,13 L19,16 M12,17 L8,26 M14,12 L9,14" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<circle cx="7" cy="21" r="6" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="23" cy="21" r="6" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M7,21 L12,12 H20 L23,21 M12,12 L15,21 L20,12 M11,9 H15" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/><circle cx="19" cy="5" r="2.5" fill="#fff"/>';
  return svg(30, 30, body);
}

/**
 * A survey-style map of one trail, 800 x 800: kilometre grid, contour rings, the sea where the
 * town has a coast, the trail line and its numbered stops.
 */
export function surveyMapSvg({ line, colour, stops, title, seed, sea }) {
  // Stops count towards the bounds as well as the line, so a stop lying off the trail still falls
  // on the sheet. At least one point is needed.
  const xs = [...line.map((p) => p[0]), ...stops.map((s) => s.x)];
  const ys = [...line.map((p) => p[1]), ...stops.map((s) => s.y)];
  // The margin, in metres, also keeps each span at 300 or more, so a trail with a single point
  // doesn't divide by zero below.
  const pad = 150;
  const [x0, x1, y0, y1] = [
    Math.min(...xs) - pad,
    Math.max(...xs) + pad,
    Math.min(...ys) - pad,
    Math.max(...ys) + pad,
  ];
  // The height is 720 because the title strip takes the top 80. The smaller ratio serves both
  // axes: a padded extent of 2000 by 1200 m gives min(0.4, 0.6) = 0.4 pixels per metre.
  const scale = Math.min(800 / (x1 - x0), 720 / (y1 - y0));
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Centres the extent at (400, 440), the middle of the area under the title, and flips y because
  // north is up on the map while SVG counts downwards.
  const p = ([x, y]) => [400 + (x - cx) * scale, 440 - (y - cy) * scale];
  // The contours draw from this source in a fixed order, so an extra `r()` call changes every ring
  // after it.
  const r = rng(`os:${seed}`);
  let s = '<rect width="800" height="800" fill="#fbf7ea"/>';
  if (sea) {
    // Only y matters here. With `cy` 0 and scale 0.4, a shore at -250 lies at 440 + 100 = 540, and
    // the sea fills the 260 pixels below.
    const [, seaY] = p([0, sea.y]);
    s += `<rect x="0" y="${f(seaY)}" width="800" height="${f(800 - seaY)}" fill="#bcd9ee"/>`;
  }
  // The rings are decoration and not heights: six random centres, each with four ellipses whose
  // width varies by up to a fifth.
  for (let i = 0; i < 6; i++) {
    const ox = 100 + r() * 600;
    const oy = 140 + r() * 560;
    for (let k = 1; k <= 4; k++)
      s += `<ellipse cx="${f(ox)}" cy="${f(oy)}" rx="${f(k * 28 * (0.8 + r() * 0.4))}" ry="${f(k * 20)}" fill="none" stroke="#c98b4f" stroke-width="0.9" opacity="0.6"/>`;
  }
  // Coordinates are in metres, so this is one kilometre in pixels.
  const step = 1000 * scale;
  // Steps back from the centre in whole squares, so a line always crosses x 400 whatever the
  // scale: a step of 300 gives 100, 400 and 700. The grid follows the middle of the extent, not
  // the town's origin.
  for (let gx = 400 - Math.floor(400 / step) * step; gx < 800; gx += step)
    s += `<line x1="${f(gx)}" y1="80" x2="${f(gx)}" y2="800" stroke="#9ab7d3" stroke-width="0.8"/>`;
  // The same from y 440, where 360 is the room up to the title strip.
  for (let gy = 440 - Math.floor(360 / step) * step; gy < 800; gy += step)
    s += `<line x1="0" y1="${f(gy)}" x2="800" y2="${f(gy)}" stroke="#9ab7d3" stroke-width="0.8"/>`;
  s += `<polyline points="${line
    .map(p)
    .map(([x, y]) => `${f(x)},${f(y)}`)
    .join(
      ' ',
    )}" fill="none" stroke="${colour}" stroke-width="6" stroke-dasharray="12 6" stroke-linejoin="round"/>`;
  // The numbers come from the array order, starting at 1, so `stops` must arrive in walking order.
  stops.forEach((st, i) => {
    const [x, y] = p([st.x, st.y]);
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="13" fill="#b22222" stroke="#fff" stroke-width="3"/><text x="${f(x)}" y="${f(y + 5)}" font-family="DejaVu Sans" font-weight="bold" font-size="14" text-anchor="middle" fill="#fff">${i + 1}</text>`;
  });
  // Painted after the map because contours can reach above y 80: a centre at y 140 with a ring 80
  // high extends to 60.
  s += `<rect width="800" height="80" fill="#ffffff" opacity="0.92"/><text x="24" y="50" font-family="DejaVu Sans" font-weight="bold" font-size="28" fill="#233">${esc(title)}</text>`;
  s +=
    '<text x="776" y="780" font-family="DejaVu Sans" font-size="16" text-anchor="end" fill="#567">Grid squares 1 km</text>';
  return svg(800, 800, s);
}
