// The rules behind the trail map's clusters, over plain numbers so that they are tested without a
// map: which markers would overlap at a zoom, the colour an icon lends its cluster, and the ring
// of colours a cluster wears.

/** A marker's point in pixels at one zoom. */
export interface Point {
  x: number;
  y: number;
}

/**
 * One pass over the points: a point joins the group whose first point lies nearest, less than
 * `reach` px away on both axes, or else starts a group of its own. A grid of `reach`-sized cells
 * keeps the search to the neighbouring cells.
 */
function groupOnce(points: readonly Point[], reach: number): number[][] {
  const groups: number[][] = [];
  const seedsByCell = new Map<number, number[]>();
  // Cells are keyed by number: rows of 2^26 cells cover the world at the closest zoom.
  const cell = (x: number, y: number): number => y * 2 ** 26 + x;
  points.forEach((p, i) => {
    const cx = Math.floor(p.x / reach);
    const cy = Math.floor(p.y / reach);
    let best = -1;
    let bestDistance = reach;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const g of seedsByCell.get(cell(cx + dx, cy + dy)) ?? []) {
          const seed = points[groups[g][0]];
          const d = Math.max(Math.abs(seed.x - p.x), Math.abs(seed.y - p.y));
          if (d < bestDistance || (d === bestDistance && best >= 0 && g < best)) {
            best = g;
            bestDistance = d;
          }
        }
      }
    }
    if (best >= 0) {
      groups[best].push(i);
      return;
    }
    const key = cell(cx, cy);
    const seeds = seedsByCell.get(key);
    if (seeds) seeds.push(groups.length);
    else seedsByCell.set(key, [groups.length]);
    groups.push([i]);
  });
  return groups;
}

/**
 * Groups points whose markers would overlap, less than `reach` px apart on both axes. A group
 * stands at the middle of its points, which may bring it onto a neighbour: groups are merged
 * again until none overlaps. Groups are lists of indexes, in the order of their first points.
 */
export function groupOverlapping(points: readonly Point[], reach: number): number[][] {
  let groups = points.map((_, i) => [i]);
  let centres: readonly Point[] = points;
  for (;;) {
    const merged = groupOnce(centres, reach);
    if (merged.length === groups.length) return groups;
    groups = merged.map((m) => m.flatMap((g) => groups[g]));
    centres = groups.map((g) => ({
      x: g.reduce((n, i) => n + points[i].x, 0) / g.length,
      y: g.reduce((n, i) => n + points[i].y, 0) / g.length,
    }));
  }
}

const hex = (n: number): string => Math.round(n).toString(16).padStart(2, '0');

/**
 * The colour of an icon, from its RGBA pixels: the commonest hue among its opaque, coloured
 * pixels (a pin's body rather than the white sign on it), or the mean of its opaque pixels when
 * none is coloured; null for an icon without opaque pixels.
 */
export function dominantColour(rgba: ArrayLike<number>): string | null {
  const buckets = new Map<number, [number, number, number, number]>();
  const grey: [number, number, number, number] = [0, 0, 0, 0];
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
    if (a < 200) continue;
    const coloured = Math.max(r, g, b) - Math.min(r, g, b) >= 48;
    const key = (r >> 5) * 64 + (g >> 5) * 8 + (b >> 5);
    const sum = coloured ? (buckets.get(key) ?? [0, 0, 0, 0]) : grey;
    sum[0] += r;
    sum[1] += g;
    sum[2] += b;
    sum[3] += 1;
    if (coloured) buckets.set(key, sum);
  }
  let pick = grey;
  for (const sum of buckets.values()) if (sum[3] > (pick === grey ? 0 : pick[3])) pick = sum;
  const n = pick[3];
  return n ? `#${hex(pick[0] / n)}${hex(pick[1] / n)}${hex(pick[2] / n)}` : null;
}

/**
 * The ring of a cluster: each colour's share of its members, the commonest first (ties in the
 * order met), as the stops of a CSS conic gradient.
 */
export function colourRing(colours: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const c of colours) counts.set(c, (counts.get(c) ?? 0) + 1);
  const shares = [...counts].sort((a, b) => b[1] - a[1]);
  let from = 0;
  const stops = shares.map(([colour, n], i) => {
    const to = i === shares.length - 1 ? 100 : from + (n / colours.length) * 100;
    const stop = `${colour} ${+from.toFixed(2)}% ${+to.toFixed(2)}%`;
    from = to;
    return stop;
  });
  return `conic-gradient(${stops.join(', ')})`;
}
