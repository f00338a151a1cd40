// Emblems of the towns and their partners, and the round edition logo built from them. Each
// emblem is SVG markup drawn in a 160 x 160 square (centre 80, 80), so it fits a partner card
// (icons.partnerLogo) as it is and the logo scaled up.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const pineTree = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-4" y="20" width="8" height="18" fill="#5a3d25"/><path d="M0,-40 L18,-12 H8 L24,8 H10 L28,26 H-28 L-10,8 H-24 L-8,-12 H-18 Z" fill="${fill}"/></g>`;

export const emblems = {
  /** Two Scots pines on a moor of heather in the given colour. */
  pines: (c) =>
    `<path d="M10,128 Q80,104 150,124 V150 H10 Z" fill="${c}"/>${pineTree(58, 80, 1.25, '#2f5d3a')}${pineTree(104, 92, 0.95, '#3d6b44')}`,
  /** A fell ridge with a path climbing it and the sun behind. */
  fells: (c) =>
    `<circle cx="112" cy="52" r="18" fill="#f2b33d"/><path d="M6,132 L52,62 L74,90 L104,44 L154,132 Z" fill="${c}"/><path d="M104,44 L92,62 L104,58 L114,70 Z" fill="#ffffff" opacity="0.85"/><path d="M40,132 Q64,112 78,116 T110,96" fill="none" stroke="#f6e7c8" stroke-width="4" stroke-dasharray="6 5"/>`,
  /** A copper pot still. */
  still: (c) =>
    `<path d="M44,138 Q30,96 56,74 Q66,66 70,48 H90 Q94,66 104,74 Q130,96 116,138 Z" fill="${c}"/><path d="M80,48 Q84,22 120,26 L148,40" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M50,100 Q80,92 110,100" fill="none" stroke="#f4c98a" stroke-width="4"/><rect x="40" y="136" width="80" height="8" rx="3" fill="#5a3418"/>`,
  /** The pagoda roof of a malt kiln. */
  kiln: (c) =>
    `<path d="M30,140 V86 H130 V140 Z" fill="#e8dcc4" stroke="${c}" stroke-width="4"/><path d="M22,88 L80,30 L138,88 Z" fill="${c}"/><path d="M62,48 L80,30 L98,48 L92,20 H68 Z" fill="${c}"/><rect x="68" y="104" width="24" height="36" fill="${c}"/>`,
  /** A lighthouse on a rock with its beam. */
  lighthouse: (c) =>
    `<path d="M96,40 L150,24 V60 Z" fill="#f7d56b" opacity="0.8"/><path d="M64,140 L70,52 H90 L96,140 Z" fill="#ffffff" stroke="${c}" stroke-width="4"/><path d="M67,96 H93 M68,76 H92 M66,116 H94" stroke="#c8402f" stroke-width="8"/><rect x="66" y="36" width="28" height="16" fill="#f7d56b" stroke="${c}" stroke-width="4"/><path d="M62,36 L80,20 L98,36 Z" fill="${c}"/><path d="M20,148 Q80,126 140,148 Z" fill="#6b6256"/>`,
  /** A herring gull in flight over waves. */
  gull: (c) =>
    `<path d="M22,70 Q52,40 80,66 Q108,40 138,70 Q108,58 80,80 Q52,58 22,70 Z" fill="#ffffff" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><path d="M80,70 l8,4 l-8,3 Z" fill="#f2b33d"/><path d="M16,118 q16,-12 32,0 t32,0 t32,0 t32,0" fill="none" stroke="${c}" stroke-width="6"/>`,
  /** A walking boot. */
  boot: (c) =>
    `<path d="M50,30 H86 V96 Q120,100 136,116 V132 H34 V30 Z" fill="${c}"/><path d="M34,132 H136" stroke="#2a2a2a" stroke-width="8"/><path d="M54,50 H80 M54,64 H80 M54,78 H80" stroke="#f6e7c8" stroke-width="4"/>`,
  /** A sprig of heather. */
  heather: (c) =>
    `<path d="M80,140 Q76,90 92,40" fill="none" stroke="#4a6b3a" stroke-width="5"/>${[
      40, 52, 64, 76, 88, 100,
    ]
      .map((y, i) => `<circle cx="${90 - i * 2 + (i % 2 ? 10 : -8)}" cy="${y}" r="8" fill="${c}"/>`)
      .join('')}`,
  /** A fishing coble under sail. */
  coble: (c) =>
    `<path d="M24,108 H136 L118,130 H42 Z" fill="${c}"/><path d="M80,106 V26 L128,96 Z" fill="#e9d3a9"/><path d="M78,104 V34 L40,96 Z" fill="#c8402f"/><path d="M16,140 q16,-10 32,0 t32,0 t32,0 t32,0" fill="none" stroke="${c}" stroke-width="5"/>`,
  /** An open book. */
  book: (c) =>
    `<path d="M80,46 Q52,32 22,40 V124 Q52,116 80,130 Q108,116 138,124 V40 Q108,32 80,46 Z" fill="#ffffff" stroke="${c}" stroke-width="5"/><path d="M80,46 V130" stroke="${c}" stroke-width="4"/><path d="M34,62 Q54,56 70,64 M34,80 Q54,74 70,82 M90,64 Q106,56 126,62 M90,82 Q106,74 126,80" fill="none" stroke="${c}" stroke-width="3"/>`,
  /** A bicycle. */
  bike: (c) =>
    `<circle cx="44" cy="104" r="26" fill="none" stroke="${c}" stroke-width="7"/><circle cx="116" cy="104" r="26" fill="none" stroke="${c}" stroke-width="7"/><path d="M44,104 L70,62 H108 L116,104 M70,62 L88,104 H44 M102,50 H118 M66,52 H80" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`,
  /** An oak leaf. */
  oak: (c) =>
    `<path d="M80,22 Q96,36 90,48 Q110,44 104,62 Q124,64 110,82 Q126,92 104,100 Q110,118 88,112 L84,140 H76 L72,112 Q50,118 56,100 Q34,92 50,82 Q36,64 56,62 Q50,44 70,48 Q64,36 80,22 Z" fill="${c}"/><path d="M80,40 V136" stroke="#ffffff" stroke-width="4" opacity="0.7"/>`,
  /** A salmon leaping. */
  salmon: (c) =>
    `<path d="M26,92 Q62,40 118,58 L142,42 L136,72 L146,98 L120,84 Q70,110 26,92 Z" fill="${c}"/><circle cx="46" cy="80" r="4" fill="#ffffff"/><path d="M18,132 q16,-10 32,0 t32,0 t32,0 t32,0" fill="none" stroke="#4a90a8" stroke-width="5"/>`,
};

/**
 * The round edition logo of the home screen, 512 x 512: the emblem above the town's name and
 * the edition's word, on a pale ground with a ring in the edition's colour.
 */
export function townLogo({ name, word, colour, ink = '#2b2b2b', ground = '#fbf6e9', emblem }) {
  const size = Math.min(60, Math.floor(720 / name.length));
  return svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="${ground}" stroke="${colour}" stroke-width="12"/>
    <circle cx="256" cy="256" r="222" fill="none" stroke="${colour}" stroke-width="3"/>
    <g transform="translate(136 70) scale(1.5)">${emblems[emblem](colour)}</g>
    <text x="256" y="382" font-family="DejaVu Serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${ink}">${esc(name.toUpperCase())}</text>
    <text x="256" y="430" font-family="DejaVu Sans" font-size="30" letter-spacing="6" text-anchor="middle" fill="${colour}">${esc(word.toUpperCase())}</text>`,
  );
}

/** The picture at the top of the side menu: the emblem on a band of the edition's colour. */
export function menuBanner({ name, colour, emblem }) {
  return svg(
    800,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1d1d1d"/></linearGradient></defs>
    <rect width="800" height="300" fill="url(#b)"/>
    <g transform="translate(40 40) scale(1.4)" opacity="0.95">${emblems[emblem]('#ffffff')}</g>
    <text x="300" y="170" font-family="DejaVu Serif" font-weight="bold" font-size="52" fill="#ffffff">${esc(name)}</text>`,
  );
}

/** The 24 x 24 icons of the trail grading rows: boot (grade), reed (wet), access and no access. */
export function gradeIcon(kind) {
  const body = {
    boot: '<path d="M7,3 H13 V13 Q19,14 21,17 V20 H4 V3 Z" fill="#5a3d25"/><path d="M4,20 H21" stroke="#222" stroke-width="2"/><path d="M8,6 H12 M8,9 H12" stroke="#f6e7c8" stroke-width="1.2"/>',
    reed: '<path d="M6,22 Q7,12 5,4 M12,22 V3 M18,22 Q17,12 19,5" fill="none" stroke="#3f7a3a" stroke-width="2"/><ellipse cx="12" cy="6" rx="1.8" ry="4" fill="#7a5230"/><path d="M2,21 q5,-3 10,0 t10,0" fill="none" stroke="#4a90a8" stroke-width="2"/>',
    access:
      '<circle cx="12" cy="12" r="11" fill="#1f5f8b"/><circle cx="12" cy="5.5" r="1.8" fill="#fff"/><path d="M12,8 v5 h4 l2,4 M9.5,11 a4.5,4.5 0 1 0 5.5,6" fill="none" stroke="#fff" stroke-width="1.8"/>',
    noaccess:
      '<circle cx="12" cy="12" r="11" fill="#9a9a9a"/><circle cx="12" cy="5.5" r="1.8" fill="#fff"/><path d="M12,8 v5 h4 l2,4 M9.5,11 a4.5,4.5 0 1 0 5.5,6" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M4,4 L20,20" stroke="#c8402f" stroke-width="2.6"/>',
  }[kind];
  return svg(24, 24, body);
}

/** A round map marker of 40 x 40 with an eye (places to see) or a still (distilleries). */
export function roundMarker(colour, glyph) {
  const body = {
    eye: '<ellipse cx="20" cy="20" rx="11" ry="7" fill="#fff"/><circle cx="20" cy="20" r="4.5" fill="#222"/><circle cx="21.6" cy="18.4" r="1.4" fill="#fff"/>',
    still:
      '<path d="M13,31 Q9,22 16,17 Q18,15 18.5,11 H21.5 Q22,15 24,17 Q31,22 27,31 Z" fill="#f4c98a"/><path d="M20,11 Q21,6 28,7 L32,9" fill="none" stroke="#f4c98a" stroke-width="2.2" stroke-linecap="round"/>',
  }[glyph];
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#fff" stroke-width="3"/>${body}`,
  );
}

/** The 30 x 30 route icons of walking and cycling trails, pointing right. */
export function routeIcon(kind, colour) {
  const body = {
    walking:
      '<circle cx="16" cy="7" r="2.6" fill="#fff"/><path d="M15,11 l-3,6 l4,3 l-1,6 M12,17 l-3,8 M15,12 l5,3 M19,13 l1,12" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
    cycling:
      '<circle cx="9" cy="20" r="5" fill="none" stroke="#fff" stroke-width="2"/><circle cx="22" cy="20" r="5" fill="none" stroke="#fff" stroke-width="2"/><path d="M9,20 L13,12 H20 L22,20 M13,12 L16,20 H9 M18,9 H21" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>',
  }[kind];
  return svg(30, 30, `<circle cx="15" cy="15" r="14" fill="${colour}"/>${body}`);
}
