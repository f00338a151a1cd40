// The geofence status line: the one-line bar at the foot of every screen (the shell page holds
// it; the wrenhaven look leaves it out) that tells what geofencing last did and, on the
// interactive map, the compass reading. Each write replaces it.
import { fragment, type Markup } from '../shell/html';

export const statusLineId = 'geofenceStatus';

export function geoFenceUpdate(text: string | Markup): void {
  const el = document.getElementById(statusLineId);
  if (!el) return;
  if (typeof text === 'string') el.textContent = text;
  else el.replaceChildren(fragment(text));
}

export const waitingForFixText = 'Waiting for a better position';

/** A fix came too rough or broken to use: the last good one stands until a better one comes. */
export const waitForBetterFix = (): void => geoFenceUpdate(waitingForFixText);
