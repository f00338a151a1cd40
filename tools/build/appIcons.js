// Launcher icons and splash screens drawn from an edition's logo, for the web app's manifest
// and the native projects.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const contentRoot = path.resolve(import.meta.dirname, '../../content/00');

/**
 * The edition's logo: the first `logo-<key>…` picture of its images folder, or null.
 * @param {string} edition
 * @returns {string | null}
 */
export function logoOf(edition) {
  const dir = path.join(contentRoot, edition, 'images');
  if (!fs.existsSync(dir)) return null;
  const name = fs
    .readdirSync(dir)
    .sort()
    .find((f) => f.startsWith(`logo-${edition}`) && /\.(png|jpe?g|webp|svg)$/.test(f));
  return name ? path.join(dir, name) : null;
}

/**
 * A square picture of `size` px: the logo at `share` of its width on the background colour.
 * A maskable icon keeps the logo inside the middle 80 % that every launcher's mask leaves whole.
 * @param {string | null} logo
 * @param {number} size
 * @param {boolean} maskable
 * @param {string} background
 * @param {number} [share]
 * @returns {Promise<Buffer>}
 */
export async function drawIcon(logo, size, maskable, background, share = maskable ? 0.62 : 0.84) {
  return drawPicture(logo, size, size, background, Math.round(size * share));
}

/**
 * A picture of width x height with the logo `inner` px wide in its middle.
 * @param {string | null} logo
 * @param {number} width
 * @param {number} height
 * @param {string} background
 * @param {number} inner
 * @returns {Promise<Buffer>}
 */
export async function drawPicture(logo, width, height, background, inner) {
  const layers = logo
    ? [
        {
          input: await sharp(logo)
            .resize(inner, inner, { fit: 'contain', background: '#0000' })
            .toBuffer(),
          gravity: 'centre',
        },
      ]
    : [];
  return sharp({ create: { width, height, channels: 4, background } })
    .composite(layers)
    .png({ compressionLevel: 9 })
    .toBuffer();
}
