// The small pieces that the Leaflet adapter's DOM markers and its canvas layer share.
import L from 'leaflet';
import type { LatLng, MarkerOptions } from './mapService';

export const ll = (p: LatLng): L.LatLngTuple => [p[0], p[1]];
/** An info window opened near an edge moves the map so that it can be read whole; the foot
 *  keeps clear of the strip and the floating buttons. */
export const panIntoView: L.PopupOptions = {
  autoPan: true,
  autoPanPaddingTopLeft: [8, 8],
  autoPanPaddingBottomRight: [8, 112],
};
/** A marker that takes the keyboard focus is brought into view, clear of the foot strip and
 *  the floating buttons, so that the visitor sees what is focused. */
export function showFocused(map: L.Map, at: LatLng, el: Element): void {
  // A tap focuses a marker too; only the keyboard's focus moves the map.
  if (!el.matches(':focus-visible')) return;
  // The point is the icon's foot: room for a marker's width either side and its height above.
  map.panInside(ll(at), {
    paddingTopLeft: [24, 56],
    paddingBottomRight: [24, 112],
    animate: false,
  });
}
/** The map service's own marker picture, carrying the marker's kind like every other icon. */
const defaultIcons = new Map<string, L.Icon.Default>();
export function defaultIcon(kind: string): L.Icon.Default {
  let icon = defaultIcons.get(kind);
  if (!icon) {
    icon = new L.Icon.Default({ className: kind });
    defaultIcons.set(kind, icon);
  }
  return icon;
}
export const defaultSize: [number, number] = [25, 41];
export const defaultAnchor: [number, number] = [12, 41];

/** An info window's content, built on its first opening and kept. */
export function infoContent(build: () => Node | string): () => HTMLElement {
  let built: HTMLElement | null = null;
  return () => {
    if (built) return built;
    const wrap = document.createElement('div');
    const c = build();
    if (typeof c === 'string') wrap.textContent = c;
    else wrap.append(c);
    built = wrap;
    return wrap;
  };
}

/**
 * A marker as laid: its name for assistive technology (a place also says where it stands in its
 * batch, "St Cuthbert's Kirk, place 4 of 13") and its place in the keyboard's reading order, the
 * order in which the markers were laid (a trail's places in trail order).
 */
export type Laid = MarkerOptions & { name: string; order: number };

export function laidInOrder(batch: readonly MarkerOptions[], firstOrder: number): Laid[] {
  const places = batch.filter((o) => o.kind === 'place-marker' && o.title).length;
  let n = 0;
  return batch.map((o, i) => ({
    ...o,
    name:
      o.kind === 'place-marker' && o.title
        ? `${o.title}, place ${++n} of ${places}`
        : (o.title ?? ''),
    order: firstOrder + i,
  }));
}
