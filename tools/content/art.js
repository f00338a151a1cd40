// Flat-colour illustrations of Wrenhaven, drawn as SVG. A picture is a scene (what the place
// is: a kirk, a bridge, a hill fort ...) drawn over a backdrop whose colours come from the
// place's type, and every free choice (clouds, hills, trees, windows) is taken from a random
// source seeded by the picture's name, so the same name always gives the same picture.
import { rng } from './geo.js';

/**
 * Rounds to one decimal to keep the SVG short: 12.34 becomes "12.3" and 5 stays "5". Anything
 * passed through here loses finer steps, which matters for small numbers such as opacities and
 * scales: 0.18 comes out as "0.2".
 */
const f = (v) => (Math.round(v * 10) / 10).toString();
const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
/**
 * `extra` goes into the tag as written, so it has to be complete, quoted SVG attributes. The
 * helpers below treat it the same way. They return strings, and since SVG paints in document
 * order, the order in which a scene appends them is its depth: what is added later covers what
 * came before.
 */
const poly = (list, fill, extra = '') => `<polygon points="${pts(list)}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}" ${extra}/>`;
const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (x, y, rx, ry, fill, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
const line = (x1, y1, x2, y2, stroke, w, extra = '') =>
  `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${stroke}" stroke-width="${f(w)}" ${extra}/>`;
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  // Callers pass short colours such as '#000' and '#888' as well as long ones. The slices at 1, 3
  // and 5 need six digits, so #abc is first widened to #aabbcc.
  const long = (c) => (c.length === 4 ? `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}` : c);
  [a, b] = [long(a), long(b)];
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  // Each channel moves the fraction t of the way and is padded to two digits: '#000' and '#fff' at
  // 0.2 give 51 per channel, so #333333. t is not clamped and must stay within 0 to 1, or a
  // channel could leave 0 to 255 and no longer fit two hex digits.
  return `#${pa
    .map((v, i) => Math.round(v + (pb[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

// ------------------------------------------------------------------------------ palettes

const palettes = {
  Historic: {
    skyTop: '#f2b880',
    skyBottom: '#fde7c5',
    sun: '#fff3d6',
    hill: '#8f8a6a',
    hill2: '#6f7a55',
    ground: '#7d8c4e',
    stone: '#c8a77f',
    stone2: '#a9876a',
    roof: '#5b5f6b',
    water: '#5f8fa8',
    leaf: '#4f7a3a',
    accent: '#8c2f2a',
  },
  Landmark: {
    skyTop: '#6fa8dc',
    skyBottom: '#d7ebf7',
    sun: '#fffbe8',
    hill: '#7aa07a',
    hill2: '#5d8a5d',
    ground: '#79a653',
    stone: '#b9704f',
    stone2: '#9c5a40',
    roof: '#46505f',
    water: '#3f7fb0',
    leaf: '#3f7d3a',
    accent: '#1f5f8b',
  },
  'Natural Environment': {
    skyTop: '#8fc3d9',
    skyBottom: '#e6f3ea',
    sun: '#fffbe0',
    hill: '#6f9c6a',
    hill2: '#4f8451',
    ground: '#5f9a45',
    stone: '#a8a08a',
    stone2: '#888070',
    roof: '#4a5058',
    water: '#4a90a8',
    leaf: '#2f7a3a',
    accent: '#c0582a',
  },
};

/** The palette of a place type; `light` lifts every colour towards white for pale pictures. */
export function palette(type, light = false, rand = Math.random) {
  // A type without a palette of its own gets the Landmark colours rather than an error.
  const base = palettes[type] ?? palettes.Landmark;
  // Shifts a colour by less than 8 % towards white or black. It takes two numbers from `rand`, the
  // direction first and then the amount.
  const jitter = (c) => mix(c, rand() < 0.5 ? '#ffffff' : '#000000', rand() * 0.08);
  const out = {};
  // With twelve colours in each palette this takes 24 numbers, whether `light` is set or not, so a
  // pale picture keeps the same shapes as its full-coloured twin. Adding or reordering palette
  // colours changes which number goes to which colour, and adding one also shifts whatever is
  // drawn afterwards from the same source.
  for (const [k, v] of Object.entries(base)) out[k] = jitter(light ? mix(v, '#ffffff', 0.45) : v);
  // The sky is lifted a second time, after the jitter, so that it ends paler than the things
  // standing before it. The lower sky becomes one fixed near-white, whatever the type.
  if (light) {
    out.skyTop = mix(out.skyTop, '#ffffff', 0.6);
    out.skyBottom = '#fbfcfa';
  }
  return out;
}

// ------------------------------------------------------------------------------ backdrop

function sky(c) {
  // Besides painting the sky, this defines the gradients that `url(#sky)` and `url(#water)` refer
  // to. A scene that fills with `url(#water)` must therefore have called this, directly or through
  // `backdrop`, or bring its own definition as `den` and the `ring` close-up do.
  const { W, hz, pal, r } = c;
  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.skyTop}"/><stop offset="1" stop-color="${pal.skyBottom}"/></linearGradient>`;
  s += `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(pal.water, '#ffffff', 0.25)}"/><stop offset="1" stop-color="${pal.water}"/></linearGradient></defs>`;
  // Reaches 40 px below the horizon so that no bare strip shows where hills, ground or water
  // begin. Those are painted over it later.
  s += rect(0, 0, W, hz + 40, 'url(#sky)');
  // The centre of the sun stays at least 80 px from either side and between 40 and 110 px from the
  // top; its radius is 26 to 40 px.
  s += circle(80 + r() * (W - 160), 40 + r() * 70, 26 + r() * 14, pal.sun, 'opacity="0.9"');
  // Two to four clouds. Each uses four random numbers, so the count also decides which numbers the
  // rest of the picture receives.
  const clouds = 2 + Math.floor(r() * 3);
  for (let i = 0; i < clouds; i++) {
    const x = r() * W;
    const y = 30 + r() * (hz * 0.4);
    const w = 50 + r() * 70;
    // The opacity sits on the group, not on the three ellipses, so their overlaps do not show as
    // denser patches. After rounding by `f` it is 0.6, 0.7 or 0.8.
    s += `<g fill="#ffffff" opacity="${f(0.55 + r() * 0.3)}">${ellipse(x, y, w, w * 0.28, '#fff')}${ellipse(x - w * 0.35, y + 6, w * 0.5, w * 0.22, '#fff')}${ellipse(x + w * 0.4, y + 4, w * 0.55, w * 0.2, '#fff')}</g>`;
  }
  return s;
}

/** A ridge of hills along y, as a closed polygon down to the bottom of the picture. */
function ridge(c, y, amp, fill, bumps = 5) {
  // The outline starts and ends at the bottom corners, with a crest point every 20 px between
  // them. The step has to divide W for the crest to reach the right edge; 800 / 20 gives 41
  // points.
  const { W, H, r } = c;
  const list = [[0, H]];
  const phase = r() * 10;
  for (let x = 0; x <= W; x += 20) {
    const t = x / W;
    // Two sines of different frequency plus a little noise keep the crest from looking regular. v
    // lies between -0.9 and 0.98, so the crest stays between 0.05 and 0.99 of `amp` above y: for
    // an amp of 60, about 3 to 59 px.
    const v =
      Math.sin(phase + t * bumps) * 0.6 + Math.sin(phase * 2 + t * bumps * 2.3) * 0.3 + r() * 0.08;
    list.push([x, y - amp * (0.5 + v * 0.5)]);
  }
  list.push([W, H]);
  return poly(list, fill);
}

/**
 * Paints sky, far ridge, near ridge and flat ground, in that order. The ridges are filled down to
 * the bottom of the picture, so without `ground` the near hill colour shows below the horizon.
 * Leaving out the hills also skips their 84 random numbers, which changes everything the scene
 * draws after this.
 */
function backdrop(c, { hills = true, ground = true } = {}) {
  let s = sky(c);
  if (hills) {
    // The far ridge is taller and mixed almost halfway into the lower sky colour, which makes it
    // look hazy and lets it show above the nearer one.
    s += ridge(c, c.hz - 10, 60, mix(c.pal.hill, c.pal.skyBottom, 0.45), 4);
    s += ridge(c, c.hz + 5, 35, c.pal.hill, 6);
  }
  if (ground) s += rect(0, c.hz, c.W, c.H - c.hz, c.pal.ground);
  return s;
}

/**
 * Fills a band from y0 to y1 and scatters 14 pale streaks over it. The streaks stay between y0 + 6
 * and y1 - 4, which needs a band more than 10 px high. The default fill relies on the gradient
 * that `sky` defines.
 */
function water(c, y0, y1, fill = 'url(#water)') {
  const { W, r } = c;
  let s = rect(0, y0, W, y1 - y0, fill);
  for (let i = 0; i < 14; i++) {
    const y = y0 + 6 + r() * (y1 - y0 - 10);
    const x = r() * W;
    s += line(x, y, x + 20 + r() * 50, y, '#ffffff', 2, 'opacity="0.35" stroke-linecap="round"');
  }
  return s;
}

/**
 * The first rectangle is opaque down to the bottom of the picture, so this hides whatever was
 * drawn below y0. `townScene` calls it before its subject for that reason, while `hall`,
 * `townhouse` and `inn` call it last, because their buildings end at y0. The number of stones, and
 * so of random numbers used, grows with the height of the picture.
 */
function cobbles(c, y0) {
  const { W, H, r, pal } = c;
  let s = rect(0, y0, W, H - y0, mix(pal.stone2, '#6b6b6b', 0.5));
  for (let y = y0 + 6; y < H; y += 12) {
    for (let x = (y / 12) % 2 ? 0 : 10; x < W; x += 22) {
      s += ellipse(x + r() * 3, y, 9, 4, mix(pal.stone2, '#8a8a8a', 0.4), 'opacity="0.7"');
    }
  }
  return s;
}

// ------------------------------------------------------------------------------ trees

function roundTree(x, y, size, leaf, trunk = '#5a4030') {
  // (x, y) is the foot of the trunk, not the middle of the tree. The crown tops out at 1.75 times
  // `size`, and the trunk reaches 0.9 of it upwards, so its upper end is hidden behind the crown
  // circles painted after it.
  return (
    rect(x - size * 0.08, y - size * 0.9, size * 0.16, size * 0.9, trunk) +
    circle(x, y - size * 1.2, size * 0.55, leaf) +
    circle(x - size * 0.35, y - size * 0.95, size * 0.4, mix(leaf, '#000000', 0.1)) +
    circle(x + size * 0.35, y - size * 1.0, size * 0.42, mix(leaf, '#ffffff', 0.1))
  );
}

function conifer(x, y, size, leaf, trunk = '#5a4030') {
  let s = rect(x - size * 0.06, y - size * 0.4, size * 0.12, size * 0.4, trunk);
  // Three tiers from the bottom up, each narrower, 8 % darker and painted over the one below. For
  // size 100 their tips are 100, 145 and 190 px above the foot, so a conifer stands 1.9 times its
  // `size` high.
  for (let i = 0; i < 3; i++) {
    const top = y - size * (0.6 + i * 0.45) - size * 0.4;
    const w = size * (0.55 - i * 0.12);
    s += poly(
      [
        [x, top],
        [x - w, top + size * 0.75],
        [x + w, top + size * 0.75],
      ],
      mix(leaf, '#000000', 0.08 * i),
    );
  }
  return s;
}

/**
 * Spreads `count` trees over the full width with their feet at y. A kind other than 'mixed' or
 * 'round' gives conifers. 'mixed' uses five random numbers per tree and a fixed kind four, so
 * changing the kind also changes what is drawn after the row.
 */
function treeRow(c, y, count, size, kind = 'mixed') {
  let s = '';
  for (let i = 0; i < count; i++) {
    // Each tree has a slot of its own and stands 30 to 70 % of the way across it, so the row looks
    // uneven but never bunches up. With 8 trees on 800 px the third one lands between 230 and 270.
    const x = (i + 0.3 + c.r() * 0.4) * (c.W / count);
    const k = kind === 'mixed' ? (c.r() < 0.5 ? 'round' : 'conifer') : kind;
    const sz = size * (0.75 + c.r() * 0.5);
    const leaf = mix(c.pal.leaf, c.r() < 0.5 ? '#000000' : '#9acd32', c.r() * 0.2);
    s += k === 'round' ? roundTree(x, y, sz, leaf) : conifer(x, y, sz, leaf);
  }
  return s;
}

// ------------------------------------------------------------------------------ buildings

function windows(x, y, w, h, cols, rows, fill, r, arched = false) {
  // Divides the given area into cols x rows cells with one window in each, 40 % of the cell wide
  // and 55 % high, leaving a margin around it. The area is passed in by the caller, who keeps it
  // clear of doors and roofs.
  let s = '';
  const gw = w / cols;
  const gh = h / rows;
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const wx = x + i * gw + gw * 0.3;
      const wy = y + j * gh + gh * 0.22;
      const ww = gw * 0.4;
      const wh = gh * 0.55;
      // About one window in seven is lit. The number is drawn for arched and square windows alike,
      // so switching `arched` keeps the same ones lit, but changing the columns or rows shifts the
      // random numbers for everything that follows.
      const lit = r() < 0.15 ? '#f7d98b' : fill;
      // The arched window has straight sides up to half its width below wy and a half circle above
      // them, so its crown touches wy exactly.
      s += arched
        ? path(
            `M${f(wx)},${f(wy + wh)} V${f(wy + ww / 2)} A${f(ww / 2)},${f(ww / 2)} 0 0 1 ${f(wx + ww)},${f(wy + ww / 2)} V${f(wy + wh)} Z`,
            lit,
          )
        : rect(wx, wy, ww, wh, lit) +
          line(wx, wy + wh / 2, wx + ww, wy + wh / 2, '#ffffff', 1, 'opacity="0.5"');
    }
  }
  return s;
}

/** A house: wall, roof of the given kind, windows, door and chimney. */
function house(c, x, base, w, h, o = {}) {
  // x is the left edge and `base` the ground line; the house is built upwards from it. Options
  // left out are chosen at random, and the random number is taken only then. Fixing `wall`, `kind`
  // or `doorX` therefore saves one number each and alters later choices in the picture.
  const { r, pal } = c;
  const wall =
    o.wall ?? mix(pal.stone, ['#ffffff', '#e9e2d0', '#d8c3a5'][Math.floor(r() * 3)], 0.3);
  const roof = o.roof ?? pal.roof;
  const roofH = o.roofH ?? h * 0.45;
  const kind = o.kind ?? ['gable', 'crowstep', 'hip'][Math.floor(r() * 3)];
  let s = '';
  // The chimney comes before the roof so that the roof covers its foot, which ends 0.3 of the roof
  // height above the wall. A flat roof would leave that foot in the air; `hall`, which asks for
  // one, turns the chimney off.
  if (o.chimney !== false)
    s += rect(x + w * 0.72, base - h - roofH * 0.9, w * 0.09, roofH * 0.6, mix(wall, '#000', 0.2));
  // The stepped gable is part of the wall, so its outline is built in the wall colour. The left
  // half climbs in four steps, each an eighth of the width and a quarter of the roof height: for a
  // house 80 wide with a 40 px roof, 10 px across and 10 px up.
  if (kind === 'crowstep') {
    const steps = 4;
    const list = [[x, base - h]];
    for (let i = 0; i < steps; i++) {
      const sx = x + (w / 2) * (i / steps);
      const sy = base - h - roofH * ((i + 1) / steps);
      list.push([sx, base - h - roofH * (i / steps)], [sx, sy], [sx + w / (steps * 2), sy]);
    }
    const left = list.slice();
    // Mirrors the left steps about the middle of the house. They are also reversed, so that the
    // outline carries on from the peak down to the right eave instead of crossing itself.
    const right = left.map(([px, py]) => [2 * x + w - px, py]).reverse();
    s += poly([...left, [x + w / 2, base - h - roofH], ...right], wall);
    // The roof is a smaller triangle painted inside the gable, so that the steps stay visible
    // around it.
    s += poly(
      [
        [x + w * 0.12, base - h],
        [x + w / 2, base - h - roofH * 0.85],
        [x + w * 0.88, base - h],
      ],
      roof,
    );
  } else if (kind === 'hip') {
    s += poly(
      [
        [x - 4, base - h],
        [x + w * 0.2, base - h - roofH * 0.7],
        [x + w * 0.8, base - h - roofH * 0.7],
        [x + w + 4, base - h],
      ],
      roof,
    );
  } else if (kind === 'flat') {
    s += rect(x - 3, base - h - 8, w + 6, 8, mix(wall, '#000', 0.15));
  } else {
    s += poly(
      [
        [x - 4, base - h],
        [x + w / 2, base - h - roofH],
        [x + w + 4, base - h],
      ],
      roof,
    );
  }
  s += rect(x, base - h, w, h, wall);
  // Without given numbers there is about one column per 45 px and one row per 55 px, and at least
  // one of each. A wall 100 wide and 150 high gets 2 columns and 3 rows.
  const cols = o.cols ?? Math.max(1, Math.round(w / 45));
  const rows = o.rows ?? Math.max(1, Math.round(h / 55));
  // The windows fill only the upper 85 % of the wall, or 70 % when there is a single row, which
  // leaves room for the door at its foot.
  s += windows(
    x,
    base - h,
    w,
    h * (rows > 1 ? 0.85 : 0.7),
    cols,
    rows,
    o.glass ?? '#3d4a5c',
    r,
    o.arched,
  );
  // Painted after the windows, so the door covers any it overlaps. It is at most 24 px wide and
  // 1.7 times as high as wide. `doorX` is its left edge; without it the middle of the door falls
  // between 25 and 75 % of the wall.
  if (o.door !== false) {
    const dw = Math.min(24, w * 0.22);
    const dx = o.doorX ?? x + w * (0.25 + r() * 0.5) - dw / 2;
    s += rect(dx, base - dw * 1.7, dw, dw * 1.7, o.doorColour ?? pal.accent);
  }
  return s;
}

/** A row of houses standing on `base`, from x0 to x1. */
function terrace(c, x0, x1, base, hMin, hMax, o = {}) {
  let s = '';
  let x = x0;
  // Houses are placed side by side until x1 is passed. The last one is drawn cut to end at most 20
  // px beyond x1, so a caller that leaves a gap after a terrace, as `port` does, can lose up to 20
  // px of it.
  while (x < x1) {
    const w = 70 + c.r() * 60;
    const h = hMin + c.r() * (hMax - hMin);
    s += house(c, x, base, Math.min(w, x1 - x + 20), h, o);
    x += w;
  }
  return s;
}

function tower(c, x, base, w, h, cap, wall) {
  const { pal } = c;
  // x is the left edge and `base` the foot, which may be the top of another wall: `tolbooth` and
  // `hall` stand their towers on a roof line that way. The cap adds to h. A spire rises a further
  // 2.2 times the width plus an 18 px pole. An unknown cap leaves the top plain.
  let s = rect(x, base - h, w, h, wall);
  s += windows(x, base - h + h * 0.15, w, h * 0.5, 1, 3, '#3d4a5c', c.r, true);
  if (cap === 'spire') {
    s += poly(
      [
        [x - 4, base - h],
        [x + w / 2, base - h - w * 2.2],
        [x + w + 4, base - h],
      ],
      pal.roof,
    );
    s += line(x + w / 2, base - h - w * 2.2, x + w / 2, base - h - w * 2.2 - 18, '#333', 2);
    s += poly(
      [
        [x + w / 2, base - h - w * 2.2 - 18],
        [x + w / 2 + 12, base - h - w * 2.2 - 14],
        [x + w / 2, base - h - w * 2.2 - 10],
      ],
      '#c9a227',
    );
  } else if (cap === 'battlement') {
    // Four merlons in the wall colour, each half as wide as the space it has, so that the gaps
    // between them are equally wide.
    for (let i = 0; i < 4; i++) s += rect(x + (i * w) / 4, base - h - 10, w / 8, 10, wall);
  } else if (cap === 'dome') {
    s += path(
      `M${f(x)},${f(base - h)} A${f(w / 2)},${f(w / 2)} 0 0 1 ${f(x + w)},${f(base - h)} Z`,
      mix(pal.roof, '#4f8f7f', 0.5),
    );
  }
  return s;
}

function clock(x, y, r) {
  // The hands are fixed fractions of the radius, so clocks show the same time in every picture and
  // use no random numbers.
  return (
    circle(x, y, r, '#f4f1e6', 'stroke="#333" stroke-width="2"') +
    line(x, y, x, y - r * 0.7, '#222', 2) +
    line(x, y, x + r * 0.5, y + r * 0.2, '#222', 2)
  );
}

// ------------------------------------------------------------------------------ subjects

/** Stone bridge: `n` arches over the water between y0 and y1. */
function stoneBridge(c, n) {
  // The bridge stands between x = 40 and W - 40, and that length is shared equally by the n
  // arches. With n = 3 each span is 240 px.
  const { W, hz, pal } = c;
  let s = backdrop(c);
  s += treeRow(c, hz + 10, 7, 55);
  s += water(c, hz + 30, c.H);
  const deck = hz + 30;
  const stone = mix(pal.stone, '#888', 0.3);
  const span = (W - 80) / n;
  // The stonework is one closed outline: along the top, down the right end, then back along the
  // bottom while cutting out the arches. Being cut out rather than painted on, the openings show
  // the water and trees behind.
  let d = `M40,${f(deck - 26)} L${f(W - 40)},${f(deck - 26)} L${f(W - 40)},${f(deck + 110)} `;
  // Runs from the last arch to the first because the outline is travelling from right to left
  // here. Each opening takes the middle 80 % of its span, so with 240 px spans the arches are 192
  // px wide and the piers between them 48 px. The arc is 60 px high and starts at deck + 60, which
  // puts its crown at deck level.
  for (let i = n - 1; i >= 0; i--) {
    const a = 40 + i * span;
    d += `L${f(a + span * 0.9)},${f(deck + 110)} L${f(a + span * 0.9)},${f(deck + 60)} A${f(span * 0.4)},${f(60)} 0 0 0 ${f(a + span * 0.1)},${f(deck + 60)} L${f(a + span * 0.1)},${f(deck + 110)} `;
  }
  d += `L40,${f(deck + 110)} Z`;
  s += path(d, stone);
  // Adds a pointed foot under each of the n - 1 piers between arches. Its width of 0.2 spans
  // matches the pier, so the two have to be changed together.
  for (let i = 1; i < n; i++) {
    const px = 40 + i * span;
    s += poly(
      [
        [px - span * 0.1, deck + 110],
        [px, deck + 135],
        [px + span * 0.1, deck + 110],
      ],
      mix(stone, '#000', 0.15),
    );
  }
  s += rect(40, deck - 34, W - 80, 10, mix(stone, '#fff', 0.2));
  for (let x = 50; x < W - 50; x += 26)
    s += line(x, deck - 24, x, deck - 4, mix(stone, '#000', 0.2), 1);
  return s;
}

function chainBridge(c) {
  const { W, hz, pal } = c;
  let s = backdrop(c);
  s += treeRow(c, hz + 8, 8, 50, 'round');
  s += water(c, hz + 30, c.H);
  const deck = hz + 70;
  const stone = mix(pal.stone, '#999', 0.4);
  // The towers are 40 px wide and centred on x = 160 and W - 160, which is where the second chain
  // below begins and ends.
  for (const px of [140, W - 180])
    s +=
      rect(px, hz - 80, 40, 160, stone) + rect(px - 6, hz - 90, 52, 14, mix(stone, '#000', 0.15));
  // A quadratic curve with level ends only reaches halfway to its control point. Here the ends are
  // at hz - 60 and the control at hz + 110, so the chain hangs lowest at hz + 25, 45 px above the
  // deck.
  s += path(
    `M0,${f(hz - 60)} Q${f(W / 2)},${f(deck + 40)} ${f(W)},${f(hz - 60)}`,
    'none',
    'stroke="#333" stroke-width="5"',
  );
  s += path(
    `M160,${f(hz - 76)} Q${f(W / 2)},${f(deck - 10)} ${f(W - 160)},${f(hz - 76)}`,
    'none',
    'stroke="#333" stroke-width="5"',
  );
  for (let x = 180; x < W - 180; x += 24) {
    const t = (x - 160) / (W - 320);
    const yc = hz - 76 + (deck - 10 - (hz - 76)) * 2 * t * (1 - t) * 2;
    s += line(x, Math.min(yc, deck), x, deck, '#444', 1.5);
  }
  // The deck comes after the towers and hangers so that it covers the places where they meet it.
  s += rect(0, deck, W, 12, pal.roof);
  s += rect(0, deck - 14, W, 3, '#333');
  return s;
}

/** Sea birds, by a word of the picture's name: body, back and wings, head, bill, legs. */
const seabirds = {
  gull: { body: '#f4f4f2', back: '#9aa3ab', head: '#f4f4f2', bill: '#f2c200', legs: '#e9a08a' },
  fulmar: { body: '#f1f1ee', back: '#b3b8bd', head: '#f1f1ee', bill: '#c9b26a', legs: '#c9a98a' },
  kittiwake: { body: '#fafafa', back: '#a9b1b9', head: '#fafafa', bill: '#e8d24a', legs: '#222' },
  puffin: { body: '#f7f7f4', back: '#1d1d22', head: '#e9e6e0', bill: '#e8612c', legs: '#f08a2c' },
  shag: { body: '#22302c', back: '#1a2622', head: '#22302c', bill: '#f0c64a', legs: '#222' },
  eider: { body: '#1d1d1d', back: '#f5f3ea', head: '#f5f3ea', bill: '#7a8a6a', legs: '#6a6a5a' },
  oystercatcher: {
    body: '#fafafa',
    back: '#1c1c1c',
    head: '#1c1c1c',
    bill: '#f0701e',
    legs: '#e8a0a0',
  },
  sanderling: { body: '#f6f4ef', back: '#b9b2a6', head: '#d8d2c6', bill: '#222', legs: '#222' },
  cormorant: { body: '#1c1f22', back: '#2a2d30', head: '#1c1f22', bill: '#c9a04a', legs: '#222' },
  tern: { body: '#fafafa', back: '#c6ccd2', head: '#1c1c1c', bill: '#d8321e', legs: '#d8321e' },
};

/** A sea bird standing on the shore before the sea, the one its picture's name says. */
function seabird(c) {
  const { W, H, hz, r } = c;
  // Searches the picture's name, which is the seed given to `illustration`, for each bird in table
  // order. It is a plain, case-sensitive substring test: the first match wins when a name holds
  // two of the words, and a name with none gives a gull.
  const kind = Object.keys(seabirds).find((k) => c.name.includes(k)) ?? 'gull';
  const b = seabirds[kind];
  let s = backdrop(c, { hills: false, ground: false });
  s += water(c, hz, H);
  s += path(
    `M0,${f(H * 0.78)} Q${f(W / 2)},${f(H * 0.7)} ${W},${f(H * 0.8)} L${W},${H} L0,${H} Z`,
    '#8c8172',
  );
  // a second bird far off over the water
  const fx = W * (0.15 + r() * 0.2);
  const fy = hz * (0.4 + r() * 0.3);
  s += path(
    `M${f(fx - 30)},${f(fy)} q15,-16 30,0 q15,-16 30,0`,
    'none',
    `stroke="${b.back}" stroke-width="4"`,
  );
  const x = W * 0.55;
  const y = H * 0.6;
  const outline = 'stroke="#333" stroke-width="2"';
  // Legs, body, back, head and bill are painted in that order, so each part hides the end of the
  // one it joins. The bird is sized in fixed pixels while the shore and feet follow H, so a
  // different picture height changes the length of its legs and not its body.
  s +=
    line(x - 20, y + 60, x - 26, H * 0.76, b.legs, 6) +
    line(x + 10, y + 60, x + 14, H * 0.76, b.legs, 6);
  s += ellipse(x, y, 120, 70, b.body, outline);
  s += path(
    `M${f(x - 110)},${f(y - 20)} Q${f(x)},${f(y - 90)} ${f(x + 90)},${f(y - 10)} Q${f(x)},${f(y + 30)} ${f(x - 150)},${f(y + 20)} Z`,
    b.back,
    outline,
  );
  // The neck has no outline of its own, so no line is drawn where it runs into the body and head.
  s += ellipse(x + 84, y - 30, 34, 44, b.head) + circle(x + 100, y - 62, 42, b.head, outline);
  s += circle(x + 114, y - 72, 7, '#111');
  s += poly(
    [
      [x + 136, y - 72],
      [x + 200, y - 56],
      [x + 136, y - 46],
    ],
    b.bill,
    outline,
  );
  return s;
}

/** A street of houses with its subject (a cross, a well ...) standing on the cobbles. */
function townScene(c, focusFn) {
  const { W, hz } = c;
  let s = backdrop(c, { hills: true });
  const base = hz + 60;
  s += terrace(c, -20, W + 20, base, 120, 200);
  s += cobbles(c, base);
  // The subject is drawn last, both on the page and from the random source, so it stands in front
  // of the street. It receives the line where the cobbles begin and places itself around that.
  return s + focusFn(base);
}

function mercatCross(c, base) {
  const { W, pal } = c;
  const x = W / 2;
  const stone = mix(pal.stone, '#aaa', 0.3);
  let s = '';
  // Three steps, each 44 px narrower and 18 px higher than the one below: 220, 176 and 132 px
  // wide. At 20 px high they overlap by 2 px, so no gap shows between them.
  for (let i = 0; i < 3; i++)
    s += rect(x - 110 + i * 22, base + 40 - i * 18, 220 - i * 44, 20, mix(stone, '#000', 0.06 * i));
  s += rect(x - 10, base - 180, 20, 170, stone);
  s += rect(x - 18, base - 190, 36, 12, mix(stone, '#fff', 0.2));
  s += path(
    `M${f(x - 16)},${f(base - 190)} l4,-30 l10,-6 l6,-18 l4,14 l10,4 l-2,36 Z`,
    '#e8e2d2',
    'stroke="#777" stroke-width="1.5"',
  );
  s += line(x + 4, base - 244, x + 14, base - 262, '#c9a227', 3);
  return s;
}

function tolbooth(c, base) {
  const { W, pal } = c;
  const stone = mix(pal.stone, '#d9cbb0', 0.4);
  let s = house(c, W / 2 - 120, base, 240, 150, { kind: 'hip', wall: stone, door: false, cols: 4 });
  // The tower's foot is at base - 150, the top of the house wall, and it is painted after the
  // house, so it appears to rise through the middle of the roof. Changing the height of the house
  // means moving the tower and clock too.
  s += tower(c, W / 2 - 32, base - 150, 64, 110, 'spire', stone);
  s += clock(W / 2, base - 200, 18);
  // A stair against the front wall: it climbs from the ground on the left to a landing 60 px up,
  // just left of the middle.
  s += poly(
    [
      [W / 2 - 100, base],
      [W / 2 - 30, base - 60],
      [W / 2 - 10, base - 60],
      [W / 2 - 10, base],
    ],
    mix(stone, '#000', 0.15),
  );
  return s;
}

function kirk(c, withGraves = true) {
  const { W, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 70;
  const stone = mix(pal.stone, '#bdb29a', 0.5);
  s += treeRow(c, hz + 20, 5, 60, 'mixed');
  s += rect(0, base, W, c.H - base, mix(pal.ground, '#000', 0.05));
  s += house(c, W / 2 - 170, base, 300, 130, {
    kind: 'gable',
    wall: stone,
    arched: true,
    cols: 4,
    rows: 1,
    roofH: 80,
  });
  // The tower starts 20 px inside the right end of the house and is painted over it, which hides
  // the joint. The clock's x is the middle of the tower: W / 2 + 110 + 35.
  s += tower(c, W / 2 + 110, base, 70, 230, 'battlement', stone);
  s += clock(W / 2 + 145, base - 170, 14);
  if (withGraves) s += gravestones(c, base + 30, 9);
  s += conifer(90, c.H - 30, 150, mix(pal.leaf, '#000', 0.35));
  return s;
}

function gravestones(c, y, n) {
  // Scatters n stones between y and 30 px above the bottom edge, so y must lie above that line.
  // They are painted in the order drawn, not by distance.
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = 40 + c.r() * (c.W - 80);
    const yy = y + c.r() * (c.H - y - 30);
    const h = 30 + c.r() * 30;
    const w = 20 + c.r() * 16;
    const g = mix('#8b8b83', '#c9c3b0', c.r());
    // About three in ten are flat slabs on two legs; the rest are upright with a rounded head. Six
    // random numbers are used either way, even though a slab ignores its height, so the mix of the
    // two does not disturb what follows.
    if (c.r() < 0.3)
      s +=
        rect(x - w, yy - 10, w * 2.2, 12, g) +
        rect(x - w + 4, yy, 6, 14, g) +
        rect(x + w - 2, yy, 6, 14, g);
    else
      s += path(
        `M${f(x)},${f(yy)} v${f(-h)} a${f(w / 2)},${f(w / 2)} 0 0 1 ${f(w)},0 v${f(h)} Z`,
        g,
      );
  }
  return s;
}

function wynd(c) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c, { ground: false });
  // The lane is drawn in perspective towards this point. Two walls and the paving are triangles
  // that meet there, and the open triangle above them leaves the sky in view. Of the water painted
  // first, only the part above the point remains visible, as a small patch at the end of the lane.
  const vp = [W / 2, hz + 10];
  s += water(c, hz - 5, hz + 25);
  s += poly([[0, 0], vp, [0, H]], mix(pal.stone, '#f2ead8', 0.35));
  s += poly([[W, 0], vp, [W, H]], mix(pal.stone, '#e7dcc4', 0.25));
  s += poly([[0, H], vp, [W, H]], mix(pal.stone2, '#777', 0.45));
  // t is the share of the way from the vanishing point to the front edge. The lines widen by the
  // same share as the paving triangle, so they end exactly at the foot of the walls.
  for (let i = 1; i < 12; i++) {
    const t = 1 - i / 12;
    const y = vp[1] + (H - vp[1]) * t;
    s += line(vp[0] - (W / 2) * t, y, vp[0] + (W / 2) * t, y, '#5d5d5d', 1, 'opacity="0.4"');
  }
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      // Four openings per side, at 0.85, 0.65, 0.45 and 0.25 of the way to the viewer. Positions
      // and sizes are all multiplied by t to keep the perspective: hh goes from 136 px at the
      // front to 40 px at the back.
      const t = 0.85 - i * 0.2;
      const x = vp[0] + side * (W / 2) * t * 0.8;
      const y = vp[1] + (H - vp[1]) * t;
      const hh = 160 * t;
      s += rect(side < 0 ? x - 18 * t : x - 10 * t, y - hh, 28 * t, hh * 0.55, pal.accent);
      s += rect(side < 0 ? x - 60 * t : x + 30 * t, y - hh * 1.5, 30 * t, 36 * t, '#3d4a5c');
    }
  }
  return s;
}

/**
 * Returns a drawing function for the chosen object, with the (c, base) arguments that a
 * `townScene` subject needs. The objects make no random choices, so two pictures of one kind
 * differ in their colours and in the street behind. An unknown kind draws nothing.
 */
function smallObject(kind) {
  return (c, base) => {
    const { W, pal } = c;
    const x = W / 2;
    const iron = kind === 'fountain' ? '#2f5d8a' : '#3b3f45';
    let s = '';
    if (kind === 'well') {
      s += rect(x - 40, base - 10, 80, 30, mix(pal.stone, '#888', 0.4));
      s += rect(x - 22, base - 130, 44, 120, iron) + rect(x - 30, base - 145, 60, 18, iron);
      s += circle(x, base - 80, 14, '#c9a227') + rect(x - 3, base - 70, 6, 20, '#c9a227');
    } else if (kind === 'fountain') {
      s +=
        ellipse(x, base + 30, 120, 26, mix(pal.stone, '#777', 0.4)) +
        ellipse(x, base + 24, 100, 18, pal.water);
      s += rect(x - 18, base - 150, 36, 170, iron) + ellipse(x, base - 150, 60, 14, iron);
      s += path(`M${f(x)},${f(base - 164)} q-20,-40 0,-70 q20,30 0,70`, '#c9a227');
    } else if (kind === 'memorial') {
      s += rect(x - 70, base, 140, 40, '#8a8d91') + rect(x - 45, base - 120, 90, 120, '#a0a3a8');
      s += path(`M${f(x - 18)},${f(base - 120)} l4,-70 q14,-26 28,0 l4,70 Z`, '#5b6b52');
      s +=
        circle(x, base - 205, 14, '#5b6b52') +
        line(x + 24, base - 120, x + 30, base - 200, '#4a4a4a', 4);
    } else if (kind === 'gates') {
      const stone = mix(pal.stone, '#aaa', 0.3);
      s += rect(x - 190, base - 200, 46, 240, stone) + rect(x + 144, base - 200, 46, 240, stone);
      s += circle(x - 167, base - 212, 20, stone) + circle(x + 167, base - 212, 20, stone);
      // Sixteen bars at 18.6 px fill the space between the pillars. i / 15 runs from 0 to 1 across
      // them, so the sine leaves the outer bars 150 px above `base` and lifts the middle ones to
      // nearly 200.
      for (let i = 0; i < 16; i++) {
        const bx = x - 140 + i * 18.6;
        const top = base - 150 - Math.sin((i / 15) * Math.PI) * 50;
        s += line(bx, base + 40, bx, top, '#222', 4) + circle(bx, top - 4, 4, '#c9a227');
      }
      s +=
        line(x - 144, base - 100, x + 144, base - 100, '#222', 5) +
        line(x - 144, base + 10, x + 144, base + 10, '#222', 5);
      s += circle(x, base - 130, 24, 'none', 'stroke="#c9a227" stroke-width="5"');
    }
    return s;
  };
}

function hall(c, kind) {
  const { W, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 70;
  s += terrace(c, -20, W + 20, base, 110, 150);
  const stone = kind === 'library' ? '#b25f45' : mix(pal.stone, '#e0d2b4', 0.4);
  s += house(c, W / 2 - 170, base, 340, 190, {
    kind: 'flat',
    wall: stone,
    arched: true,
    cols: 5,
    rows: 2,
    chimney: false,
    doorX: W / 2 - 14,
  });
  // The dome stands on a short drum, 30 px high, whose foot is at the top of the 190 px wall. The
  // other kinds get a triangular gable instead, starting at base - 198, because the flat roof adds
  // an 8 px ledge to the wall.
  if (kind === 'library') s += tower(c, W / 2 - 50, base - 190, 100, 30, 'dome', stone);
  else
    s += poly(
      [
        [W / 2 - 120, base - 198],
        [W / 2, base - 250],
        [W / 2 + 120, base - 198],
      ],
      stone,
      `stroke="${mix(stone, '#000', 0.2)}" stroke-width="3"`,
    );
  s += cobbles(c, base);
  return s;
}

function townhouse(c) {
  const { W, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 80;
  s += terrace(c, -20, W + 20, base, 110, 150);
  const wall = mix(pal.stone, '#f0e6cf', 0.45);
  s += house(c, W / 2 - 150, base, 300, 200, {
    kind: 'crowstep',
    wall,
    cols: 4,
    rows: 3,
    roofH: 110,
  });
  // The side tower begins 30 px inside the right end of the house and is painted after it, so it
  // covers the corner. Its roof overhangs by 6 px on both sides.
  s +=
    rect(W / 2 + 120, base - 250, 50, 250, wall) +
    poly(
      [
        [W / 2 + 114, base - 250],
        [W / 2 + 145, base - 300],
        [W / 2 + 176, base - 250],
      ],
      pal.roof,
    );
  s += rect(W / 2 - 50, base - 70, 100, 14, mix(wall, '#000', 0.2));
  s += cobbles(c, base);
  return s;
}

function inn(c) {
  const { W, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 80;
  s += terrace(c, -20, W + 20, base, 110, 160);
  const wall = '#efe7d6';
  s += house(c, W / 2 - 180, base, 360, 180, {
    kind: 'gable',
    wall,
    cols: 6,
    rows: 2,
    door: false,
  });
  // The archway takes the place of the door turned off above. Its straight sides of 70 px and arc
  // of radius 40 make it 80 px wide and 110 px high.
  s += path(`M${f(W / 2 - 40)},${f(base)} v-70 a40,40 0 0 1 80,0 v70 Z`, '#2b2b2b');
  s += line(W / 2 + 90, base - 120, W / 2 + 150, base - 120, '#222', 4);
  s +=
    rect(W / 2 + 110, base - 116, 44, 50, pal.accent) +
    ellipse(W / 2 + 132, base - 92, 12, 8, '#7a5230');
  s += cobbles(c, base);
  return s;
}

function port(c) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 60;
  // Two rows of houses leave an opening between 38 and 62 % of the width. The paving polygon then
  // widens from that opening to the full bottom edge, which gives the street its depth. Both use
  // the same fractions and have to change together.
  s += terrace(c, -20, W * 0.38, base, 130, 190);
  s += terrace(c, W * 0.62, W + 20, base, 130, 190);
  s += poly(
    [
      [W * 0.38, base],
      [W * 0.62, base],
      [W, H],
      [0, H],
    ],
    mix(pal.stone2, '#777', 0.45),
  );
  s += poly(
    [
      [W * 0.3, H - 120],
      [W * 0.7, H - 120],
      [W * 0.72, H - 100],
      [W * 0.28, H - 100],
    ],
    '#4d4d4d',
  );
  s += line(W * 0.62, base - 150, W * 0.62 - 20, base - 150, '#222', 5);
  return s;
}

function riverScene(c, o = {}) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  s += treeRow(c, hz + 20, 9, o.trees ?? 70, o.treeKind ?? 'round');
  s += water(c, hz + 40, H);
  // Paints a strip of ground with a wavy lower edge over the straight top of the water. Where the
  // wave rises above the water's edge, the backdrop's ground of the same colour is behind it, so
  // no seam shows.
  s += path(
    `M0,${f(hz + 40)} C${f(W * 0.3)},${f(hz + 70)} ${f(W * 0.6)},${f(hz + 20)} ${f(W)},${f(hz + 50)} L${f(W)},${f(hz + 30)} L0,${f(hz + 30)} Z`,
    pal.ground,
  );
  if (o.bank)
    s += path(
      `M0,${f(H - 120)} Q${f(W * 0.4)},${f(H - 180)} ${f(W * 0.6)},${f(H)} L0,${f(H)} Z`,
      o.bank,
    );
  // The extras below are independent of each other and painted after the water and bank, so they
  // lie on top of them.
  if (o.weir) {
    s += poly(
      [
        [0, hz + 120],
        [W, hz + 100],
        [W, hz + 118],
        [0, hz + 140],
      ],
      mix(pal.stone, '#777', 0.3),
    );
    // The foam follows the tilt of the weir: 0.025 px per px is 20 px over the full width, so its
    // upper ends go from hz + 138 on the left to hz + 118 on the right, along the lower edge of
    // the stone.
    for (let x = 0; x < W; x += 14)
      s += line(
        x,
        hz + 138 - x * 0.025,
        x + 6,
        hz + 170 - x * 0.025,
        '#ffffff',
        3,
        'opacity="0.8"',
      );
  }
  if (o.reeds) s += reeds(c, H - 140, 40);
  if (o.otter)
    s +=
      ellipse(W * 0.62, H - 110, 36, 10, '#4a3626') + circle(W * 0.62 + 34, H - 116, 10, '#4a3626');
  if (o.kingfisher) {
    const kx = W * 0.7;
    const ky = H - 190;
    // The branch slopes from ky + 12 to ky + 4 and passes ky + 8 right below the bird, whose body
    // reaches to ky + 10, so the bird sits on it.
    s += line(W * 0.55, ky + 12, W * 0.85, ky + 4, '#5a4030', 5);
    s +=
      ellipse(kx, ky, 16, 10, '#1f7fc4') +
      ellipse(kx, ky + 5, 12, 6, '#e07a2e') +
      circle(kx + 14, ky - 6, 8, '#1f7fc4') +
      poly(
        [
          [kx + 20, ky - 8],
          [kx + 40, ky - 5],
          [kx + 20, ky - 3],
        ],
        '#222',
      );
  }
  return s;
}

function reeds(c, y, n) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = c.r() * c.W;
    const h = 40 + c.r() * 70;
    // Stems grow upwards from y + 140, so y is not their foot: `marsh` passes H - 150 and gets
    // feet 10 px above the bottom edge. They are 40 to 110 px long and lean at most 10 px to
    // either side.
    s += line(x, y + 140, x + (c.r() - 0.5) * 20, y + 140 - h, '#8a7f3a', 3);
    if (c.r() < 0.4) s += ellipse(x + (c.r() - 0.5) * 20, y + 140 - h, 4, 12, '#6b4a2a');
  }
  return s;
}

function mill(c, ruined) {
  const { W, H, hz, pal } = c;
  let s = riverScene(c, { trees: 60 });
  const base = hz + 80;
  const stone = mix(pal.stone, '#9a9282', 0.5);
  if (ruined) {
    s += poly(
      [
        [W * 0.25, base],
        [W * 0.25, base - 150],
        [W * 0.32, base - 170],
        [W * 0.4, base - 120],
        [W * 0.5, base - 160],
        [W * 0.6, base - 100],
        [W * 0.65, base],
      ],
      stone,
    );
    // The row of openings spans 27 to 62 % of the width, which keeps it inside the broken
    // outline's 25 to 65 %.
    s += windows(W * 0.27, base - 140, W * 0.35, 100, 4, 1, '#2e3a2e', c.r, true);
  } else {
    s += house(c, W * 0.22, base, W * 0.42, 150, { kind: 'gable', wall: stone });
  }
  const wx = W * 0.72;
  s += circle(wx, base - 20, 70, 'none', 'stroke="#5a4030" stroke-width="10"');
  // Twelve spokes, 30 degrees apart, with the same centre and radius as the wheel's rim.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    s += line(wx, base - 20, wx + Math.cos(a) * 70, base - 20 + Math.sin(a) * 70, '#5a4030', 5);
  }
  s += rect(0, H - 90, W, 90, 'url(#water)');
  return s;
}

function lade(c) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  s += treeRow(c, hz + 15, 8, 65, 'round');
  // Stone first, then a narrower channel of water over it. The difference is what remains as
  // banks: 3 % of the width on each side at the far end and 10 % at the near end.
  s += poly(
    [
      [W * 0.42, hz + 30],
      [W * 0.58, hz + 30],
      [W * 0.9, H],
      [W * 0.1, H],
    ],
    mix(pal.stone, '#777', 0.4),
  );
  s += poly(
    [
      [W * 0.45, hz + 30],
      [W * 0.55, hz + 30],
      [W * 0.8, H],
      [W * 0.2, H],
    ],
    'url(#water)',
  );
  s += rect(W * 0.44, hz + 20, W * 0.12, 14, '#5a4030');
  return s;
}

function floodStone(c) {
  const { W, H, hz, pal } = c;
  let s = riverScene(c, { trees: 60 });
  const wall = mix(pal.stone, '#8a8478', 0.4);
  s += rect(W * 0.15, hz - 40, W * 0.7, H - hz + 40, wall);
  // Courses are 28 px apart, so y / 28 grows by one each time and the remainder by 2 moves
  // successive rows by 30 px, half of the 60 px between stones. It works from any starting height,
  // although the first row then begins at some offset other than 0; the wall colour behind fills
  // the space left over.
  for (let y = hz - 30; y < H; y += 28)
    for (let x = W * 0.15 + ((y / 28) % 2) * 30; x < W * 0.85; x += 60)
      s += rect(x, y, 56, 24, mix(wall, '#fff', 0.08 + c.r() * 0.08));
  s += rect(W * 0.4, hz + 10, W * 0.2, 150, '#cfc6b2', 'stroke="#6b6458" stroke-width="3"');
  // Four level marks, 34 px apart, from hz + 30 to hz + 132. They stay inside the plate, and the
  // top one is thicker than the others.
  for (let i = 0; i < 4; i++)
    s += line(W * 0.42, hz + 30 + i * 34, W * 0.58, hz + 30 + i * 34, '#3b3b3b', i === 0 ? 5 : 2);
  return s;
}

function standingStone(c, heath) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  if (heath) s += rect(0, hz, W, H - hz, mix(pal.ground, '#7a4a7a', 0.35));
  s += path(
    `M${f(W / 2 - 40)},${f(H - 60)} L${f(W / 2 - 30)},${f(hz - 140)} Q${f(W / 2)},${f(hz - 170)} ${f(W / 2 + 28)},${f(hz - 130)} L${f(W / 2 + 45)},${f(H - 60)} Z`,
    '#8c8a84',
  );
  // Speckles on the stone. Their centres keep to the narrow range that the stone covers, W / 2 -
  // 20 to W / 2 + 25, so changing the outline above means changing these numbers too.
  for (let i = 0; i < 9; i++)
    s += circle(
      W / 2 - 20 + c.r() * 45,
      hz - 120 + c.r() * 200,
      4 + c.r() * 7,
      c.r() < 0.5 ? '#d9c94a' : '#b5b5a5',
      'opacity="0.8"',
    );
  s += ellipse(W / 2, H - 58, 80, 12, mix(pal.ground, '#000', 0.2));
  return s;
}

function quayScene(c, kind) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  const base = hz + 70;
  const stone = mix(pal.stone, '#a59a88', 0.5);
  // The kind picks the building behind the quay. 'quay' has no branch here and, like any unknown
  // kind, gets the terrace at the end.
  if (kind === 'warehouse')
    s += house(c, W * 0.2, base, W * 0.45, 260, {
      kind: 'gable',
      wall: stone,
      cols: 3,
      rows: 4,
      roofH: 90,
    });
  else if (kind === 'customhouse')
    s += house(c, W * 0.18, base, W * 0.5, 170, {
      kind: 'hip',
      wall: mix(stone, '#fff', 0.3),
      cols: 5,
      rows: 2,
    });
  else if (kind === 'ropewalk')
    s += rect(0, base - 70, W, 70, stone) + windows(0, base - 70, W, 60, 14, 1, '#3d4a5c', c.r);
  else if (kind === 'boatyard')
    s +=
      house(c, W * 0.55, base, W * 0.35, 120, {
        kind: 'gable',
        wall: '#7a5a3a',
        cols: 1,
        rows: 1,
      }) +
      poly(
        [
          [W * 0.1, base],
          [W * 0.5, base],
          [W * 0.55, H - 60],
          [W * 0.05, H - 60],
        ],
        '#8a7a5a',
      );
  else s += terrace(c, -20, W + 20, base, 120, 170);
  // The quay wall is painted after the building so that it covers the foot of whatever stands
  // there, and the water follows from its lower edge.
  s += rect(0, base, W, 30, stone);
  for (let x = 0; x < W; x += 40) s += line(x, base, x, base + 30, mix(stone, '#000', 0.25), 1);
  s += water(c, base + 30, H);
  // The boat is drawn last, so it floats in front of the quay wall. The other kinds skip it, along
  // with its one random number.
  if (kind === 'quay' || kind === 'boatyard') {
    const bx = W * (0.3 + c.r() * 0.3);
    s += path(
      `M${f(bx - 90)},${f(base + 70)} L${f(bx + 90)},${f(base + 70)} L${f(bx + 60)},${f(base + 105)} L${f(bx - 70)},${f(base + 105)} Z`,
      pal.accent,
    );
    s +=
      line(bx, base + 70, bx, base - 80, '#5a4030', 5) +
      poly(
        [
          [bx + 4, base - 75],
          [bx + 70, base + 50],
          [bx + 4, base + 50],
        ],
        '#f1ead8',
      );
  }
  if (kind === 'quay')
    for (let i = 0; i < 3; i++)
      s += circle(120 + i * 250, base + 16, 8, 'none', 'stroke="#333" stroke-width="3"');
  return s;
}

function marsh(c) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c, { hills: false });
  s += ridge(c, hz, 20, mix(pal.hill, pal.skyBottom, 0.5), 3);
  // The ridge before it is filled down to the bottom of the picture, so the marsh ground has to be
  // painted afterwards or it would be hidden.
  s += rect(0, hz, W, H - hz, mix(pal.ground, '#b8a86a', 0.5));
  for (let i = 0; i < 5; i++) {
    const y = hz + 30 + i * 40;
    s += path(
      `M0,${f(y)} C${f(W * 0.3)},${f(y + 30 - c.r() * 60)} ${f(W * 0.7)},${f(y - 20 + c.r() * 40)} ${f(W)},${f(y + 10)} L${f(W)},${f(y + 14)} C${f(W * 0.7)},${f(y + 20)} ${f(W * 0.3)},${f(y + 40)} 0,${f(y + 16)} Z`,
      'url(#water)',
    );
  }
  s += reeds(c, H - 150, 70);
  for (let i = 0; i < 3; i++) {
    const bx = 200 + c.r() * 400;
    const by = hz + 60 + c.r() * 80;
    s +=
      ellipse(bx, by, 14, 7, '#f5f5f0') +
      line(bx + 10, by - 4, bx + 22, by - 16, '#f5f5f0', 3) +
      line(bx, by + 6, bx, by + 22, '#333', 2);
  }
  return s;
}

function woods(c, kind) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  // The bluebells are handled in two places: this tint lies under the trees, and the flowers at
  // the end of the function lie over them.
  if (kind === 'bluebells') s += rect(0, hz + 40, W, H - hz - 40, mix(pal.ground, '#6a6ad0', 0.5));
  if (kind === 'avenue') {
    s += poly(
      [
        [W * 0.45, hz + 20],
        [W * 0.55, hz + 20],
        [W * 0.85, H],
        [W * 0.15, H],
      ],
      '#c8b48a',
    );
    // Goes from the far end to the near end so that nearer trees cover those behind. Size and
    // distance from the middle both grow with t: from 60 px to about 177 px for the last pair,
    // whose t is 5 / 6.
    for (let i = 0; i < 6; i++) {
      const t = i / 6;
      const size = 60 + t * 140;
      const y = hz + 20 + (H - hz - 20) * t;
      for (const side of [-1, 1])
        s += roundTree(
          W / 2 + side * (W * 0.06 + W * 0.36 * t),
          y,
          size,
          mix(pal.leaf, '#b8732a', 0.5),
          '#8a8a80',
        );
    }
    return s;
  }
  if (kind === 'redwood') {
    s += treeRow(c, hz + 40, 6, 80, 'mixed');
    s +=
      rect(W / 2 - 40, 0, 80, H - 40, '#8a4a2a') +
      poly(
        [
          [W / 2 - 60, H - 40],
          [W / 2 - 40, H - 120],
          [W / 2 + 40, H - 120],
          [W / 2 + 60, H - 40],
        ],
        '#8a4a2a',
      );
    for (let y = 0; y < H - 60; y += 18)
      s += line(W / 2 - 30 + c.r() * 60, y, W / 2 - 30 + c.r() * 60, y + 30, '#6a3a1f', 3);
    // Placed so that most of it is above the picture. Only the lowest boughs show, ending at y =
    // 125, which makes the trunk look too tall to fit.
    s += conifer(W / 2, 190, 260, mix(pal.leaf, '#000', 0.25));
    return s;
  }
  if (kind === 'herons') {
    s += water(c, H - 90, H);
    for (let i = 0; i < 5; i++)
      s += conifer(80 + i * 160 + c.r() * 40, H - 80, 230 + c.r() * 40, mix(pal.leaf, '#000', 0.3));
    for (let i = 0; i < 4; i++) {
      const bx = 100 + c.r() * 600;
      const by = 80 + c.r() * 120;
      s +=
        ellipse(bx, by, 40, 12, '#888f99') +
        line(bx - 40, by, bx - 70, by - 10, '#888f99', 3) +
        line(bx + 40, by, bx + 70, by - 8, '#888f99', 3);
    }
    return s;
  }
  s += treeRow(c, hz + 60, 9, 100, 'mixed');
  s += treeRow(c, H - 10, 6, 130, 'round');
  if (kind === 'bluebells')
    for (let i = 0; i < 200; i++)
      s += circle(c.r() * W, hz + 60 + c.r() * (H - hz - 60), 3, '#5b5bd6', 'opacity="0.8"');
  return s;
}

function den(c, kind) {
  const { W, H, pal } = c;
  // This scene has no horizon and does not call `backdrop`; the whole canvas is covered with dark
  // green, then a rock wall on each side. A kind other than 'waterfall' or 'cave' gets a stream
  // between them.
  let s = rect(0, 0, W, H, mix(pal.leaf, '#1f3a1f', 0.5));
  s += path(
    `M0,0 L${f(W * 0.35)},0 Q${f(W * 0.3)},${f(H * 0.5)} ${f(W * 0.4)},${f(H)} L0,${f(H)} Z`,
    mix(pal.stone, '#7a5a3a', 0.4),
  );
  s += path(
    `M${f(W)},0 L${f(W * 0.65)},0 Q${f(W * 0.72)},${f(H * 0.5)} ${f(W * 0.6)},${f(H)} L${f(W)},${f(H)} Z`,
    mix(pal.stone, '#6a4a2a', 0.4),
  );
  for (let i = 0; i < 40; i++)
    s += ellipse(
      c.r() * W,
      c.r() * H,
      10 + c.r() * 20,
      5 + c.r() * 8,
      mix(pal.leaf, '#9acd32', c.r() * 0.4),
      'opacity="0.85"',
    );
  if (kind === 'waterfall') {
    s += rect(W * 0.4, 0, W * 0.2, H * 0.4, mix(pal.stone, '#5a4a3a', 0.4));
    s += rect(W * 0.44, H * 0.08, W * 0.12, H * 0.62, '#eaf4f8', 'opacity="0.9"');
    s +=
      ellipse(W / 2, H * 0.78, W * 0.22, 40, 'url(#water)') +
      ellipse(W / 2, H * 0.72, W * 0.12, 16, '#ffffff', 'opacity="0.8"');
  } else if (kind === 'cave') {
    s += rect(W * 0.2, 0, W * 0.6, H * 0.8, mix(pal.stone, '#8a6a4a', 0.4));
    s += path(
      `M${f(W * 0.38)},${f(H * 0.8)} L${f(W * 0.38)},${f(H * 0.45)} Q${f(W / 2)},${f(H * 0.25)} ${f(W * 0.62)},${f(H * 0.45)} L${f(W * 0.62)},${f(H * 0.8)} Z`,
      '#1b1712',
    );
    s +=
      line(W * 0.68, H * 0.42, W * 0.68, H * 0.52, '#3b2b1b', 4) +
      line(W * 0.65, H * 0.45, W * 0.71, H * 0.45, '#3b2b1b', 4);
    s += rect(0, H * 0.8, W, H * 0.2, mix(pal.ground, '#3a2a1a', 0.4));
  } else {
    s += path(
      `M${f(W * 0.42)},0 C${f(W * 0.35)},${f(H * 0.4)} ${f(W * 0.6)},${f(H * 0.6)} ${f(W * 0.45)},${f(H)} L${f(W * 0.62)},${f(H)} C${f(W * 0.72)},${f(H * 0.6)} ${f(W * 0.5)},${f(H * 0.4)} ${f(W * 0.55)},0 Z`,
      'url(#water)',
    );
    for (let i = 0; i < 8; i++)
      s += ellipse(W * 0.45 + c.r() * W * 0.15, c.r() * H, 14, 8, '#7a7268');
  }
  // `sky` was not called here, so the water gradient is defined in front of the drawing. Without
  // it the pool and the stream would have no colour to fill with.
  return `<defs><linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(pal.water, '#fff', 0.3)}"/><stop offset="1" stop-color="${pal.water}"/></linearGradient></defs>${s}`;
}

function parkScene(c, kind) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  s += treeRow(c, hz + 30, 7, 90, 'round');
  const lawn = mix(pal.ground, '#9acd32', 0.2);
  // The lawn begins at the line on which the trees stand and covers the backdrop below it. The
  // features that follow are painted onto it.
  s += rect(0, hz + 30, W, H - hz - 30, lawn);
  if (kind === 'mansion') {
    const wall = mix(pal.stone, '#efe5cc', 0.5);
    s += house(c, W * 0.18, hz + 90, W * 0.64, 200, {
      kind: 'hip',
      wall,
      cols: 7,
      rows: 3,
      chimney: true,
    });
    s +=
      rect(W * 0.18 - 60, hz - 140, 90, 230, mix(wall, '#000', 0.08)) +
      rect(W * 0.18 - 60, hz - 150, 90, 12, wall);
    for (let i = 0; i < 4; i++) s += rect(W * 0.44 + i * 22, hz - 20, 8, 110, '#f6f1e4');
    s += poly(
      [
        [W * 0.42, hz - 20],
        [W * 0.5, hz - 60],
        [W * 0.6, hz - 20],
      ],
      '#f6f1e4',
    );
    s += poly(
      [
        [W * 0.45, hz + 90],
        [W * 0.55, hz + 90],
        [W * 0.75, H],
        [W * 0.25, H],
      ],
      '#d9c9a0',
    );
  } else if (kind === 'bandstand') {
    const x = W / 2;
    const y = hz + 150;
    s += ellipse(x, y, 150, 24, '#c9b99a');
    // Six posts, 48 px apart, end exactly where the roof begins at y - 140. The floor is painted
    // after them and hides their feet.
    for (let i = 0; i < 6; i++) s += rect(x - 120 + i * 48, y - 140, 7, 140, '#2f5d4a');
    s += path(
      `M${f(x - 140)},${f(y - 140)} Q${f(x)},${f(y - 230)} ${f(x + 140)},${f(y - 140)} Z`,
      '#2f5d4a',
    );
    s += rect(x - 140, y - 20, 280, 20, '#e8e0cc');
    s += line(x, y - 200, x, y - 230, '#c9a227', 4);
  } else if (kind === 'pond') {
    s += ellipse(W / 2, hz + 140, W * 0.45, 90, 'url(#water)');
    // An island in the colour of the lawn, with the foot of its tree at the centre.
    s +=
      ellipse(W * 0.62, hz + 120, 60, 22, lawn) +
      roundTree(W * 0.62, hz + 120, 60, mix(pal.leaf, '#9acd32', 0.3));
    s += path(`M${f(W * 0.3)},${f(hz + 160)} l60,0 l-10,14 l-40,0 Z`, pal.accent);
    s +=
      ellipse(W * 0.44, hz + 180, 12, 8, '#ffffff') +
      path(
        `M${f(W * 0.44 + 8)},${f(hz + 176)} q6,-14 -2,-20`,
        'none',
        'stroke="#fff" stroke-width="4"',
      );
  } else if (kind === 'garden') {
    const wall = '#a5553a';
    s += rect(0, hz - 40, W, 80, wall);
    for (let x = 0; x < W; x += 30) s += line(x, hz - 40, x, hz + 40, mix(wall, '#000', 0.2), 1);
    for (let i = 0; i < 4; i++) {
      const y = hz + 60 + i * 40;
      s += rect(40, y, W - 80, 24, '#6b4a2a');
      // Odd rows are plain green. In even rows each plant has a three in ten chance of being red,
      // which takes a second random number per plant.
      for (let x = 50; x < W - 60; x += 26)
        s += circle(
          x + c.r() * 8,
          y + 6,
          9,
          i % 2 ? '#3f8a3a' : c.r() < 0.3 ? '#e2574c' : '#5aa04a',
        );
    }
  } else if (kind === 'icehouse') {
    s += path(
      `M${f(W * 0.15)},${f(H - 60)} Q${f(W / 2)},${f(hz - 140)} ${f(W * 0.85)},${f(H - 60)} Z`,
      mix(pal.ground, '#2f5a2f', 0.5),
    );
    s += treeRow(c, hz + 20, 3, 70, 'round');
    // The stone arch is 80 px wide and the dark opening painted over it 52 px, leaving a 14 px
    // surround on either side. Both stand on H - 60, the foot of the mound.
    s += path(
      `M${f(W / 2 - 40)},${f(H - 60)} v-80 a40,40 0 0 1 80,0 v80 Z`,
      mix(pal.stone, '#6a6a6a', 0.4),
    );
    s += path(`M${f(W / 2 - 26)},${f(H - 60)} v-70 a26,26 0 0 1 52,0 v70 Z`, '#1b1b1b');
  } else if (kind === 'doocot') {
    const stone = mix(pal.stone, '#b0a890', 0.5);
    const x = W / 2;
    s += path(
      `M${f(x - 110)},${f(H - 50)} L${f(x - 90)},${f(hz - 40)} Q${f(x)},${f(hz - 220)} ${f(x + 90)},${f(hz - 40)} L${f(x + 110)},${f(H - 50)} Z`,
      stone,
    );
    for (const y of [hz - 20, hz + 60]) s += rect(x - 104, y, 208, 8, mix(stone, '#000', 0.25));
    s += rect(x - 14, hz - 130, 28, 18, '#2b2b2b') + rect(x - 16, H - 110, 32, 60, '#4a3a2a');
  }
  return s;
}

function hillScene(c, kind) {
  const { W, H, hz, pal } = c;
  // Calls `sky` rather than `backdrop` because the scene brings its own hills, while still needing
  // the gradients.
  let s = sky(c);
  s += ridge(c, hz + 20, 40, mix(pal.hill, pal.skyBottom, 0.55), 3);
  // From the summit the Forth shows as a band of water beyond the farmland.
  if (kind === 'summit') s += water(c, hz - 4, hz + 30);
  // The control point is at hz - 160, but the curve only climbs to about hz - 55, a little left of
  // the middle. The things that stand on the hill are placed by that height, so they have to move
  // if the curve changes.
  s += path(
    `M0,${f(H)} L0,${f(hz + 40)} Q${f(W * 0.45)},${f(hz - 160)} ${f(W)},${f(hz + 60)} L${f(W)},${f(H)} Z`,
    kind === 'heath' ? mix(pal.ground, '#7a3a7a', 0.45) : pal.ground,
  );
  if (kind === 'fort') {
    for (let i = 0; i < 2; i++)
      s += path(
        `M${f(W * 0.12 + i * 40)},${f(hz + 40 - i * 30)} Q${f(W * 0.45)},${f(hz - 190 + i * 30)} ${f(W * 0.88 - i * 40)},${f(hz + 50 - i * 30)}`,
        'none',
        `stroke="${mix(pal.ground, '#000', 0.2)}" stroke-width="10"`,
      );
    for (let i = 0; i < 3; i++)
      s += ellipse(
        W * (0.35 + i * 0.1),
        hz - 50 + c.r() * 20,
        24,
        8,
        'none',
        `stroke="${mix(pal.ground, '#000', 0.15)}" stroke-width="3"`,
      );
  } else if (kind === 'summit') {
    // The cairn is 40 px high from hz - 95, which puts its foot at hz - 55, on the crest of the
    // hill.
    s +=
      rect(W * 0.45 - 20, hz - 95, 40, 40, '#9a958a') +
      ellipse(W * 0.45, hz - 95, 28, 8, '#b9b4a8');
  } else if (kind === 'quarrypond') {
    s += path(
      `M${f(W * 0.1)},${f(H)} L${f(W * 0.15)},${f(hz - 30)} L${f(W * 0.55)},${f(hz - 60)} L${f(W * 0.6)},${f(H)} Z`,
      '#d8cfb8',
    );
    s += ellipse(W * 0.55, H - 70, W * 0.4, 60, 'url(#water)');
    s +=
      line(W * 0.7, H - 150, W * 0.78, H - 160, '#2a6adf', 4) +
      ellipse(W * 0.74, H - 160, 14, 4, '#bcd7f7', 'opacity="0.8"');
  } else {
    for (let i = 0; i < 60; i++)
      s += circle(
        c.r() * W,
        hz + 40 + c.r() * (H - hz - 40),
        6 + c.r() * 6,
        c.r() < 0.6 ? '#9a4a9a' : '#c9a227',
        'opacity="0.7"',
      );
  }
  for (let i = 0; i < 4; i++) {
    const x = c.r() * W;
    const y = H - 30 - c.r() * 80;
    s += ellipse(x, y, 14, 9, '#f3f0e6') + circle(x + 12, y - 4, 5, '#333');
  }
  return s;
}

function railScene(c, kind) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  // 'viaduct' and 'cutting' are complete pictures and return before the platform and track are
  // drawn. The remaining kinds share that track.
  if (kind === 'viaduct') {
    s += treeRow(c, hz + 10, 8, 60, 'mixed');
    s += rect(0, hz + 120, W, H - hz - 120, mix(pal.ground, '#000', 0.1));
    s += water(c, H - 50, H);
    const stone = mix(pal.stone, '#9a7a5a', 0.4);
    const deck = hz - 40;
    const n = 9;
    const span = W / n;
    let d = `M0,${f(deck)} L${f(W)},${f(deck)} L${f(W)},${f(H - 50)} `;
    // Built like the arches of `stoneBridge`, from right to left, but over the full width. With
    // nine spans of about 89 px each opening takes the middle 70 %, leaving piers of about 27 px
    // and half a pier at each edge. They end at H - 50, where the water begins.
    for (let i = n - 1; i >= 0; i--) {
      const a = i * span;
      d += `L${f(a + span * 0.85)},${f(H - 50)} L${f(a + span * 0.85)},${f(deck + 70)} A${f(span * 0.35)},${f(40)} 0 0 0 ${f(a + span * 0.15)},${f(deck + 70)} L${f(a + span * 0.15)},${f(H - 50)} `;
    }
    d += `L0,${f(H - 50)} Z`;
    s += path(d, stone) + rect(0, deck - 14, W, 14, mix(stone, '#fff', 0.15));
    return s;
  }
  if (kind === 'cutting') {
    s += poly(
      [
        [0, hz - 60],
        [W * 0.38, hz + 60],
        [W * 0.3, H],
        [0, H],
      ],
      mix(pal.ground, '#b5a040', 0.3),
    );
    s += poly(
      [
        [W, hz - 60],
        [W * 0.62, hz + 60],
        [W * 0.7, H],
        [W, H],
      ],
      mix(pal.ground, '#b5a040', 0.2),
    );
    // The track bed uses the same corner points as the two slopes, so that they meet without a
    // gap.
    s += poly(
      [
        [W * 0.38, hz + 60],
        [W * 0.62, hz + 60],
        [W * 0.7, H],
        [W * 0.3, H],
      ],
      '#6b6b6b',
    );
    for (let i = 0; i < 160; i++) {
      const left = c.r() < 0.5;
      const x = left ? c.r() * W * 0.32 : W - c.r() * W * 0.32;
      s += circle(
        x,
        hz - 40 + c.r() * (H - hz + 40),
        4,
        ['#f2d21b', '#ffffff', '#9a6ad0', '#e3762e'][Math.floor(c.r() * 4)],
        'opacity="0.9"',
      );
    }
    s +=
      ellipse(W * 0.62, hz + 10, 10, 7, '#6a8ad8') +
      ellipse(W * 0.62 + 12, hz + 10, 10, 7, '#6a8ad8');
    return s;
  }
  const base = hz + 90;
  s += treeRow(c, hz + 20, 6, 60, 'mixed');
  s += rect(0, base, W, 26, '#a79f8f');
  s += rect(0, base + 26, W, H - base - 26, '#6b6b6b');
  // Sleepers before rails, so that the rails lie across them. Buildings are added afterwards and
  // stand on `base`, the upper edge of the platform.
  for (let x = 0; x < W; x += 22) s += rect(x, base + 60, 12, 40, '#4a3a2a');
  s += line(0, base + 70, W, base + 70, '#999', 4) + line(0, base + 92, W, base + 92, '#999', 4);
  if (kind === 'station') {
    const wall = mix(pal.stone, '#e0d0b0', 0.4);
    s += house(c, W * 0.1, base, W * 0.55, 130, { kind: 'gable', wall, cols: 5, rows: 1 });
    s += poly(
      [
        [W * 0.1, base - 70],
        [W * 0.75, base - 70],
        [W * 0.8, base - 50],
        [W * 0.05, base - 50],
      ],
      '#2f5d4a',
    );
    // Five posts, 50 px high, reach from the platform to the lower edge of the canopy.
    for (let i = 0; i < 5; i++) s += rect(W * (0.14 + i * 0.13), base - 50, 5, 50, '#2f5d4a');
  } else if (kind === 'signalbox') {
    s +=
      rect(W * 0.35, base - 150, W * 0.3, 90, '#f0e6d0') +
      rect(W * 0.35, base - 60, W * 0.3, 60, '#a5553a');
    s += windows(W * 0.35, base - 150, W * 0.3, 80, 5, 1, '#3d4a5c', c.r);
    s += poly(
      [
        [W * 0.33, base - 150],
        [W * 0.5, base - 200],
        [W * 0.67, base - 150],
      ],
      '#5a5f6a',
    );
    s +=
      line(W * 0.82, base, W * 0.82, base - 200, '#333', 5) +
      rect(W * 0.82, base - 200, 50, 12, '#c0392b');
  } else if (kind === 'limekiln') {
    const stone = mix(pal.stone, '#c9c0a8', 0.5);
    s += rect(0, hz - 30, W, base - hz + 30, stone);
    for (let i = 0; i < 3; i++)
      s += path(`M${f(W * (0.15 + i * 0.28))},${f(base)} v-70 a50,50 0 0 1 100,0 v70 Z`, '#2b2520');
    s += path(`M0,${f(hz - 30)} Q${f(W / 2)},${f(hz - 80)} ${f(W)},${f(hz - 30)} Z`, pal.ground);
  }
  return s;
}

function panorama(c) {
  const { W, H, hz, pal } = c;
  let s = backdrop(c);
  s += path(
    `M${f(W * 0.05)},${f(hz)} Q${f(W * 0.25)},${f(hz - 150)} ${f(W * 0.5)},${f(hz)} Z`,
    pal.hill2,
  );
  // Fourteen narrow houses, 34 px apart and 32 px wide, form the town. At this size door and
  // chimney are turned off and each house gets one window; height, wall colour and roof remain
  // random.
  for (let i = 0; i < 14; i++) {
    const x = W * 0.3 + i * 34;
    const h = 30 + c.r() * 40;
    s += house(c, x, hz + 60, 32, h, { chimney: false, door: false, cols: 1, rows: 1 });
  }
  s += tower(c, W * 0.55, hz + 60, 26, 90, 'spire', pal.stone);
  s += water(c, hz + 80, hz + 120);
  s += rect(0, hz + 120, W, H - hz - 120, pal.ground);
  s += treeRow(c, H - 20, 5, 110, 'round');
  return s;
}

// ------------------------------------------------------------------------------ close-ups

/** A close-up on a wall of dressed stone, used by the eye-spy pictures of small details. */
function wall(c, colour) {
  const { W, H, r } = c;
  let s = rect(0, 0, W, H, colour);
  // Courses of 48 px with blocks every 100 px. y starts at 0, so y / 48 is a whole number and odd
  // courses begin 50 px further left, half a block. Blocks are 4 px smaller than their space,
  // which leaves joints in the base colour. Beware of the name: several functions above have a
  // local `wall` that is a colour and hides this function.
  for (let y = 0; y < H; y += 48) {
    for (let x = (y / 48) % 2 ? -50 : 0; x < W; x += 100)
      s += rect(
        x + 2,
        y + 2,
        96,
        44,
        mix(colour, r() < 0.5 ? '#ffffff' : '#000000', r() * 0.12),
        'rx="3"',
      );
  }
  return s;
}

/**
 * A close-up whose drawing has no random choices of its own, seen from a seeded distance and
 * side in a seeded light, so that two pictures of it are never the same.
 */
function seededView(draw) {
  // the light of the hour: morning, golden evening, dusk, overcast
  const lights = ['#ffe9a8', '#f2a65a', '#5a6f9a', '#cfd2d0'];
  return (c) => {
    const { W, H, r, pal } = c;
    // A zoom of 1.05 to 1.5, which `f` turns into one of 1.1, 1.2, 1.3, 1.4 or 1.5. It is always
    // above 1, so the drawing is enlarged and never leaves a wide border. The turn is at most 4
    // degrees either way.
    const k = 1.05 + r() * 0.45;
    const cx = W * (0.3 + r() * 0.4);
    const cy = H * (0.35 + r() * 0.3);
    const flip = r() < 0.5;
    const turn = (r() - 0.5) * 8;
    const light = lights[Math.floor(r() * lights.length)];
    // mirrored about the canvas, so that the zoomed drawing still covers all of it
    const mirror = flip ? `translate(${W} 0) scale(-1 1) ` : '';
    // Transforms apply from right to left: the chosen point is moved to the origin, the drawing is
    // scaled and turned there, moved back and finally mirrored. So (cx, cy) stays in place before
    // the mirroring. Without a turn, cx = 400 and a scale of 1.2 take x = 500 to 520, and the
    // mirror then takes it to 280.
    const t = `${mirror}translate(${f(cx)} ${f(cy)}) rotate(${f(turn)}) scale(${f(k)}) translate(${f(-cx)} ${f(-cy)})`;
    // The rectangle below the drawing fills any corner the turn leaves open. The one above tints
    // the result, with an opacity that `f` rounds to 0.2, 0.3 or 0.4.
    return (
      rect(0, 0, W, H, pal.skyBottom) +
      `<g transform="${t}">${draw(c)}</g>` +
      rect(0, 0, W, H, light, `opacity="${f(0.18 + r() * 0.2)}"`)
    );
  };
}

/**
 * These are added to the scene table after the places, so a close-up with the same key as a place
 * would replace it. Most use fixed colours instead of the palette, and so look alike whatever the
 * place type.
 */
const closeUps = {
  crest: (c) => {
    const { W, H } = c;
    let s = wall(c, '#b8a68a');
    s += path(
      `M${f(W / 2 - 110)},${f(H * 0.2)} h220 v140 q0,90 -110,130 q-110,-40 -110,-130 Z`,
      '#c9b48a',
      'stroke="#6b5a3a" stroke-width="6"',
    );
    s +=
      line(W / 2, H * 0.3, W / 2, H * 0.72, '#5a4a3a', 10) +
      path(
        `M${f(W / 2 - 60)},${f(H * 0.64)} q60,50 120,0`,
        'none',
        'stroke="#5a4a3a" stroke-width="10"',
      );
    s +=
      ellipse(W / 2 + 10, H * 0.3, 30, 18, '#7a5230') +
      circle(W / 2 + 36, H * 0.27, 12, '#7a5230') +
      line(W / 2 - 20, H * 0.3, W / 2 - 44, H * 0.22, '#7a5230', 8);
    return s;
  },
  bell: (c) => {
    const { W, H } = c;
    let s = wall(c, '#8f8577');
    s += path(
      `M${f(W / 2 - 120)},${f(H * 0.8)} q20,-30 30,-160 q10,-100 90,-100 q80,0 90,100 q10,130 30,160 Z`,
      '#b08a3a',
      'stroke="#6a5220" stroke-width="4"',
    );
    s += circle(W / 2, H * 0.84, 24, '#6a5220') + rect(W / 2 - 20, H * 0.08, 40, 30, '#4a4a4a');
    return s;
  },
  stair: (c) => {
    const { W, H } = c;
    let s = wall(c, '#c8b89a');
    // Each step starts 50 px further right and 40 px higher than the last, while all of them end
    // at 90 % of the width, so the right-hand side forms a solid block.
    for (let i = 0; i < 8; i++)
      s += rect(
        W * 0.1 + i * 50,
        H - (i + 1) * 40,
        W * 0.8 - i * 50,
        40,
        mix('#a89a80', '#fff', i * 0.03),
        'stroke="#6b6050" stroke-width="2"',
      );
    s += line(W * 0.1, H - 60, W * 0.1 + 400, H - 360, '#2b2b2b', 6);
    return s;
  },
  watchhouse: (c) => {
    const { W, H } = c;
    let s = rect(0, 0, W, H, '#cfe0e6') + rect(0, H * 0.7, W, H * 0.3, '#6f8f4f');
    s +=
      rect(W * 0.3, H * 0.35, W * 0.4, H * 0.4, '#9a9282') +
      poly(
        [
          [W * 0.27, H * 0.35],
          [W / 2, H * 0.15],
          [W * 0.73, H * 0.35],
        ],
        '#4f5560',
      );
    s +=
      rect(W * 0.46, H * 0.5, W * 0.08, H * 0.25, '#3a2a1a') +
      rect(W * 0.34, H * 0.45, 30, 20, '#1b1b1b');
    // The gravestones are the only random part of this picture; the rest is the same for every
    // seed.
    return s + gravestones(c, H * 0.78, 4);
  },
  trough: (c) => {
    const { W, H } = c;
    // The cobbles fill everything from 60 % of the height down, and the plain wall fills the part
    // above, so together they cover the canvas.
    let s = cobbles(c, H * 0.6) + rect(0, 0, W, H * 0.6, '#d9d2c0');
    s +=
      rect(W * 0.2, H * 0.45, W * 0.6, H * 0.25, '#2f5d8a') +
      rect(W * 0.24, H * 0.47, W * 0.52, H * 0.06, '#8ab6d6');
    s += rect(W * 0.45, 0, W * 0.1, H * 0.45, '#2f5d8a');
    return s;
  },
  sign: (c) => {
    const { W, H } = c;
    let s = wall(c, '#ece4d2');
    s +=
      line(W * 0.2, H * 0.2, W * 0.8, H * 0.2, '#222', 10) +
      line(W * 0.3, H * 0.2, W * 0.3, H * 0.3, '#222', 4) +
      line(W * 0.7, H * 0.2, W * 0.7, H * 0.3, '#222', 4);
    s += rect(
      W * 0.22,
      H * 0.3,
      W * 0.56,
      H * 0.55,
      '#8c2f2a',
      'stroke="#c9a227" stroke-width="8"',
    );
    s +=
      ellipse(W / 2, H * 0.6, 70, 44, '#7a5230') +
      circle(W / 2 + 60, H * 0.52, 26, '#7a5230') +
      line(W / 2 - 60, H * 0.6, W / 2 - 110, H * 0.48, '#7a5230', 14);
    return s;
  },
  wheatsheaf: (c) => {
    const { W, H } = c;
    let s = wall(c, '#d9c9a4');
    // Thirteen stalks spread from one point at the bottom to at most 132 px on either side, each
    // with an ear at its tip. The band is painted afterwards to tie them together.
    for (let i = -6; i <= 6; i++)
      s +=
        line(W / 2, H * 0.8, W / 2 + i * 22, H * 0.2, '#a8873a', 8) +
        ellipse(W / 2 + i * 22, H * 0.18, 10, 26, '#c9a24a');
    s += rect(W / 2 - 60, H * 0.55, 120, 22, '#8a6a2a');
    return s;
  },
  motto: (c) => {
    const { W, H } = c;
    let s = wall(c, '#b25f45');
    s += rect(W * 0.1, H * 0.35, W * 0.8, H * 0.25, '#c97a5d', 'stroke="#7a3a25" stroke-width="6"');
    for (let i = 0; i < 14; i++)
      s += rect(W * 0.14 + i * 44, H * 0.43, 30, 40, '#7a3a25', 'opacity="0.6"');
    s += path(
      `M${f(W * 0.3)},${f(H)} v-120 a${f(W * 0.2)},${f(W * 0.2)} 0 0 1 ${f(W * 0.4)},0 v120 Z`,
      '#4a2a1a',
    );
    return s;
  },
  lintel: (c) => {
    const { W, H } = c;
    let s = wall(c, '#cdbd9b');
    s += rect(
      W * 0.08,
      H * 0.3,
      W * 0.84,
      H * 0.22,
      '#b9a27a',
      'stroke="#6b5a3a" stroke-width="5"',
    );
    // The only scene that writes real text. How it looks depends on the fonts of whatever renders
    // the SVG; another font changes the width of the line.
    s += `<text x="${W / 2}" y="${f(H * 0.46)}" font-family="DejaVu Serif" font-size="60" text-anchor="middle" fill="#5a4a2a">T L ✠ M H</text>`;
    s += rect(W * 0.3, H * 0.52, W * 0.4, H * 0.48, '#3a2a1a');
    return s;
  },
  hook: (c) => {
    const { W, H } = c;
    let s = wall(c, '#d8ccb0');
    s +=
      rect(W / 2 - 50, H * 0.25, 100, 40, '#3b3b3b') +
      path(
        `M${f(W / 2)},${f(H * 0.3)} v140 a50,50 0 1 1 -80,-30`,
        'none',
        'stroke="#3b3b3b" stroke-width="22" stroke-linecap="round"',
      );
    return s;
  },
  louvre: seededView((c) => {
    const { W, H } = c;
    let s =
      rect(0, 0, W, H, '#cfe0ea') +
      poly(
        [
          [W * 0.1, H],
          [W / 2, H * 0.1],
          [W * 0.9, H],
        ],
        '#b7a68a',
      );
    for (let i = 0; i < 7; i++) s += rect(W * 0.38, H * 0.4 + i * 26, W * 0.24, 14, '#5a4a3a');
    return s;
  }),
  // Reuses the whole flood stone scene. The scene's key is part of the random seed, so 'stone' and
  // 'floodmarks' still differ under the same name.
  floodmarks: (c) => floodStone(c),
  masonmark: (c) => {
    const { W, H } = c;
    let s = wall(c, '#b9ad96');
    s += path(
      `M${f(W / 2 - 60)},${f(H / 2 + 50)} L${f(W / 2)},${f(H / 2 - 60)} L${f(W / 2 + 60)},${f(H / 2 + 50)} M${f(W / 2 - 40)},${f(H / 2 + 10)} H${f(W / 2 + 40)}`,
      'none',
      'stroke="#5a5040" stroke-width="10" stroke-linecap="round"',
    );
    return s;
  },
  ring: (c) => {
    const { W, H } = c;
    let s = wall(c, '#9d9382') + rect(0, H * 0.8, W, H * 0.2, 'url(#water)');
    s +=
      circle(W / 2, H * 0.5, 80, 'none', 'stroke="#5a3a2a" stroke-width="22"') +
      rect(W / 2 - 24, H * 0.3 - 40, 48, 50, '#5a3a2a');
    // There is no `sky` in a close-up, so the gradient for the strip of water is defined here, in
    // fixed colours.
    return `<defs><linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb0c8"/><stop offset="1" stop-color="#3f7090"/></linearGradient></defs>${s}`;
  },
  hoist: (c) => {
    const { W, H } = c;
    let s = wall(c, '#a59a88');
    s +=
      rect(W * 0.35, H * 0.3, W * 0.3, H * 0.5, '#5a3a2a') +
      rect(W * 0.3, H * 0.18, W * 0.5, 24, '#333');
    s +=
      line(W * 0.74, H * 0.2, W * 0.74, H * 0.7, '#777', 4) +
      circle(W * 0.74, H * 0.22, 16, '#444');
    return s;
  },
  arms: (c) => {
    const { W, H } = c;
    let s = wall(c, '#e3dccb');
    s += path(
      `M${f(W / 2 - 100)},${f(H * 0.25)} h200 v120 q0,80 -100,110 q-100,-30 -100,-110 Z`,
      '#c0392b',
      'stroke="#c9a227" stroke-width="6"',
    );
    s +=
      line(W / 2, H * 0.25, W / 2, H * 0.8, '#c9a227', 6) +
      line(W / 2 - 100, H * 0.48, W / 2 + 100, H * 0.48, '#c9a227', 6);
    s += path(
      `M${f(W / 2 - 60)},${f(H * 0.24)} l15,-40 l25,25 l20,-35 l20,35 l25,-25 l15,40 Z`,
      '#c9a227',
    );
    return s;
  },
  boat: seededView((c) => {
    const { W, H } = c;
    let s = rect(0, 0, W, H, '#d9cbb0');
    // Six planks from top to bottom, each painted over the lower edge of the one above. Each
    // starts 34 px lower and 8 px further in and sags a little more, which gives the hull its
    // curve.
    for (let i = 0; i < 6; i++)
      s += path(
        `M${f(60 + i * 8)},${f(H * 0.3 + i * 34)} Q${f(W / 2)},${f(H * 0.45 + i * 40)} ${f(W - 60 - i * 8)},${f(H * 0.3 + i * 34)} L${f(W - 60 - i * 8)},${f(H * 0.3 + i * 34 + 30)} Q${f(W / 2)},${f(H * 0.45 + i * 40 + 30)} ${f(60 + i * 8)},${f(H * 0.3 + i * 34 + 30)} Z`,
        mix('#9a6a3a', '#c99a5a', i / 6),
        'stroke="#5a3a1a" stroke-width="3"',
      );
    return s;
  }),
  stag: seededView((c) => {
    const { W, H } = c;
    let s = rect(0, 0, W, H, '#e6ede8');
    s += ellipse(W / 2, H * 0.55, 60, 90, '#222') + ellipse(W / 2, H * 0.8, 34, 24, '#222');
    // `side` multiplies the horizontal steps, so one path gives both antlers as mirror images.
    for (const side of [-1, 1])
      s += path(
        `M${f(W / 2 + side * 30)},${f(H * 0.4)} q${side * 60},-80 ${side * 40},-160 M${f(W / 2 + side * 58)},${f(H * 0.3)} q${side * 40},-20 ${side * 70},-40 M${f(W / 2 + side * 66)},${f(H * 0.18)} q${side * 30},0 ${side * 50},-20`,
        'none',
        'stroke="#222" stroke-width="10" stroke-linecap="round"',
      );
    return s;
  }),
  dragonfly: (c) => {
    const { W, H } = c;
    let s = rect(0, 0, W, H, '#8ec1d6') + reeds(c, H - 200, 20);
    s +=
      line(W * 0.3, H / 2, W * 0.75, H / 2, '#2a6adf', 14) + circle(W * 0.28, H / 2, 16, '#1f4fa0');
    // Two pairs of wings, one above and one below the body. The rotation names each wing's own
    // centre; without it the wing would swing round the corner of the picture and end up
    // elsewhere.
    for (const dy of [-1, 1])
      s +=
        ellipse(
          W * 0.4,
          H / 2 + dy * 40,
          30,
          90,
          '#e8f4ff',
          `opacity="0.7" transform="rotate(${dy * 70} ${f(W * 0.4)} ${f(H / 2 + dy * 40)})"`,
        ) +
        ellipse(
          W * 0.5,
          H / 2 + dy * 40,
          26,
          80,
          '#e8f4ff',
          `opacity="0.7" transform="rotate(${dy * 70} ${f(W * 0.5)} ${f(H / 2 + dy * 40)})"`,
        );
    return s;
  },
  toposcope: seededView((c) => {
    const { W, H } = c;
    let s = rect(0, 0, W, H, '#bcd6e6') + rect(0, H * 0.7, W, H * 0.3, '#6f9c5a');
    s +=
      rect(W / 2 - 80, H * 0.4, 160, H * 0.3, '#9a958a') +
      ellipse(W / 2, H * 0.4, 120, 40, '#c9c3b0', 'stroke="#6b6658" stroke-width="4"');
    // Twelve rays, 30 degrees apart. Their reach of 100 by 32 px is flattened much like the 120 by
    // 40 plate, so they stay inside its rim.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      s += line(
        W / 2,
        H * 0.4,
        W / 2 + Math.cos(a) * 100,
        H * 0.4 + Math.sin(a) * 32,
        '#6b6658',
        2,
      );
    }
    return s;
  }),
};

// ------------------------------------------------------------------------------ scene table

const scenes = {
  cross: (c) => townScene(c, (b) => mercatCross(c, b)),
  tower: (c) => townScene(c, (b) => tolbooth(c, b)),
  kirk: (c) => kirk(c, false),
  graves: (c) => kirk(c, true),
  wynd: wynd,
  inn: inn,
  // The picture's name chooses the variant: one containing "library" gets brick and a dome, any
  // other the gabled hall. `townhouse` below looks for "customhouse" in the same way.
  hall: (c) => hall(c, c.name.includes('library') ? 'library' : 'exchange'),
  well: (c) => townScene(c, (b) => smallObject('well')(c, b)),
  memorial: (c) => townScene(c, (b) => smallObject('memorial')(c, b)),
  fountain: (c) => townScene(c, (b) => smallObject('fountain')(c, b)),
  townhouse: (c) => (c.name.includes('customhouse') ? quayScene(c, 'customhouse') : townhouse(c)),
  street: port,
  bridge: (c) => stoneBridge(c, 3),
  chainbridge: chainBridge,
  river: (c) => riverScene(c, { otter: true, trees: 80 }),
  riverbank: (c) => riverScene(c, { kingfisher: true, bank: '#c9a86a' }),
  weir: (c) => riverScene(c, { weir: true }),
  lade: lade,
  mill: (c) => mill(c, true),
  stone: floodStone,
  quay: (c) => quayScene(c, 'quay'),
  seabird,
  warehouse: (c) => quayScene(c, 'warehouse'),
  boatyard: (c) => quayScene(c, 'boatyard'),
  ropewalk: (c) => quayScene(c, 'ropewalk'),
  marsh: marsh,
  woods: (c) => woods(c, 'herons'),
  gates: (c) => townScene(c, (b) => smallObject('gates')(c, b)),
  mansion: (c) => parkScene(c, 'mansion'),
  garden: (c) => parkScene(c, 'garden'),
  bandstand: (c) => parkScene(c, 'bandstand'),
  pond: (c) => parkScene(c, 'pond'),
  burn: (c) => den(c, 'burn'),
  cave: (c) => den(c, 'cave'),
  waterfall: (c) => den(c, 'waterfall'),
  avenue: (c) => woods(c, 'avenue'),
  icehouse: (c) => parkScene(c, 'icehouse'),
  bluebells: (c) => woods(c, 'bluebells'),
  redwood: (c) => woods(c, 'redwood'),
  doocot: (c) => parkScene(c, 'doocot'),
  summit: (c) => hillScene(c, 'summit'),
  fort: (c) => hillScene(c, 'fort'),
  standingstone: (c) => standingStone(c, false),
  quarrypond: (c) => hillScene(c, 'quarrypond'),
  heath: (c) => hillScene(c, 'heath'),
  station: (c) => railScene(c, 'station'),
  viaduct: (c) => railScene(c, 'viaduct'),
  cutting: (c) => railScene(c, 'cutting'),
  signalbox: (c) => railScene(c, 'signalbox'),
  limekiln: (c) => railScene(c, 'limekiln'),
  panorama: panorama,
  ...closeUps,
};

/**
 * The keys in table order, places first and close-ups after. They are what `illustration` accepts
 * as `scene`.
 */
export const sceneNames = Object.keys(scenes);

/**
 * The SVG of one illustration.
 * @param {object} o
 * @param {string} o.scene   what is drawn (a key of the scene table)
 * @param {string} o.seed    name the random choices are seeded by
 * @param {string} o.type    place type, which picks the colours
 * @param {boolean} [o.light] pale picture
 * @param {number} [o.width] pixels, default 800
 * @param {number} [o.height] pixels, default 533
 */
export function illustration({ scene, seed, type, light = false, width = 800, height = 533 }) {
  // An unknown scene stops with an error instead of producing an empty picture.
  const draw = scenes[scene];
  if (!draw) throw new Error(`No scene called "${scene}"`);
  // The seed holds the scene as well as the name, so 'kirk' and 'graves' differ for one place.
  // Renaming a key in the table therefore changes all its pictures. Type, light and size are not
  // part of the seed.
  const r = rng(`${scene}:${seed}`);
  // Scenes are drawn on an 800 x 533 canvas and scaled to the requested size.
  const W = 800;
  // The width is always 800, so only the proportions of the request alter the canvas: 400 x 300
  // gives H = 600 and 1200 x 400 gives 267. Requests with the same proportions get the same
  // drawing at another scale.
  const H = Math.round((800 * height) / width);
  // The context handed to each drawing function. hz is the horizon, a little below the middle: 277
  // for H = 533. `palette` takes its numbers from r before the scene does, and all functions share
  // that one r, so adding, removing or reordering a random choice changes everything drawn after
  // it.
  const c = { W, H, hz: Math.round(H * 0.52), r, pal: palette(type, light, r), name: seed };
  // H is rounded, so the canvas may differ slightly from the requested proportions. "slice" scales
  // it to cover the whole area and trims the excess, where the default would leave a thin empty
  // edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">${draw(c)}</svg>`;
}
