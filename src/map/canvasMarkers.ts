// The canvas marker layer: a large batch of markers drawn on one canvas above the lines, each
// place keeping its own icon and info window, because thousands of DOM markers take seconds to
// lay on a phone. Taps are found by hit testing. For the keyboard and screen readers each marker
// drawn in view has a stand-in: a transparent button over its icon, named with its place, which
// takes the focus (and shows the focus ring) and opens the same info window.
import L from 'leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import type { MapMarker } from './mapService';
import type { ClusterMember } from './clusters';
import {
  defaultAnchor,
  defaultSize,
  infoContent,
  ll,
  panIntoView,
  showFocused,
  type Laid,
} from './leafletParts';

interface Sprite {
  img: HTMLImageElement;
  /** Size in CSS px and the anchor (bottom centre, or the default marker's point). */
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** The icon rasterised once at the screen's pixel ratio, so that drawing it is a plain copy. */
  bitmap: HTMLCanvasElement | null;
}

interface CanvasItem {
  options: Laid;
  sprite: Sprite;
  content: (() => HTMLElement) | null;
  removed: boolean;
  /** Inside a cluster: neither drawn nor tapped. */
  hidden: boolean;
  popup: L.Popup | null;
}

/** Icons of many markers drawn on one canvas, with their taps found by hit testing. */
export function canvasMarkers(
  map: L.Map,
  list: readonly Laid[],
  popups: Set<L.Popup>,
): { markers: (MapMarker & ClusterMember)[]; layer: L.Layer; ready: Promise<unknown> } {
  const ratio = window.devicePixelRatio || 1;
  const sprites = new Map<string, Sprite>();
  const canvas = L.DomUtil.create('canvas', 'map-canvas-icons leaflet-zoom-hide');
  const standins = L.DomUtil.create('div', 'map-canvas-standins leaflet-zoom-hide');
  if (list.length) standins.dataset.order = String(list[0].order);
  const standinOf = new Map<CanvasItem, HTMLButtonElement>();
  let frame = 0;
  const schedule = (): void => {
    if (!frame) frame = requestAnimationFrame(draw);
  };
  const rasterise = (sprite: Sprite, isDefault: boolean): void => {
    const { img } = sprite;
    if (!img.naturalWidth) return;
    sprite.w = isDefault ? defaultSize[0] : img.naturalWidth;
    sprite.h = isDefault ? defaultSize[1] : img.naturalHeight;
    sprite.ax = isDefault ? defaultAnchor[0] : sprite.w / 2;
    sprite.ay = isDefault ? defaultAnchor[1] : sprite.h;
    const bitmap = document.createElement('canvas');
    bitmap.width = Math.round(sprite.w * ratio);
    bitmap.height = Math.round(sprite.h * ratio);
    bitmap.getContext('2d')?.drawImage(img, 0, 0, bitmap.width, bitmap.height);
    sprite.bitmap = bitmap;
  };
  const spriteFor = (icon: string | undefined): Sprite => {
    const src = icon || iconUrl;
    let sprite = sprites.get(src);
    if (!sprite) {
      const img = new Image();
      const made: Sprite = { img, w: 0, h: 0, ax: 0, ay: 0, bitmap: null };
      img.onload = () => {
        rasterise(made, !icon);
        schedule();
      };
      img.src = src;
      sprites.set(src, made);
      sprite = made;
    }
    return sprite;
  };
  const items: CanvasItem[] = list.map((options) => ({
    options,
    sprite: spriteFor(options.icon),
    content: options.info ? infoContent(options.info) : null,
    removed: false,
    hidden: false,
    popup: null,
  }));
  // Projected positions at the zoom they were worked out for; panning only shifts them.
  const xs = new Float64Array(items.length);
  const ys = new Float64Array(items.length);
  let projectedZoom = NaN;
  const offset = (): { x: number; y: number } => {
    const zoom = map.getZoom();
    if (zoom !== projectedZoom) {
      items.forEach((item, i) => {
        const p = map.project(ll(item.options.position), zoom);
        xs[i] = p.x;
        ys[i] = p.y;
      });
      projectedZoom = zoom;
    }
    const origin = map.getPixelOrigin();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    return { x: origin.x + topLeft.x, y: origin.y + topLeft.y };
  };
  function draw(): void {
    frame = 0;
    const size = map.getSize();
    L.DomUtil.setPosition(canvas, map.containerPointToLayerPoint([0, 0]));
    const width = Math.round(size.x * ratio);
    const height = Math.round(size.y * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    L.DomUtil.setPosition(standins, map.containerPointToLayerPoint([0, 0]));
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    const o = offset();
    const shown: HTMLButtonElement[] = [];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const s = item.sprite;
      if (item.removed || item.hidden || !s.bitmap) continue;
      const x = xs[i] - o.x - s.ax;
      const y = ys[i] - o.y - s.ay;
      if (x + s.w < 0 || y + s.h < 0 || x > size.x || y > size.y) continue;
      ctx.drawImage(s.bitmap, Math.round(x * ratio), Math.round(y * ratio));
      if (item.content) shown.push(placeStandin(item, x, y));
    }
    showStandins(shown);
  }
  const placeStandin = (item: CanvasItem, x: number, y: number): HTMLButtonElement => {
    let b = standinOf.get(item);
    if (!b) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-canvas-standin';
      button.setAttribute('aria-label', item.options.name);
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        open(item);
      });
      button.addEventListener('focus', () => showFocused(map, item.options.position, button));
      standinOf.set(item, button);
      b = button;
    }
    Object.assign(b.style, {
      left: `${x}px`,
      top: `${y}px`,
      width: `${item.sprite.w}px`,
      height: `${item.sprite.h}px`,
    });
    return b;
  };
  /** Keeps the stand-ins of the markers in view, in reading order, and the focus where it was. */
  const showStandins = (shown: HTMLButtonElement[]): void => {
    const now = [...standins.children];
    if (now.length === shown.length && shown.every((b, i) => b === now[i])) return;
    const active = document.activeElement;
    standins.replaceChildren(...shown);
    if (active instanceof HTMLElement && active.isConnected && active !== document.activeElement)
      active.focus({ preventScroll: true });
  };
  const open = (item: CanvasItem): void => {
    if (!item.content || item.removed) return;
    const standin = standinOf.get(item);
    const fromKeys = !!standin && document.activeElement === standin;
    if (!item.popup) {
      const popup = L.popup({
        className: item.options.kind ?? '',
        ...panIntoView,
        offset: L.point(0, 7 - item.sprite.ay),
      });
      // Closed from the keyboard, the window gives the focus back to its marker's stand-in.
      popup.on('add', () =>
        popup.getElement()?.addEventListener('keydown', (e) => {
          if (e.key !== 'Escape') return;
          e.preventDefault();
          e.stopPropagation();
          popup.close();
        }),
      );
      popup.on('remove', () => {
        const active = document.activeElement;
        const inWindow = !!active && !!popup.getElement()?.contains(active);
        const b = standinOf.get(item);
        if (b?.isConnected && (inWindow || active === document.body)) b.focus();
      });
      item.popup = popup;
    }
    popups.add(item.popup);
    item.popup.setLatLng(ll(item.options.position)).setContent(item.content()).openOn(map);
    if (fromKeys)
      item.popup.getElement()?.querySelector<HTMLElement>('.leaflet-popup-content a')?.focus();
  };
  const onClick = (e: L.LeafletMouseEvent): void => {
    const { x, y } = e.containerPoint;
    const o = offset();
    // The last drawn lies on top.
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      const s = item.sprite;
      if (item.removed || item.hidden || !s.bitmap) continue;
      const left = xs[i] - o.x - s.ax;
      const top = ys[i] - o.y - s.ay;
      if (x >= left && x <= left + s.w && y >= top && y <= top + s.h) {
        open(item);
        return;
      }
    }
  };
  const Layer = L.Layer.extend({
    onAdd(m: L.Map) {
      m.getPane('markerPane')?.append(canvas, standins);
      m.on('moveend zoomend resize viewreset', schedule);
      m.on('click', onClick);
      schedule();
    },
    onRemove(m: L.Map) {
      canvas.remove();
      standins.remove();
      m.off('moveend zoomend resize viewreset', schedule);
      m.off('click', onClick);
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
  });
  const layer: L.Layer = new Layer();
  layer.addTo(map);
  // Settles once every icon file has loaded (or failed) and is ready to draw.
  const ready = Promise.all(
    [...sprites.entries()].map(([src, sprite]) =>
      sprite.img
        .decode()
        .catch(() => undefined)
        .then(() => {
          if (!sprite.bitmap) rasterise(sprite, src === iconUrl);
        }),
    ),
  ).then(schedule);
  const markers = items.map<MapMarker & ClusterMember>((item) => ({
    position: item.options.position,
    icon: item.options.icon,
    order: item.options.order,
    focus: () => standinOf.get(item)?.focus(),
    show(shown) {
      item.hidden = !shown;
      schedule();
    },
    openInfo: () => open(item),
    closeInfo: () => void item.popup?.close(),
    // Canvas markers are images; only arrow markers turn.
    setRotation: () => undefined,
    remove() {
      item.removed = true;
      item.popup?.close();
      if (item.popup) popups.delete(item.popup);
      schedule();
    },
  }));
  return { markers, layer, ready };
}
