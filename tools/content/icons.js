// Small pictures drawn as SVG: map markers, score stars, the winner's trophy, the edition's
// logos and buttons. Each returns a whole SVG document of its own size.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The ampersand must go first; otherwise the one in a freshly made "&lt;" would be escaped again.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The wren of the town's arms: a round little bird with its tail cocked. */
export function wren(x, y, s, fill = '#7a5230', belly = '#c9a27a') {
  // The bird is drawn around (0, 0), so x and y place its body, not a corner, and s scales it
  // about that point. Unscaled it reaches from -70 to 66 across and from -38 to just over 52 down;
  // at 1.6, as in the edition logo, it is about 218 wide.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-38,6 L-70,-34 L-58,-38 L-30,-4 Z" fill="${fill}"/>
    <ellipse cx="0" cy="8" rx="40" ry="30" fill="${fill}"/>
    <ellipse cx="6" cy="18" rx="26" ry="16" fill="${belly}"/>
    <circle cx="32" cy="-14" r="18" fill="${fill}"/>
    <path d="M48,-16 L66,-12 L48,-8 Z" fill="#3b2a1a"/>
    <circle cx="36" cy="-18" r="3.5" fill="#111"/>
    <path d="M22,-22 Q34,-30 46,-20" fill="none" stroke="${belly}" stroke-width="3"/>
    <path d="M-10,36 L-14,52 M8,36 L6,52" stroke="#3b2a1a" stroke-width="4" stroke-linecap="round"/>
  </g>`;
}

/** A map pin of 32 x 44 pixels with a glyph drawn in its head. */
export function marker(colour, glyph) {
  const glyphs = {
    historic:
      '<path d="M9,21 h14 v-8 l-7,-5 l-7,5 Z M12,21 v-5 h2 v5 M18,21 v-5 h2 v5" fill="#fff"/>',
    landmark:
      '<path d="M16,6 l3,7 l7,1 l-5,5 l1,7 l-6,-3 l-6,3 l1,-7 l-5,-5 l7,-1 Z" fill="#fff"/>',
    nature:
      '<path d="M16,6 q9,6 0,18 q-9,-12 0,-18 Z M16,12 v14" fill="#fff" stroke="#fff" stroke-width="1.5"/>',
    // a charging point: a plug on its cable with a lightning bolt over it
    charging:
      '<rect x="10" y="7" width="12" height="13" rx="2" fill="#fff"/><path d="M13,20 v3 a3,3 0 0 0 6,0 v-3" fill="none" stroke="#fff" stroke-width="2"/><path d="M17,9 l-4,6 h3 l-1,4 l4,-6 h-3 Z" fill="#2e7d32"/>',
    eyespy:
      '<ellipse cx="16" cy="16" rx="10" ry="6.5" fill="#fff"/><circle cx="16" cy="16" r="4" fill="#222"/><circle cx="17.5" cy="14.5" r="1.3" fill="#fff"/>',
  };
  return svg(
    32,
    44,
    `<path d="M16,43 C12,33 2,26 2,16 A14,14 0 0 1 30,16 C30,26 20,33 16,43 Z" fill="${colour}" stroke="#ffffff" stroke-width="2"/>${glyphs[glyph]}`,
  );
}

/** The start-of-trail flag, 30 x 30. */
export const trailStart = () =>
  svg(
    30,
    30,
    '<circle cx="15" cy="15" r="14" fill="#2e6b4f" stroke="#fff" stroke-width="2"/><path d="M11,23 V7 M11,8 h10 l-3,4 l3,4 h-10" fill="#ffd23f" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>',
  );

/** The user's own position: a blue dot in a pale ring, 36 x 36. */
export const youAreHere = () =>
  svg(
    36,
    36,
    '<circle cx="18" cy="18" r="17" fill="#4285f4" opacity="0.25"/><circle cx="18" cy="18" r="9" fill="#4285f4" stroke="#fff" stroke-width="3"/>',
  );

const starPath = (cx, cy, r) => {
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which gives
  // five points. The start at minus 90 degrees turns one point straight up: for (32, 34, 30) the
  // first corner is 32.0,4.0 and the second 39.9,23.1.
  const list = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    list.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return list.join(' ');
};

/**
 * The centre lies at y 34, below the middle of the 64 px square, because a five-pointed star
 * reaches its full 30 upwards but about 24 downwards. That leaves similar margins above and below.
 */
export const star = (fill, stroke) =>
  svg(
    64,
    64,
    `<polygon points="${starPath(32, 34, 30)}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

export const tick = () =>
  svg(
    128,
    128,
    '<circle cx="64" cy="64" r="60" fill="#2e9e4f"/><path d="M34,66 L56,88 L96,42" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
  );

/**
 * Later shapes cover earlier ones. The bowl's curve ends at y 110 and the stem starts at 108, so
 * the two overlap and no gap shows; the stem then meets the base at 136. The star on the bowl
 * reuses starPath with radius 20.
 */
export const trophy = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#fff4cf"/>
    <path d="M60,40 h80 v30 a40,40 0 0 1 -80,0 Z" fill="#e0a91b" stroke="#a67a0a" stroke-width="4"/>
    <path d="M60,48 h-22 q0,34 28,40 M140,48 h22 q0,34 -28,40" fill="none" stroke="#a67a0a" stroke-width="7"/>
    <rect x="92" y="108" width="16" height="28" fill="#c8910f"/>
    <rect x="66" y="136" width="68" height="18" rx="4" fill="#7a4a1a"/>
    <polygon points="${starPath(100, 72, 20)}" fill="#fff7d6"/>`,
  );

/**
 * The outline is symmetrical about x 80, with a notch in the lower edge, and the two lenses lie 34
 * to either side of that axis. Move them together to keep the balance.
 */
export const cardboard = () =>
  svg(
    160,
    96,
    '<path d="M8,16 h144 v64 h-52 l-12,-22 h-16 l-12,22 h-52 Z" fill="#b08a5a" stroke="#6b4a2a" stroke-width="4"/><circle cx="46" cy="46" r="18" fill="#3b2a1a"/><circle cx="114" cy="46" r="18" fill="#3b2a1a"/>',
  );

/**
 * The two arcs and the two arrowheads are half-turn copies of each other about the centre (64,
 * 64), so a point (x, y) on one has its partner at (128 - x, 128 - y). Change both halves
 * together.
 */
export const rotate = () =>
  svg(
    128,
    128,
    '<rect x="42" y="22" width="44" height="84" rx="8" fill="none" stroke="#333" stroke-width="6"/><path d="M18,64 a46,46 0 0 1 22,-40 M110,64 a46,46 0 0 1 -22,40" fill="none" stroke="#2e6b4f" stroke-width="6"/><path d="M34,18 l8,8 l-10,4 Z M94,110 l-8,-8 l10,-4 Z" fill="#2e6b4f"/>',
  );

/** The 30 px icons of the trail summary's rows. */
export function rowIcon(kind) {
  // The table is built in full and one entry picked by kind, which must be one of these four. The
  // shapes are white because they lie on the dark green disc added below.
  const body = {
    access:
      '<circle cx="15" cy="6" r="3" fill="#fff"/><path d="M15,10 v8 h6 l3,6 M11,14 a7,7 0 1 0 8,9" fill="none" stroke="#fff" stroke-width="2.2"/>',
    gradient: '<path d="M4,24 L26,8 V24 Z" fill="#fff"/>',
    duration:
      '<circle cx="15" cy="15" r="9" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M15,9 v6 h5" fill="none" stroke="#fff" stroke-width="2.4"/>',
    trekking:
      '<circle cx="17" cy="6" r="3" fill="#fff"/><path d="M16,10 l-3,7 l4,3 l-1,7 M13,17 l-4,9 M16,11 l5,4 M21,12 l1,14" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  }[kind];
  return svg(30, 30, `<circle cx="15" cy="15" r="14" fill="#2e6b4f"/>${body}`);
}

/**
 * The red dot sits on the second corner of the dashed line, at (80, 90), so moving that corner
 * means moving the dot. The line is painted after the water and therefore crosses over it.
 */
export const mapThumb = () =>
  svg(
    200,
    200,
    '<rect width="200" height="200" fill="#eaf3de"/><path d="M0,140 Q60,110 100,130 T200,110" fill="none" stroke="#6fa9d6" stroke-width="12"/><path d="M30,30 L80,90 L140,60 L170,160" fill="none" stroke="#b5473a" stroke-width="6" stroke-dasharray="10 8"/><circle cx="80" cy="90" r="10" fill="#b22222" stroke="#fff" stroke-width="3"/>',
  );

/** The edition logo shown in a circle on the home screen, 512 x 512. */
export const editionLogo = () =>
  svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="#fbf6e9" stroke="#2e6b4f" stroke-width="12"/>
    <circle cx="256" cy="256" r="222" fill="none" stroke="#2e6b4f" stroke-width="3"/>
    <path d="M70,330 Q160,270 256,300 T442,290 L442,330 Q360,350 256,336 T70,360 Z" fill="#6fa9d6"/>
    <path d="M120,300 L200,210 L250,250 L320,180 L400,290 Z" fill="#7aa07a"/>
    ${wren(256, 190, 1.6)}
    <text x="256" y="395" font-family="DejaVu Serif" font-weight="bold" font-size="52" text-anchor="middle" fill="#2e3b2f">WRENHAVEN</text>
    <text x="256" y="440" font-family="DejaVu Sans" font-size="30" letter-spacing="6" text-anchor="middle" fill="#2e6b4f">EXPLORER</text>`,
  );

/**
 * A partner's logo: emblem and name on a white rounded card, 400 x 160. `emblem` is a key of
 * the table below or the SVG markup of one drawn in a 160 x 160 square.
 */
export function partnerLogo(name, emblem, colour) {
  const words = name.split(' ');
  // The cut comes to 1 for any number of words: the first word fills the upper line and the rest
  // the lower, so "Old Mill Trust" becomes "Old" and "Mill Trust". A single word leaves the lower
  // line empty.
  const cut = words.length > 2 ? 1 : Math.ceil(words.length / 2);
  const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
  // Takes a letter to be about 0.6 of the font size wide and fits the longer line into 235 px,
  // which from x 150 ends at 385, inside the card. Up to 13 letters get the full 28; 20 letters
  // get 19. The length is taken before escaping, so an ampersand counts as one letter.
  const size = Math.min(28, Math.floor(235 / (Math.max(...lines.map((l) => l.length)) * 0.6)));
  // All three are drawn for a 160 x 160 square at the left end of the card and take the partner's
  // colour.
  const emblems = {
    wren: wren(80, 84, 0.8, colour, '#e9d3a9'),
    leaf: `<path d="M80,30 q50,30 0,100 q-50,-70 0,-100 Z" fill="${colour}"/><path d="M80,48 v80" stroke="#fff" stroke-width="5"/>`,
    tide: `<circle cx="80" cy="80" r="50" fill="${colour}"/><path d="M36,90 q22,-20 44,0 t44,0" fill="none" stroke="#fff" stroke-width="8"/><path d="M56,66 l24,-26 l24,26" fill="none" stroke="#fff" stroke-width="8"/>`,
  };
  // An emblem that is not a key of the table is inserted as markup unchanged, whereas the two
  // lines of the name are escaped. The lower line is 2 px smaller, so a size fitted to the longer
  // line suits both.
  return svg(
    400,
    160,
    `<rect x="2" y="2" width="396" height="156" rx="18" fill="#ffffff" stroke="${colour}" stroke-width="4"/>${emblems[emblem] ?? emblem}
    <text x="150" y="72" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="#233">${esc(lines[0])}</text>
    <text x="150" y="110" font-family="DejaVu Sans" font-size="${size - 2}" fill="${colour}">${esc(lines[1])}</text>`,
  );
}

/** Background of the wide "Learn More" button: a band of stone with a faint wren. */
export const learnMoreBackground = () =>
  svg(
    800,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2e6b4f"/><stop offset="1" stop-color="#4f8f6a"/></linearGradient></defs>
    <rect width="800" height="120" fill="url(#g)"/>
    <path d="M0,90 Q200,60 400,86 T800,80 V120 H0 Z" fill="#ffffff" opacity="0.12"/>
    <g opacity="0.18">${wren(700, 60, 0.9, '#ffffff', '#ffffff')}</g>`,
  );

/** The orange route button of trails that link to a route-sharing site, 240 x 60. */
export const routeButton = () =>
  svg(
    240,
    60,
    '<rect x="2" y="2" width="236" height="56" rx="28" fill="#fc5200"/><path d="M30,42 l12,-24 l12,24 M46,42 l8,-16 l8,16" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><text x="80" y="38" font-family="DejaVu Sans" font-weight="bold" font-size="20" fill="#fff">View Route</text>',
  );

/** The fallback of place pictures that cannot be loaded: a soft panel with a photo glyph. */
export const fallbackPicture = () =>
  svg(
    800,
    533,
    `<rect width="800" height="533" fill="#e4e8e2"/>
    <rect x="320" y="190" width="160" height="120" rx="14" fill="none" stroke="#9aa59a" stroke-width="8"/>
    <circle cx="400" cy="250" r="30" fill="none" stroke="#9aa59a" stroke-width="8"/>
    <rect x="350" y="174" width="44" height="20" rx="4" fill="#9aa59a"/>
    <text x="400" y="370" font-family="DejaVu Sans" font-size="26" text-anchor="middle" fill="#7d887d">Wrenhaven Explorer</text>`,
  );
