// The geofence status line: a one-line bar at the foot of every screen that tells what
// geofencing last did (and, on the interactive map, the compass reading). Each write replaces it.
import { fragment, type Markup } from '../shell/html';

export const statusLineId = 'geofenceStatus';

function statusLine(): HTMLElement {
  let el = document.getElementById(statusLineId);
  if (!el) {
    el = document.createElement('div');
    el.id = statusLineId;
    el.className = 'geofence-status';
    el.setAttribute('role', 'status');
    el.textContent = 'Geofence Data';
    document.body.append(el);
    // Screens keep their foot clear of the line (location.css).
    document.body.classList.add('has-geofence-status');
  }
  return el;
}

/** Shows the bar with its first text, where the edition's look lets it show. */
export const showStatusLine = (): void => void statusLine();

export function geoFenceUpdate(text: string | Markup): void {
  const el = statusLine();
  if (typeof text === 'string') el.textContent = text;
  else el.replaceChildren(fragment(text));
}
