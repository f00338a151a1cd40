// The souvenir card: the edition's logo, a frame in the logo's main colour, a small map of the
// places reached drawn from their coordinates (no map tiles, so it draws without signal), the
// counts and the date, as a PNG. It is made on the phone and leaves it only when the visitor
// shares or saves it.
import { platform } from '../shell/platform';
import type { SaveResult } from '../shell/platform/types';

export const cardWidth = 1080;
export const cardHeight = 1350;
/** Where the logo is drawn: the card's top band. */
export const logoBox = { x: 140, y: 70, w: 800, h: 300 } as const;
const mapBox = { x: 90, y: 470, w: 900, h: 560 } as const;

export interface CardFacts {
  editionName: string;
  logoSrc: string | null;
  points: readonly (readonly [number, number])[];
  lines: readonly string[];
}

/** The picture loaded, or null when it cannot be (the card is drawn without it). */
function loadImage(src: string | null): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/**
 * The logo's main colour: the commonest of its opaque, coloured pixels (its pale background and
 * its greys left out), darkened enough to carry white text beside it.
 */
export function logoColour(data: Uint8ClampedArray): [number, number, number] {
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (a < 128 || Math.max(r, g, b) - Math.min(r, g, b) < 40) continue;
    const key = ((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5);
    const t = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    t.n++;
    t.r += r;
    t.g += g;
    t.b += b;
    buckets.set(key, t);
  }
  let best: { n: number; r: number; g: number; b: number } | null = null;
  for (const t of buckets.values()) if (!best || t.n > best.n) best = t;
  if (!best) return [40, 70, 60];
  const [r, g, b] = [best.r / best.n, best.g / best.n, best.b / best.n];
  const k = Math.min(1, 110 / Math.max(1, 0.2126 * r + 0.7152 * g + 0.0722 * b));
  return [Math.round(r * k), Math.round(g * k), Math.round(b * k)];
}

/** The points fitted into the box with equal scale on both axes (longitude narrowed by latitude). */
export function fitPoints(
  points: readonly (readonly [number, number])[],
  box: { x: number; y: number; w: number; h: number },
  margin = 40,
): [number, number][] {
  if (points.length === 0) return [];
  const lat0 = points.reduce((s, p) => s + p[0], 0) / points.length;
  const k = Math.cos((lat0 * Math.PI) / 180);
  const xs = points.map((p) => p[1] * k);
  const ys = points.map((p) => p[0]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const span = Math.max(maxX - minX, maxY - minY) || 1;
  const scale = Math.min(box.w - 2 * margin, box.h - 2 * margin) / span;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  return xs.map((x, i) => [
    cx + (x - (minX + maxX) / 2) * scale,
    cy - (ys[i] - (minY + maxY) / 2) * scale,
  ]);
}

/** Draws the card on a new canvas. */
export async function drawCard(facts: CardFacts): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = cardWidth;
  canvas.height = cardHeight;
  const c = canvas.getContext('2d');
  if (!c) throw new Error('This phone cannot draw the card.');
  const logo = await loadImage(facts.logoSrc);
  let colour: [number, number, number] = [40, 70, 60];
  if (logo) {
    const probe = document.createElement('canvas');
    probe.width = 64;
    probe.height = 64;
    const pc = probe.getContext('2d');
    pc?.drawImage(logo, 0, 0, 64, 64);
    if (pc) colour = logoColour(pc.getImageData(0, 0, 64, 64).data);
  }
  const accent = `rgb(${colour.join(',')})`;
  c.fillStyle = accent;
  c.fillRect(0, 0, cardWidth, cardHeight);
  c.fillStyle = '#fffdf8';
  c.fillRect(40, 40, cardWidth - 80, cardHeight - 80);
  if (logo) {
    const s = Math.min(logoBox.w / logo.naturalWidth, logoBox.h / logo.naturalHeight);
    const w = logo.naturalWidth * s;
    const h = logo.naturalHeight * s;
    c.drawImage(logo, logoBox.x + (logoBox.w - w) / 2, logoBox.y + (logoBox.h - h) / 2, w, h);
  } else {
    c.fillStyle = accent;
    c.font = 'bold 80px sans-serif';
    c.textAlign = 'center';
    c.fillText(facts.editionName, cardWidth / 2, logoBox.y + logoBox.h / 2);
  }
  // The small map: the places reached joined in the order reached.
  c.fillStyle = 'rgba(0,0,0,0.04)';
  c.fillRect(mapBox.x, mapBox.y, mapBox.w, mapBox.h);
  const xy = fitPoints(facts.points, mapBox);
  c.strokeStyle = accent;
  c.lineWidth = 6;
  c.setLineDash([18, 14]);
  c.beginPath();
  xy.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
  c.stroke();
  c.setLineDash([]);
  for (const [x, y] of xy) {
    c.beginPath();
    c.arc(x, y, 16, 0, 2 * Math.PI);
    c.fillStyle = accent;
    c.fill();
    c.lineWidth = 5;
    c.strokeStyle = '#fffdf8';
    c.stroke();
  }
  c.fillStyle = '#1d1d1b';
  c.textAlign = 'center';
  facts.lines.forEach((line, i) => {
    c.font = i === 0 ? 'bold 64px sans-serif' : '46px sans-serif';
    c.fillText(line, cardWidth / 2, 1120 + i * 68, cardWidth - 160);
  });
  return canvas;
}

export const pngOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The card could not be made.'))),
      'image/png',
    ),
  );

/**
 * Hands the card on: the phone's share sheet with the file where the browser can share files,
 * else the platform's file save (a download on the web, Files and Share on a phone).
 */
export async function keepCard(png: Blob, name: string): Promise<SaveResult> {
  const file = typeof File === 'function' ? new File([png], name, { type: 'image/png' }) : null;
  if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return 'cancelled';
      // Sharing refused for another reason: the file is saved instead.
    }
  }
  return platform().fileSave.save({ name, type: 'image/png', text: png });
}
