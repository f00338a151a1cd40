// Small glTF 2.0 models of the AR elements: a few boxes, cylinders and cones in flat colours,
// composed into the thing the element shows (a drifter, a crane, a bell, a steam engine ...).
// Each model is a .gltf file with its geometry in a .bin file beside it, so that loaders fetch
// both from the app's own folder; one metre is one unit and the model stands on y = 0.
import { hash } from './geo.js';

/** Colours of the models' materials, as linear RGB (glTF's baseColorFactor). */
const srgb = (hex) =>
  [1, 3, 5].map((i) => {
    // The offsets 1, 3 and 5 skip the "#", so colours must be written with six digits; a
    // three-digit form would give NaN.
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // The sRGB curve is undone here because glTF expects linear factors: the c9 of brass is 201 /
    // 255 = 0.788 and comes out as 0.5841.
    return Math.round((c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4) * 1e4) / 1e4;
  });

// ------------------------------------------------------------------------------ primitives

/** A box from (x0, y0, z0) to (x1, y1, z1): 24 vertices with flat normals, 36 indices. */
function box([x0, y0, z0], [x1, y1, z1]) {
  // Each face is its normal and four corners, listed counter-clockwise as seen from outside, which
  // is glTF's front side. This holds only while the first corner of the box is the lower one on
  // all three axes; swapped ends would reverse the winding but leave the normals as they are.
  const faces = [
    [
      [1, 0, 0],
      [
        [x1, y0, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x1, y0, z1],
      ],
    ],
    [
      [-1, 0, 0],
      [
        [x0, y0, z1],
        [x0, y1, z1],
        [x0, y1, z0],
        [x0, y0, z0],
      ],
    ],
    [
      [0, 1, 0],
      [
        [x0, y1, z0],
        [x0, y1, z1],
        [x1, y1, z1],
        [x1, y1, z0],
      ],
    ],
    [
      [0, -1, 0],
      [
        [x0, y0, z1],
        [x0, y0, z0],
        [x1, y0, z0],
        [x1, y0, z1],
      ],
    ],
    [
      [0, 0, 1],
      [
        [x1, y0, z1],
        [x1, y1, z1],
        [x0, y1, z1],
        [x0, y0, z1],
      ],
    ],
    [
      [0, 0, -1],
      [
        [x0, y0, z0],
        [x0, y1, z0],
        [x1, y1, z0],
        [x1, y0, z0],
      ],
    ],
  ];
  const pos = [];
  const nrm = [];
  const idx = [];
  faces.forEach(([n, quad], i) => {
    // Corners are repeated for each face because a vertex holds a single normal, and sharing one
    // would round off the edges.
    quad.forEach((p) => {
      pos.push(...p);
      nrm.push(...n);
    });
    // Face i owns vertices 4i to 4i + 3 and is split along a diagonal: face 2 gives the triangles
    // 8, 9, 10 and 8, 10, 11.
    const b = i * 4;
    idx.push(b, b + 1, b + 2, b, b + 2, b + 3);
  });
  return { pos, nrm, idx };
}

/**
 * A cylinder (or, with `top` 0, a cone) standing on `base` [x, y, z], of height h, with
 * `n` sides; `axis` "x" or "z" lays it on its side through the base point.
 */
function cylinder(base, radius, h, { top = radius, n = 16, axis = 'y' } = {}) {
  const pos = [];
  const nrm = [];
  const idx = [];
  // Points and normals are worked out for an upright shape at the origin; `put` turns both and
  // then moves the point alone, as a normal has no position.
  const put = (p, q) => {
    const [x, y, z] = p;
    const [a, b, c] = q;
    // The two sideways cases are true rotations, not mirrorings, so the triangle order used below
    // stays right for them too.
    const turn = {
      y: [
        [x, y, z],
        [a, b, c],
      ],
      x: [
        [y, -x, z],
        [b, -a, c],
      ],
      z: [
        [x, z, -y],
        [a, c, -b],
      ],
    }[axis];
    pos.push(turn[0][0] + base[0], turn[0][1] + base[1], turn[0][2] + base[2]);
    nrm.push(...turn[1]);
  };
  // The normals of a tapering side lean upwards by the loss of radius per unit of height; for
  // equal radii this is 0 and they are level. The height must not be 0.
  const slope = (radius - top) / h;
  // The loop runs to n inclusive, repeating the first pair of points at the end, so that the index
  // loop can use side i + 1 without wrapping round.
  for (let i = 0; i <= n; i++) {
    const t = (i / n) * Math.PI * 2;
    const [c, s] = [Math.cos(t), Math.sin(t)];
    const len = Math.hypot(1, slope);
    put([radius * c, 0, radius * s], [c / len, slope / len, s / len]);
    put([top * c, h, top * s], [c / len, slope / len, s / len]);
  }
  for (let i = 0; i < n; i++) {
    // Pairs are stored bottom then top, so b and b + 1 are one edge of the side and b + 2 and b +
    // 3 the next.
    const b = i * 2;
    idx.push(b, b + 1, b + 3, b, b + 3, b + 2);
  }
  // Caps.
  for (const [y, r, ny] of [
    [0, radius, -1],
    [h, top, 1],
  ]) {
    // A cone has no upper cap, so with 16 sides it has 52 vertices where a cylinder has 70.
    if (r <= 0) continue;
    // This has to be read before the centre is added, when the vertex count is still the index
    // that the centre will get.
    const centre = pos.length / 3;
    put([0, y, 0], [0, ny, 0]);
    for (let i = 0; i <= n; i++) {
      const t = (i / n) * Math.PI * 2;
      put([r * Math.cos(t), y, r * Math.sin(t)], [0, ny, 0]);
    }
    // The rim starts at centre + 1. The upper cap takes its rim points in the opposite order to
    // the lower one so that both face outwards.
    for (let i = 0; i < n; i++)
      idx.push(
        ...(ny > 0
          ? [centre, centre + i + 2, centre + i + 1]
          : [centre, centre + i + 1, centre + i + 2]),
      );
  }
  return { pos, nrm, idx };
}

// ------------------------------------------------------------------------------ the models

const C = {
  stone: '#b9a58a',
  darkstone: '#7d6f60',
  wood: '#8a5a36',
  darkwood: '#5a3a22',
  iron: '#3b3f45',
  brass: '#c9a23a',
  red: '#a8322a',
  white: '#f1efe8',
  blue: '#24435c',
  green: '#2e6b4f',
  sail: '#e8dcc0',
  slate: '#4a5058',
  sand: '#d9c38f',
  skin: '#e0b08c',
};

/** Each archetype returns parts: [colour name, geometry]. */
const archetypes = {
  // Entries are functions, so only the geometry of the model asked for is built. The colour names
  // must be keys of `C`.
  boat: () => [
    ['blue', box([-3, 0.4, -1], [3, 1.4, 1])],
    ['red', box([-3, 0, -0.7], [2.6, 0.4, 0.7])],
    ['wood', box([-2.8, 1.4, -0.9], [2.8, 1.5, 0.9])],
    ['darkwood', cylinder([0.5, 1.5, 0], 0.08, 5)],
    ['sail', box([0.6, 2, -0.05], [2.6, 5, 0.05])],
    ['white', box([-2.2, 1.5, -0.6], [-1, 2.4, 0.6])],
  ],
  // The heights depend on each other: the cable starts on the hook block at 1.6 and is 3.6 long,
  // ending at 5.2 under the jib.
  crane: () => [
    ['stone', box([-1.5, 0, -1.5], [1.5, 0.6, 1.5])],
    ['red', cylinder([0, 0.6, 0], 0.35, 5)],
    ['red', box([-1, 5.2, -0.2], [5, 5.6, 0.2])],
    ['iron', cylinder([4.6, 1.6, 0], 0.03, 3.6)],
    ['iron', box([4.3, 1.2, -0.3], [4.9, 1.6, 0.3])],
    ['darkstone', box([-1.4, 4.8, -0.6], [-0.6, 5.8, 0.6])],
  ],
  // The wall narrows from 1.6 to 1.1 over 9 units, so at y = 3 it is about 1.43 wide in radius;
  // the band there starts at 1.46 to lie just outside it.
  tower: () => [
    ['white', cylinder([0, 0, 0], 1.6, 9, { top: 1.1 })],
    ['red', cylinder([0, 3, 0], 1.46, 1.2, { top: 1.38 })],
    ['red', cylinder([0, 6, 0], 1.27, 1.2, { top: 1.2 })],
    ['brass', cylinder([0, 9, 0], 0.9, 1.4)],
    ['red', cylinder([0, 10.4, 0], 1.1, 0.9, { top: 0 })],
  ],
  // The door and windows start at 1.99, slightly inside the front wall at z = 2, and end at 2.05,
  // so their faces never share a plane with the wall and flicker.
  house: () => [
    ['stone', box([-3, 0, -2], [3, 3.5, 2])],
    ['slate', cylinder([-3.1, 3.5, 0], 2.2, 6.2, { top: 2.2, n: 3, axis: 'x' })],
    ['darkwood', box([-0.5, 0, 1.99], [0.5, 2, 2.05])],
    ['white', box([-2.3, 1.6, 1.99], [-1.3, 2.6, 2.05])],
    ['white', box([1.3, 1.6, 1.99], [2.3, 2.6, 2.05])],
    ['darkstone', box([2, 4.5, -0.4], [2.6, 6, 0.4])],
  ],
  // The bell is a closed solid, so of the clapper only the 0.2 below its rim at y = 1.2 can be
  // seen.
  bell: () => [
    ['darkwood', box([-1.4, 0, -0.3], [-1.1, 3.4, 0.3])],
    ['darkwood', box([1.1, 0, -0.3], [1.4, 3.4, 0.3])],
    ['darkwood', box([-1.5, 3.4, -0.35], [1.5, 3.7, 0.35])],
    ['brass', cylinder([0, 1.2, 0], 0.9, 1.6, { top: 0.45, n: 24 })],
    ['brass', cylinder([0, 2.8, 0], 0.45, 0.5, { top: 0.2 })],
    ['iron', cylinder([0, 1.0, 0], 0.12, 0.5)],
  ],
  wheel: () => [
    ['darkwood', cylinder([0, 2.2, -0.4], 2.2, 0.8, { n: 24, axis: 'z' })],
    ['iron', cylinder([0, 2.2, -0.9], 0.3, 1.8, { axis: 'z' })],
    ['stone', box([-3, 0, 0.5], [3, 4.6, 1.5])],
    ['blue', box([-2.6, 0, -1.2], [2.6, 0.3, 0.4])],
  ],
  // `flatMap` with the spread keeps the list flat: four positions along x give eight wheel parts.
  // The wheels have radius 0.5 and their centres at y = 0.5, so they touch the ground.
  train: () => [
    ['green', cylinder([-2.5, 1.6, 0], 0.9, 4.5, { axis: 'x' })],
    ['green', box([-4, 0.7, -1], [-2, 3.2, 1])],
    ['iron', box([-4.2, 0.4, -1.1], [2.2, 0.8, 1.1])],
    ['iron', cylinder([1.2, 2.4, 0], 0.3, 1.2, { top: 0.4 })],
    ...[-3.3, -1.7, -0.1, 1.5].flatMap((x) => [
      ['red', cylinder([x, 0.5, -1.15], 0.5, 0.15, { axis: 'z' })],
      ['red', cylinder([x, 0.5, 1.0], 0.5, 0.15, { axis: 'z' })],
    ]),
    ['slate', box([-4.1, 3.2, -1.1], [-1.9, 3.4, 1.1])],
  ],
  // The arms stop 0.01 short of the body, at 0.36 against 0.35, which keeps the facing sides
  // apart.
  figure: () => [
    ['blue', box([-0.25, 0, -0.15], [-0.05, 0.9, 0.15])],
    ['blue', box([0.05, 0, -0.15], [0.25, 0.9, 0.15])],
    ['darkwood', box([-0.35, 0.9, -0.2], [0.35, 1.55, 0.2])],
    ['darkwood', box([-0.5, 0.95, -0.1], [-0.36, 1.5, 0.1])],
    ['darkwood', box([0.36, 0.95, -0.1], [0.5, 1.5, 0.1])],
    ['skin', cylinder([0, 1.55, 0], 0.16, 0.3)],
    ['darkwood', cylinder([0, 1.85, 0], 0.28, 0.08)],
    ['darkwood', cylinder([0, 1.93, 0], 0.16, 0.16)],
  ],
  engine: () => [
    ['wood', box([-2, 0.4, -1], [2, 0.8, -0.7])],
    ['wood', box([-2, 0.4, 0.7], [2, 0.8, 1])],
    ['wood', box([-0.2, 0.8, -0.9], [0.2, 3.2, -0.7])],
    ['wood', box([-0.2, 0.8, 0.7], [0.2, 3.2, 0.9])],
    ['darkwood', box([-3, 2.8, -0.15], [2.5, 3.1, 0.15])],
    ['darkstone', cylinder([-3, 3.1, 0], 0.4, 0.6)],
    ...[-1.5, 1.5].flatMap((x) => [
      ['darkwood', cylinder([x, 0.5, -1.2], 0.5, 0.15, { axis: 'z' })],
      ['darkwood', cylinder([x, 0.5, 1.05], 0.5, 0.15, { axis: 'z' })],
    ]),
  ],
  // This kind is absent from `fallbacks`, so it is reached only through a keyword or an explicit
  // `kind`.
  carriage: () => [
    ['darkwood', box([-1.6, 0.9, -0.8], [1.2, 2.3, 0.8])],
    ['slate', box([-1.7, 2.3, -0.85], [1.3, 2.45, 0.85])],
    ['brass', box([-0.4, 1.4, 0.79], [0.4, 2, 0.82])],
    ['darkwood', box([1.2, 0.9, -0.6], [2, 1.3, 0.6])],
    ['wood', box([2, 0.9, -0.55], [4, 1, -0.45])],
    ['wood', box([2, 0.9, 0.45], [4, 1, 0.55])],
    ...[-1, 1.4].flatMap((x) => [
      ['red', cylinder([x, 0.6, -0.95], 0.6, 0.12, { axis: 'z', n: 20 })],
      ['red', cylinder([x, 0.6, 0.83], 0.6, 0.12, { axis: 'z', n: 20 })],
    ]),
  ],
  stones: () => [
    ['darkstone', cylinder([-1.2, 0, 0], 0.5, 2.2, { top: 0.35, n: 7 })],
    ['stone', cylinder([0.2, 0, 0.6], 0.55, 1.6, { top: 0.4, n: 6 })],
    ['darkstone', cylinder([1.4, 0, -0.4], 0.45, 2.6, { top: 0.3, n: 7 })],
    ['stone', box([-0.6, 0, -1.2], [0.6, 0.4, -0.6])],
  ],
  trophy: () => [
    ['darkwood', box([-0.6, 0, -0.6], [0.6, 0.5, 0.6])],
    ['brass', cylinder([0, 0.5, 0], 0.15, 0.8)],
    ['brass', cylinder([0, 1.3, 0], 0.2, 0.9, { top: 0.7, n: 24 })],
    ['brass', cylinder([0, 2.2, 0], 0.72, 0.1, { n: 24 })],
    ['red', box([-0.55, 0.1, 0.6], [0.55, 0.4, 0.62])],
  ],
  sculpture: () => [
    ['sand', cylinder([0, 0, 0], 2, 0.5, { top: 1.8, n: 24 })],
    ['sand', cylinder([0, 0.5, 0], 1.3, 1.5, { top: 0.9, n: 12 })],
    ['sand', cylinder([0, 2, 0], 0.9, 1.2, { top: 0, n: 12 })],
    ['sand', box([-1.9, 0, -0.4], [-1.2, 1.4, 0.4])],
    ['sand', box([1.2, 0, -0.4], [1.9, 1.4, 0.4])],
  ],
  // The second row of battlements is shifted by one unit, so blocks on one side stand opposite
  // gaps on the other.
  keep: () => [
    ['stone', box([-3, 0, -3], [3, 8, 3])],
    ...[-3, -1, 1].flatMap((x) => [
      ['stone', box([x, 8, -3], [x + 1, 8.8, -2.2])],
      ['stone', box([x + 1, 8, 2.2], [x + 2, 8.8, 3])],
    ]),
    ['darkwood', box([-0.7, 0, 2.99], [0.7, 2.4, 3.05])],
    ['iron', box([-1.8, 5, 2.99], [-1.2, 6, 3.05])],
    ['iron', box([1.2, 5, 2.99], [1.8, 6, 3.05])],
    ['darkstone', cylinder([3, 0, 3], 1, 9.5, { n: 12 })],
  ],
};

/** Words in an object's name that say which archetype it is. */
/** @type {[RegExp, string][]} */
const keywords = [
  [/drifter|boat|steamer|ferry|yawl|lifeboat|coble|ship|smack/, 'boat'],
  [/crane|hoist|winch/, 'crane'],
  [/lighthouse|lantern|beacon|lookout|tower/, 'tower'],
  [/bell/, 'bell'],
  [/mill|wheel|waterwheel/, 'wheel'],
  [/train|engine-shed|locomotive|steam|railway|tram/, 'train'],
  [/keeper|wife|fisher|monk|soldier|figure|piper|miner|cooper|guard|ghost|lady|man/, 'figure'],
  [/siege|trebuchet|catapult|cannon/, 'engine'],
  [/carriage|coach|cart|wagon|gig/, 'carriage'],
  [/stone|mercat|cairn|circle|cross/, 'stones'],
  [/trophy|champion|prize|cup/, 'trophy'],
  [/sculpture|sand/, 'sculpture'],
  [/castle|keep|fort|broch|tolbooth/, 'keep'],
  [/house|school|cottage|pan|toll|bothy|inn|hall/, 'house'],
];

/** Names without a telling word get one of these, by their hash (a fixed list, so that adding an
 * archetype does not change the models already drawn). */
const fallbacks = [
  'boat',
  'crane',
  'tower',
  'house',
  'bell',
  'wheel',
  'train',
  'figure',
  'engine',
  'stones',
  'trophy',
  'sculpture',
  'keep',
];

/**
 * The archetype of an object name: by its words, else chosen by its hash.
 * @param {string} name
 * @returns {string}
 */
export function archetypeFor(name) {
  // The patterns are in lower case with hyphens, as in "engine-shed". The hash below uses the same
  // text, so "Old_Pier" and "old-pier" get the same model.
  const text = name.toLowerCase().replace(/_/g, '-');
  // The first matching row wins and words match inside longer ones, so row order matters:
  // "lq_paddle_steamer" is a boat before "steam" can make it a train, and "lq_glen_keeper" is a
  // figure before "keep" can make it a castle.
  for (const [re, kind] of keywords) if (re.test(text)) return kind;
  // The index is valid only if the hash is a whole number of 0 or more.
  return fallbacks[hash(text) % fallbacks.length];
}

/**
 * The .gltf (JSON text) and .bin (bytes) of one model.
 * @param {string} name  the object's name; also the file names ("<name>.gltf", "<name>.bin")
 * @param {string} [kind] archetype, chosen from the name when not given
 */
export function gltfModel(name, kind = archetypeFor(name)) {
  const parts = archetypes[kind]?.();
  if (!parts) throw new Error(`No model archetype called "${kind}"`);
  // Parts of one colour are merged into one primitive, so the crane's six parts become four. The
  // order here also numbers the materials, and the `materials` list below must keep it.
  const colours = [...new Set(parts.map(([c]) => c))];
  const chunks = [];
  let offset = 0;
  const bufferViews = [];
  const accessors = [];
  // Appends bytes to the .bin and returns the index of their view. Padding to a multiple of 4
  // keeps the next view aligned for its floats: 9 indices take 18 bytes and get 2 more, which
  // `offset` counts but `byteLength` leaves out.
  const view = (bytes, target) => {
    const pad = (4 - (bytes.length % 4)) % 4;
    bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: bytes.length, target });
    chunks.push(bytes, Buffer.alloc(pad));
    offset += bytes.length + pad;
    return bufferViews.length - 1;
  };
  const primitives = colours.map((colour, material) => {
    const pos = [];
    const nrm = [];
    const idx = [];
    for (const [c, g] of parts) {
      if (c !== colour) continue;
      // Indices of a part count from its own first vertex, so they are shifted by those already
      // merged: after one box, index 0 becomes 24.
      const base = pos.length / 3;
      pos.push(...g.pos);
      nrm.push(...g.nrm);
      idx.push(...g.idx.map((i) => i + base));
    }
    const round = (v) => Math.round(v * 1e4) / 1e4;
    const p = Float32Array.from(pos.map(round));
    // The bounds are taken from the stored 32-bit values, not from `pos`, because glTF wants them
    // to match the data exactly.
    const min = [0, 1, 2].map((k) => Math.min(...p.filter((_, i) => i % 3 === k)));
    const max = [0, 1, 2].map((k) => Math.max(...p.filter((_, i) => i % 3 === k)));
    const count = p.length / 3;
    accessors.push({
      bufferView: view(Buffer.from(p.buffer), 34962),
      componentType: 5126,
      count,
      type: 'VEC3',
      min,
      max,
    });
    accessors.push({
      bufferView: view(Buffer.from(Float32Array.from(nrm.map(round)).buffer), 34962),
      componentType: 5126,
      count,
      type: 'VEC3',
    });
    // Indices are stored in 16 bits, so the parts of one colour may have at most 65535 vertices
    // together; larger indices would wrap round silently.
    accessors.push({
      bufferView: view(Buffer.from(Uint16Array.from(idx).buffer), 34963),
      componentType: 5123,
      count: idx.length,
      type: 'SCALAR',
    });
    // This relies on the three pushes above and their order: for the second colour the length is
    // 6, giving accessors 3, 4 and 5.
    const a = accessors.length;
    return { attributes: { POSITION: a - 3, NORMAL: a - 2 }, indices: a - 1, material };
  });
  // The chunks are complete only now, since building the primitives is what fills them.
  const bin = Buffer.concat(chunks);
  const gltf = {
    asset: { version: '2.0', generator: 'trail-guide content generator' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name }],
    meshes: [{ name, primitives }],
    materials: colours.map((c) => ({
      name: c,
      pbrMetallicRoughness: {
        baseColorFactor: [...srgb(C[c]), 1],
        metallicFactor: ['brass', 'iron'].includes(c) ? 0.6 : 0,
        roughnessFactor: 0.8,
      },
    })),
    buffers: [{ uri: `${name}.bin`, byteLength: bin.length }],
    bufferViews,
    accessors,
  };
  // The JSON refers to its geometry as "<name>.bin", so the caller has to save these bytes under
  // that name beside it.
  return { gltf: `${JSON.stringify(gltf)}\n`, bin };
}
