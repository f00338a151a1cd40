// The eye-spy challenges as markers of the local map: one per challenge with a position, each
// with its picture and question in the info window.
import { positionOf } from '../content/records';
import { fragment, html, markup } from '../shell/html';
import { editionPath } from '../shell/paths';
import type { MarkerOptions } from '../map/mapService';
import { activityState } from './activityState';
import { challengePictureFolder, type ChallengeRecord } from './activityTable';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function challengeInfo(r: ChallengeRecord): HTMLElement {
  const box = fragment(
    html`<div class="eyespy-info">
      <img class="eyespy-info-picture" alt="" /><br /><b>${markup(text(r.challenge))}</b>
    </div>`,
  ).firstElementChild as HTMLElement;
  const img = box.querySelector('img')!;
  img.addEventListener('error', () => {
    img.hidden = true;
  });
  const image = text(r.image);
  if (image) img.src = challengePictureFolder() + image;
  else img.hidden = true;
  return box;
}

/**
 * The markers of the challenges the challenge screen last loaded; with a `target` place, only
 * that place's.
 */
export function eyeSpyMarkers(target: string): MarkerOptions[] {
  const icon = editionPath('markers/marker-eyespy.png');
  const toLay: MarkerOptions[] = [];
  for (const r of activityState.globalActivities) {
    if (typeof r !== 'object' || r === null) continue;
    const position = positionOf(r.lat, r.lon);
    if (!position || (target && r.location !== target)) continue;
    toLay.push({ position, icon, kind: 'eyespy-marker', info: () => challengeInfo(r) });
  }
  return toLay;
}
