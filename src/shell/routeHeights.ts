// The heights of the route points (heights.json, from the town model), fetched the first time a
// trail summary or a GPX file wants them and kept for the visit. A line whose list does not
// match its points counts as having no heights, so a stale file never bends a profile.
import { editionPath } from './paths';

/** Metres above the sea, one per point of the trail's `path` and `path2`. */
export interface TrailHeights {
  path?: number[];
  path2?: number[];
}

let loaded: Promise<Record<string, TrailHeights>> | null = null;

const heightList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.every((h) => typeof h === 'number' && Number.isFinite(h))
    ? (v as number[])
    : undefined;

/** The edition's heights by trail nickname; empty when the file is missing or unreadable. */
export function routeHeights(): Promise<Record<string, TrailHeights>> {
  loaded ??= fetch(editionPath('heights.json'))
    .then((r) => (r.ok ? (r.json() as Promise<unknown>) : {}))
    .then((value) => {
      const out: Record<string, TrailHeights> = {};
      if (!value || typeof value !== 'object') return out;
      for (const [nick, lines] of Object.entries(value as Record<string, Record<string, unknown>>))
        out[nick] = { path: heightList(lines?.path), path2: heightList(lines?.path2) };
      return out;
    })
    .catch(() => {
      // No connection (an edition not saved for offline use): asked for again next time.
      loaded = null;
      return {};
    });
  return loaded;
}

/** The heights of a line of `count` points, or null when there are none that fit. */
export const lineHeights = (list: number[] | undefined, count: number): number[] | null =>
  list && list.length === count ? list : null;

/** Forgets the loaded file (tests, a changed edition). */
export function resetRouteHeights(): void {
  loaded = null;
}
