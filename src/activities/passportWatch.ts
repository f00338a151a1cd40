// Keeps the passport's places reached on foot from the start of the run: it overhears every good
// fix the position feed brings for the app's screens (the trail map, walking mode, geofencing,
// which rest in the background) and checks it against the places that have a position. It asks
// for none itself, so the passport never makes the app ask for the position at launch.
import { flatLocations, positionOf } from '../content/records';
import { overhearFixes } from '../shell/positionFeed';
import type { Fix, Stop } from '../shell/platform/types';
import { store } from '../shell/store';
import { markReached, metresBetween, readPassport } from './passportRecord';

/** How near a place counts as reaching it when the data gives no radius (the walking screen's). */
const defaultArrivalRadius = 30;

/** The arrival radius of each place: the largest live geofence the interactive file gives it. */
function radii(): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of store.globalInteractive ?? []) {
    const e = r as { nickname?: unknown; radius?: unknown; status?: unknown };
    const m = Number(e.radius);
    if (typeof e.nickname === 'string' && Number(e.status) === 1 && m > (out.get(e.nickname) ?? 0))
      out.set(e.nickname, m);
  }
  return out;
}

/** The places not yet in the passport whose radius holds the fix, nearest first. */
export function placesReachedAt(fix: Pick<Fix, 'lat' | 'lon'>, data: unknown): string[] {
  const here = [fix.lat, fix.lon] as const;
  const kept = readPassport().places;
  const radius = radii();
  return flatLocations(data)
    .flatMap((r) => {
      const at = positionOf(r.lat, r.lon);
      const name = typeof r.nickname === 'string' ? r.nickname : '';
      if (!at || !name || kept[name]) return [];
      const d = metresBetween(here, at);
      return d <= (radius.get(name) ?? defaultArrivalRadius) ? [{ name, d }] : [];
    })
    .sort((a, b) => a.d - b.d)
    .map((p) => p.name);
}

let stop: Stop | null = null;

export function startPassportWatch(): void {
  if (stop) return;
  stop = overhearFixes((fix) => {
    for (const name of placesReachedAt(fix, store.globalJSON))
      void markReached(name, 'walked', [fix.lat, fix.lon]);
  });
}

export function stopPassportWatch(): void {
  stop?.();
  stop = null;
}
