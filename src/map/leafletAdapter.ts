// The map service on Leaflet. Loaded on demand with the maps chunk, together with its CSS.
// Markers of a small batch are DOM images; a large batch goes to the canvas layer
// (canvasMarkers.ts).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { canvasMarkers } from './canvasMarkers';
import { clusters, colourOf, joinClusters, type ClusterMember } from './clusters';
import { decodeIcons, iconSize } from './iconImages';
import {
  defaultIcon,
  infoContent,
  laidInOrder,
  ll,
  panIntoView,
  showFocused,
  type Laid,
} from './leafletParts';
import type {
  MapMarker,
  MapService,
  MapStyle,
  MapTypeId,
  MapView,
  MapViewOptions,
  MarkerOptions,
  TownTiles,
  TrailLine,
} from './mapService';

/** Batches of more markers than this are drawn on a canvas. */
export const canvasThreshold = 300;
/** Gap between the dots of a trail line, px. */
const dotSpacing = 7;
/** Dot radius, px (the symbol's scale). */
const dotRadius = 2;
/** Room a fitted view leaves at the foot, px: the floating buttons and the map-type bar. */
const fitClearBelow = 120;

// Leaflet finds its default icon through its CSS, which the bundler rewrites or inlines; give it
// the addresses the bundler produced instead.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });
/** An image drawn at its own size with its bottom centre on the point. */
function imageIcon(src: string, kind: string): L.DivIcon {
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return L.divIcon({ html: img, className: `map-image-icon ${kind}`, iconSize: undefined });
}

// A known size lets a marker use Leaflet's own image icon (the cheapest to lay); an icon not yet
// decoded is drawn at its own size through a wrapper.
const sizedIcons = new Map<string, L.Icon>();

function iconFor(src: string, kind: string): L.Icon | L.DivIcon {
  const size = iconSize(src);
  if (!size) {
    void decodeIcons([src]);
    return imageIcon(src, kind);
  }
  const key = `${kind} ${src}`;
  let icon = sizedIcons.get(key);
  if (!icon) {
    icon = L.icon({
      iconUrl: src,
      iconSize: size,
      iconAnchor: [size[0] / 2, size[1]],
      popupAnchor: [0, -size[1]],
      className: `map-sized-icon ${kind}`,
    });
    sizedIcons.set(key, icon);
  }
  return icon;
}

/** Size in CSS px of an arrow marker's box. */
const arrowBox = 40;

/** A closed forward arrow, outlined in the colour, turned about the point. */
function arrowIcon(colour: string, rotation: number): L.DivIcon {
  const svg = `<svg class="map-arrow" viewBox="0 0 40 40" width="${arrowBox}" height="${arrowBox}" style="transform: rotate(${rotation}deg)" aria-hidden="true"><path d="M20 4 32 34 20 27 8 34Z" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/></svg>`;
  return L.divIcon({
    html: svg,
    className: 'map-arrow-icon',
    iconSize: [arrowBox, arrowBox],
    iconAnchor: [arrowBox / 2, arrowBox / 2],
  });
}

/**
 * An info window opened from the keyboard takes the focus on its link, Escape closes it, and the
 * focus goes back to its marker; Space opens it as Enter does (Leaflet's own key).
 */
function keyboardInfo(marker: L.Marker, popup: L.Popup): void {
  marker.on('keydown', (e: L.LeafletKeyboardEvent) => {
    if (e.originalEvent.key !== ' ') return;
    e.originalEvent.preventDefault();
    marker.openPopup();
  });
  marker.on('popupopen', () => {
    const icon = marker.getElement();
    if (!icon || document.activeElement !== icon) return;
    popup.getElement()?.querySelector<HTMLElement>('.leaflet-popup-content a')?.focus();
  });
  marker.on('popupclose', () => {
    const icon = marker.getElement();
    const active = document.activeElement;
    const inWindow = !!active && !!popup.getElement()?.contains(active);
    if (icon?.isConnected && (inWindow || active === document.body)) icon.focus();
  });
  popup.on('add', () => {
    popup.getElement()?.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      marker.closePopup();
    });
  });
}

function domMarker(
  map: L.Map,
  options: Laid,
  popups: Set<L.Popup>,
  shown: boolean,
): MapMarker & ClusterMember {
  const kind = options.kind ?? '';
  const name = options.name;
  const marker = L.marker(ll(options.position), {
    icon: options.arrow
      ? arrowIcon(options.arrow.colour, options.arrow.rotation)
      : options.icon
        ? iconFor(options.icon, kind)
        : defaultIcon(kind),
    interactive: !options.arrow,
    title: options.title ?? '',
    alt: name,
    // A marker that opens an info window is a control: Tab reaches it, Enter opens its window.
    keyboard: !!options.info,
    zIndexOffset: options.raised ? 10000 : 0,
  });
  // The icon element is made again whenever the marker comes back onto the map.
  marker.on('add', () => {
    const el = marker.getElement();
    if (!el) return;
    if (name) {
      el.setAttribute('aria-label', name);
      // A marker that opens nothing is a picture of its place (a button when it opens a window).
      if (el.tagName !== 'IMG' && !el.hasAttribute('role')) el.setAttribute('role', 'img');
    } else if (el.tagName !== 'IMG') el.setAttribute('aria-hidden', 'true');
    el.dataset.order = String(options.order);
    if (options.info) el.addEventListener('focus', () => showFocused(map, options.position, el));
  });
  let popup: L.Popup | null = null;
  if (options.info) {
    const content = infoContent(options.info);
    popup = L.popup({ className: kind, ...panIntoView });
    popup.setContent(() => content());
    marker.bindPopup(popup);
    popups.add(popup);
    keyboardInfo(marker, popup);
    if (options.icon && !iconSize(options.icon)) {
      // The icon has no fixed size: lift the window above the picture once it is known.
      // A picture still loading has no height yet: lift the window again once it has one.
      marker.on('popupopen', () => {
        const img = marker.getElement()?.querySelector('img');
        const lift = (): void => {
          popup!.options.offset = L.point(0, 7 - (img?.offsetHeight ?? 0));
          popup!.update();
        };
        lift();
        if (img && !img.complete) img.addEventListener('load', lift, { once: true });
      });
    }
  }
  if (shown) marker.addTo(map);
  return {
    position: options.position,
    icon: options.icon,
    order: options.order,
    focus: () => void marker.getElement()?.focus(),
    show: (shown) => void (shown ? map.hasLayer(marker) || marker.addTo(map) : marker.remove()),
    openInfo: () => void marker.openPopup(),
    closeInfo: () => void marker.closePopup(),
    setRotation(degrees) {
      const svg = marker.getElement()?.querySelector<SVGElement>('.map-arrow');
      if (svg) svg.style.transform = `rotate(${degrees}deg)`;
    },
    remove() {
      marker.remove();
      if (popup) popups.delete(popup);
    },
  };
}

/** A trail line: an invisible stroke carrying round dots, drawn as zero-length dashes. */
function trailLine(map: L.Map, line: TrailLine, renderer: L.Renderer): L.Polyline {
  return L.polyline(line.points.map(ll), {
    renderer,
    color: line.colour,
    opacity: 1,
    weight: dotRadius * 2,
    lineCap: 'round',
    lineJoin: 'round',
    dashArray: `0 ${dotSpacing}`,
    dashOffset: '0',
    interactive: false,
    className: line.kind ?? '',
    smoothFactor: 1,
  }).addTo(map);
}

/** Fills a {z}/{x}/{y} address for one tile. */
const tileAddress = (url: string, c: L.Coords): string =>
  url.replace('{z}', String(c.z)).replace('{x}', String(c.x)).replace('{y}', String(c.y));

/** The ground one web-map tile covers. */
function tileBounds({ x, y, z }: L.Coords): L.LatLngBounds {
  const n = 2 ** z;
  const lat = (row: number): number =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return L.latLngBounds([lat(y + 1), (x / n) * 360 - 180], [lat(y), ((x + 1) / n) * 360 - 180]);
}

/**
 * Shows in a town-map tile that was not drawn (beyond a zoom's drawn ground, or off a wide
 * edition's trail corridor) the part of the closest coarser tile that was, enlarged.
 */
function enlargeCoarser(img: HTMLImageElement, c: L.Coords, town: TownTiles): boolean {
  const inTile = tileBounds(c);
  const level = [...(town.levels ?? [])]
    .reverse()
    .find(
      (l) =>
        l.zoom < c.z &&
        !l.partial &&
        L.latLngBounds([l.bounds[0], l.bounds[1]], [l.bounds[2], l.bounds[3]]).intersects(inTile),
    );
  if (!level) return false;
  const k = 2 ** (c.z - level.zoom);
  const coarse = new Image();
  coarse.onload = () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 256;
    const g = canvas.getContext('2d');
    if (!g) return;
    const s = 256 / k;
    g.drawImage(coarse, (c.x % k) * s, (c.y % k) * s, s, s, 0, 0, 256, 256);
    img.src = canvas.toDataURL();
  };
  const at = L.point(Math.floor(c.x / k), Math.floor(c.y / k)) as L.Coords;
  at.z = level.zoom;
  coarse.src = tileAddress(town.url, at);
  return true;
}

function tileLayer(url: string, options: MapViewOptions, type: MapTypeId): L.TileLayer {
  const town = options.tiles.town;
  const isTown = town?.url === url;
  const [south, west, north, east] = town?.bounds ?? [0, 0, 0, 0];
  const townBounds = L.latLngBounds([south, west], [north, east]);
  const layer = L.tileLayer(url, {
    maxZoom: options.maxZoom,
    minZoom: options.minZoom,
    attribution: options.tiles.attribution,
    className: `map-tiles-${type}`,
    crossOrigin: false,
    key: options.key ?? '',
    // The shipped town map covers its own area at its own zooms: nothing is asked for outside
    // it, and closer zooms enlarge its closest tiles.
    ...(isTown && town
      ? { bounds: townBounds, minNativeZoom: town.minZoom, maxNativeZoom: town.maxZoom }
      : {}),
  } as L.TileLayerOptions);
  layer.on('tileerror', (e: L.TileErrorEvent) => {
    const img = e.tile as HTMLImageElement;
    // An online tile that cannot be fetched (no signal, blocked) shows the shipped town map where
    // there is one, drawn at the nearest zoom it has; otherwise it stays blank, not broken.
    const c = e.coords;
    if (town && !isTown && !img.dataset.fallback && c.z >= town.minZoom && c.z <= town.maxZoom) {
      if (townBounds.intersects(tileBounds(c))) {
        img.dataset.fallback = '1';
        img.src = tileAddress(town.url, c);
        return;
      }
    }
    // A town tile that was not drawn (this zoom drew less ground) shows a coarser one enlarged.
    if (town && (isTown || img.dataset.fallback) && !img.dataset.enlarged) {
      img.dataset.enlarged = '1';
      if (enlargeCoarser(img, c, town)) return;
    }
    img.style.visibility = 'hidden';
  });
  return layer;
}

function mapTypeBar(current: () => MapTypeId, choose: (t: MapTypeId) => void): L.Control {
  const Bar = L.Control.extend({
    onAdd() {
      const bar = L.DomUtil.create('div', 'map-type-bar leaflet-bar');
      const buttons: [MapTypeId, string][] = [
        ['roadmap', 'Map'],
        ['hybrid', 'Hybrid'],
      ];
      const mark = (): void =>
        bar.querySelectorAll('button').forEach((b) => {
          const chosen = b.dataset.type === current();
          b.classList.toggle('active', chosen);
          b.setAttribute('aria-pressed', String(chosen));
        });
      for (const [type, label] of buttons) {
        const b = L.DomUtil.create('button', 'map-type-button', bar);
        b.type = 'button';
        b.textContent = label;
        b.dataset.type = type;
        L.DomEvent.on(b, 'click', (e) => {
          L.DomEvent.stop(e);
          choose(type);
          mark();
        });
      }
      L.DomEvent.disableClickPropagation(bar);
      mark();
      return bar;
    },
  });
  return new Bar({ position: 'bottomleft' });
}

function createMap(element: HTMLElement, options: MapViewOptions): MapView {
  element.classList.add('map-view');
  const map = L.map(element, {
    center: ll(options.centre),
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    zoomControl: options.zoomControl ?? false,
    attributionControl: true,
    // Map-type buttons and canvas icons stay sharp on fractional zoom during pinch.
    zoomSnap: 1,
    // The map follows its own box (below), not the window: a kept map screen that is out of the
    // document holds no window listener.
    trackResize: false,
  });
  const sizes = new ResizeObserver(() => {
    if (element.isConnected && element.clientWidth > 0 && element.clientHeight > 0)
      map.invalidateSize({ debounceMoveend: true });
  });
  sizes.observe(element);
  const layers: Record<MapTypeId, L.TileLayer> = {
    roadmap: tileLayer(options.tiles.road, options, 'roadmap'),
    hybrid: tileLayer(options.tiles.hybrid, options, 'hybrid'),
  };
  let type: MapTypeId = 'roadmap';
  let style: MapStyle | null = null;
  layers.roadmap.addTo(map);
  const listeners = new Set<(t: MapTypeId) => void>();
  const lines = new Set<L.Polyline>();
  const markers = new Set<MapMarker>();
  const canvases = new Set<L.Layer>();
  const popups = new Set<L.Popup>();
  const renderer = L.svg();
  const iconsLoading = new Set<Promise<unknown>>();
  const grouped = options.clusters ? clusters(map) : null;

  const setMapType = (t: MapTypeId): void => {
    if (t === type) return;
    layers[type].remove();
    type = t;
    layers[t].addTo(map);
    listeners.forEach((fn) => fn(t));
  };
  if (options.mapTypeControl ?? true) mapTypeBar(() => type, setMapType).addTo(map);
  if (options.footStrip ?? true) {
    const strip = L.DomUtil.create('div', 'map-foot-strip', element);
    // Everything tapped on the strip ends there: the links at the map's foot cannot be opened.
    L.DomEvent.disableClickPropagation(strip);
    L.DomEvent.disableScrollPropagation(strip);
    L.DomEvent.on(strip, 'click touchstart pointerdown', L.DomEvent.stop);
  }

  // Tab follows the markers' reading order, whatever order they came back onto the map in (a
  // cluster parting, a batch laid later). Stacking is by z-index, so moving them shows nothing.
  let reorderFrame = 0;
  const reorder = (): void => {
    reorderFrame = 0;
    const pane = map.getPane('markerPane');
    if (!pane) return;
    const ordered = [...pane.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !!el.dataset.order,
    );
    const sorted = [...ordered].sort((a, b) => Number(a.dataset.order) - Number(b.dataset.order));
    if (sorted.every((el, i) => el === ordered[i])) return;
    const active = document.activeElement;
    pane.append(...sorted);
    if (active instanceof HTMLElement && active !== document.activeElement)
      active.focus({ preventScroll: true });
  };
  map.on('layeradd', () => {
    reorderFrame ||= requestAnimationFrame(reorder);
  });

  // A clustered marker is shown only once its clusters have been worked out.
  const layMarker = (options: Laid, shown = true): MapMarker & ClusterMember => {
    const m = domMarker(map, options, popups, shown);
    markers.add(m);
    return m;
  };
  let laidCount = 0;
  const layMarkers = (batch: readonly MarkerOptions[]): (MapMarker & ClusterMember)[] => {
    const list = laidInOrder(batch, laidCount);
    laidCount += list.length;
    if (list.length <= canvasThreshold)
      return list.map((o) => layMarker(o, !grouped || !!o.raised));
    const { markers: drawn, layer, ready } = canvasMarkers(map, list, popups);
    canvases.add(layer);
    iconsLoading.add(ready);
    void ready.then(() => iconsLoading.delete(ready));
    drawn.forEach((m) => markers.add(m));
    return drawn;
  };

  const view: MapView = {
    element,
    setCentre: (c) => void map.panTo(ll(c), { animate: false }),
    getCentre: () => {
      const c = map.getCenter();
      return [c.lat, c.lng];
    },
    setZoom: (z) => void map.setZoom(z, { animate: false }),
    getZoom: () => map.getZoom(),
    fitTo(points, maxZoom) {
      if (!points.length) return;
      map.fitBounds(L.latLngBounds(points.map(ll)), {
        paddingTopLeft: [24, 24],
        paddingBottomRight: [24, fitClearBelow],
        maxZoom,
        animate: false,
      });
    },
    addMarker: (options) => layMarker(laidInOrder([options], laidCount++)[0]),
    addMarkers(list) {
      const laid = layMarkers(list);
      return grouped ? joinClusters(grouped, list, laid) : laid;
    },
    addTrailLine(options) {
      const line = trailLine(map, options, renderer);
      lines.add(line);
      return {
        remove() {
          line.remove();
          lines.delete(line);
        },
      };
    },
    preloadIcons(icons) {
      void decodeIcons(icons);
      // Their clusters' rings are ready before the laying too.
      if (grouped) icons.forEach((src) => colourOf(src));
    },
    showLaid: (part, shown) => element.classList.toggle(`map-hidden-${part}`, !shown),
    closeInfoWindows: () => void map.closePopup(),
    clear() {
      grouped?.clear();
      map.closePopup();
      popups.forEach((p) => p.remove());
      popups.clear();
      markers.forEach((m) => m.remove());
      markers.clear();
      canvases.forEach((c) => c.remove());
      canvases.clear();
      lines.forEach((l) => l.remove());
      lines.clear();
    },
    getMapType: () => type,
    setMapType,
    onMapTypeChange(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    applyStyle(s) {
      style = s;
      // Raster tiles carry no feature layers to hide; the style is marked on the shown layer so
      // that a vector or styled tile source can honour it.
      const el = layers[type].getContainer();
      if (el) {
        el.dataset.mapStyle = style.id;
        el.dataset.hidden = style.rules
          .filter((r) => r.stylers.some((st) => st.visibility === 'off'))
          .map((r) => r.featureType)
          .join(' ');
      }
    },
    refreshSize: () => void map.invalidateSize({ pan: true, animate: false }),
    painted: () =>
      Promise.all(iconsLoading).then(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      ),
    destroy() {
      sizes.disconnect();
      listeners.clear();
      cancelAnimationFrame(reorderFrame);
      view.clear();
      // A zoom animation ends on a timer that reads the map's panes, which remove() has taken
      // away: mark it ended first, so that the timer finds nothing to do.
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      map.remove();
    },
  };
  return view;
}

export const leafletService: MapService = { createMap };
