// Then-and-now picture pairs: the same view drawn twice, today in colour and long ago as an
// old photograph (sepia, grain, a darkened edge and softer contrast), so that the slider between
// them lines up. Both come from the illustration of the place's scene, seeded by the pair name.
import sharp from 'sharp';
import { illustration } from './art.js';

/** @type {import('sharp').Matrix3x3} */
const SEPIA = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];
const JPEG = { quality: 72, mozjpeg: true };

/** A film-grain and vignette layer laid over the old photograph, as SVG of the same size. */
function ageing(width, height, seed) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs>
      <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed % 1000}"/><feColorMatrix type="saturate" values="0"/></filter>
      <radialGradient id="edge" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
    </defs>
    <rect width="100%" height="100%" filter="url(#grain)" opacity="0.22"/>
    <rect width="100%" height="100%" fill="url(#edge)"/>
  </svg>`;
}

/**
 * The two pictures of a pair, as JPEG bytes.
 * @param {object} o
 * @param {string} o.name   the pair's name (the element's nickname)
 * @param {string} o.scene  illustration scene of the place
 * @param {string} [o.type] place type, which picks the colours
 * @param {number} [o.width]
 * @param {number} [o.height]
 */
export async function thenNowPair({ name, scene, type = 'Historic', width = 800, height = 600 }) {
  const svg = (seed) => Buffer.from(illustration({ scene, type, seed, width, height }));
  const now = await sharp(svg(`now:${name}`))
    .jpeg(JPEG)
    .toBuffer();
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const then = await sharp(svg(`now:${name}`))
    .modulate({ brightness: 1.05, saturation: 0.2 })
    .linear(0.8, 30)
    .recomb(SEPIA)
    .composite([{ input: Buffer.from(ageing(width, height, h)), blend: 'multiply' }])
    .jpeg(JPEG)
    .toBuffer();
  return { then, now };
}
