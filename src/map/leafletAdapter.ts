// The map service on Leaflet. Loaded on demand with the maps chunk, together with its CSS.
// Markers of a small batch are DOM images; a large batch is drawn on one canvas above the lines
// (each place keeps its own icon and info window), because thousands of DOM markers take
// seconds to lay on a phone.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type {
  LatLng,
  MapMarker,
  MapService,
  MapStyle,
  MapTypeId,
  MapView,
  MapViewOptions,
  MarkerSpec,
  TrailLineSpec,
} from './mapService';

/** Batches of more markers than this are drawn on a canvas. */
export const canvasThreshold = 300;
/** Gap between the dots of a trail line, px. */
const dotSpacing = 7;
/** Dot radius, px (the symbol's scale). */
const dotRadius = 2;

// Leaflet finds its default icon through its CSS, which the bundler rewrites or inlines; give it
// the addresses the bundler produced instead.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });
const ll = (p: LatLng): L.LatLngTuple => [p[0], p[1]];
/** An info window opened near an edge moves the map so that it can be read whole; the foot
 *  keeps clear of the strip and the floating buttons. */
const panIntoView: L.PopupOptions = {
  autoPan: true,
  autoPanPaddingTopLeft: [8, 8],
  autoPanPaddingBottomRight: [8, 112],
};
/** The map service's own marker picture, carrying the marker's kind like every other icon. */
const defaultIcons = new Map<string, L.Icon.Default>();
function defaultIcon(kind: string): L.Icon.Default {
  let icon = defaultIcons.get(kind);
  if (!icon) {
    icon = new L.Icon.Default({ className: kind });
    defaultIcons.set(kind, icon);
  }
  return icon;
}
const defaultSize: [number, number] = [25, 41];
const defaultAnchor: [number, number] = [12, 41];

/** An image drawn at its own size with its bottom centre on the point. */
function imageIcon(src: string, kind: string): L.DivIcon {
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return L.divIcon({ html: img, className: `map-image-icon ${kind}`, iconSize: undefined });
}

// Icon sizes learnt from their files. A known size lets a marker use Leaflet's own image icon
// (the cheapest to lay); an unknown one is drawn at its own size through a wrapper.
const iconSizes = new Map<string, [number, number]>();
const iconsLearning = new Set<string>();
const sizedIcons = new Map<string, L.Icon>();

function learnSize(src: string): void {
  if (iconSizes.has(src) || iconsLearning.has(src)) return;
  iconsLearning.add(src);
  const img = new Image();
  img.onload = () => {
    iconSizes.set(src, [img.naturalWidth, img.naturalHeight]);
    iconsLearning.delete(src);
  };
  img.onerror = () => iconsLearning.delete(src);
  img.src = src;
}

function iconFor(src: string, kind: string): L.Icon | L.DivIcon {
  const size = iconSizes.get(src);
  if (!size) {
    learnSize(src);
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

function infoContent(build: () => Node | string): () => HTMLElement {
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

function domMarker(map: L.Map, spec: MarkerSpec, popups: Set<L.Popup>): MapMarker {
  const kind = spec.kind ?? '';
  const marker = L.marker(ll(spec.position), {
    icon: spec.icon ? iconFor(spec.icon, kind) : defaultIcon(kind),
    title: spec.title ?? '',
    keyboard: false,
    zIndexOffset: spec.raised ? 10000 : 0,
  });
  let popup: L.Popup | null = null;
  if (spec.info) {
    const content = infoContent(spec.info);
    popup = L.popup({ className: kind, ...panIntoView });
    popup.setContent(() => content());
    marker.bindPopup(popup);
    popups.add(popup);
    if (spec.icon && !iconSizes.has(spec.icon)) {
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
  marker.addTo(map);
  return {
    position: spec.position,
    openInfo: () => void marker.openPopup(),
    closeInfo: () => void marker.closePopup(),
    remove() {
      marker.remove();
      if (popup) popups.delete(popup);
    },
  };
}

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
  spec: MarkerSpec;
  sprite: Sprite;
  content: (() => HTMLElement) | null;
  removed: boolean;
  popup: L.Popup | null;
}

/** Icons of many markers drawn on one canvas, with their taps found by hit testing. */
function canvasMarkers(
  map: L.Map,
  specs: readonly MarkerSpec[],
  popups: Set<L.Popup>,
): { markers: MapMarker[]; layer: L.Layer; ready: Promise<unknown> } {
  const ratio = window.devicePixelRatio || 1;
  const sprites = new Map<string, Sprite>();
  const canvas = L.DomUtil.create('canvas', 'map-canvas-icons leaflet-zoom-hide');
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
  const items: CanvasItem[] = specs.map((spec) => ({
    spec,
    sprite: spriteFor(spec.icon),
    content: spec.info ? infoContent(spec.info) : null,
    removed: false,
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
        const p = map.project(ll(item.spec.position), zoom);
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
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    const o = offset();
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const s = item.sprite;
      if (item.removed || !s.bitmap) continue;
      const x = xs[i] - o.x - s.ax;
      const y = ys[i] - o.y - s.ay;
      if (x + s.w < 0 || y + s.h < 0 || x > size.x || y > size.y) continue;
      ctx.drawImage(s.bitmap, Math.round(x * ratio), Math.round(y * ratio));
    }
  }
  const open = (item: CanvasItem): void => {
    if (!item.content || item.removed) return;
    item.popup ??= L.popup({
      className: item.spec.kind ?? '',
      ...panIntoView,
      offset: L.point(0, 7 - item.sprite.ay),
    });
    popups.add(item.popup);
    item.popup.setLatLng(ll(item.spec.position)).setContent(item.content()).openOn(map);
  };
  const onClick = (e: L.LeafletMouseEvent): void => {
    const { x, y } = e.containerPoint;
    const o = offset();
    // The last drawn lies on top.
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      const s = item.sprite;
      if (item.removed || !s.bitmap) continue;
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
      m.getPane('markerPane')?.append(canvas);
      m.on('moveend zoomend resize viewreset', schedule);
      m.on('click', onClick);
      schedule();
    },
    onRemove(m: L.Map) {
      canvas.remove();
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
  const markers = items.map<MapMarker>((item) => ({
    position: item.spec.position,
    openInfo: () => open(item),
    closeInfo: () => void item.popup?.close(),
    remove() {
      item.removed = true;
      item.popup?.close();
      if (item.popup) popups.delete(item.popup);
      schedule();
    },
  }));
  return { markers, layer, ready };
}

/** A trail line: an invisible stroke carrying round dots, drawn as zero-length dashes. */
function trailLine(map: L.Map, spec: TrailLineSpec, renderer: L.Renderer): L.Polyline {
  return L.polyline(spec.points.map(ll), {
    renderer,
    color: spec.colour,
    opacity: 1,
    weight: dotRadius * 2,
    lineCap: 'round',
    lineJoin: 'round',
    dashArray: `0 ${dotSpacing}`,
    dashOffset: '0',
    interactive: false,
    className: spec.kind ?? '',
    smoothFactor: 1,
  }).addTo(map);
}

function tileLayer(url: string, options: MapViewOptions, type: MapTypeId): L.TileLayer {
  const layer = L.tileLayer(url, {
    maxZoom: options.maxZoom,
    minZoom: options.minZoom,
    attribution: options.tiles.attribution,
    className: `map-tiles-${type}`,
    crossOrigin: false,
    key: options.key ?? '',
  } as L.TileLayerOptions);
  // A tile that cannot be fetched (offline, blocked) stays blank rather than a broken image.
  layer.on('tileerror', (e: L.TileErrorEvent) => {
    e.tile.style.visibility = 'hidden';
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
        bar
          .querySelectorAll('button')
          .forEach((b) => b.classList.toggle('active', b.dataset.type === current()));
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
  });
  const layers: Record<MapTypeId, L.TileLayer> = {
    roadmap: tileLayer(options.tiles.road, options, 'roadmap'),
    hybrid: tileLayer(options.tiles.hybrid, options, 'hybrid'),
  };
  let type: MapTypeId = 'roadmap';
  let style: MapStyle | null = null;
  layers.roadmap.addTo(map);
  const listeners: ((t: MapTypeId) => void)[] = [];
  const lines = new Set<L.Polyline>();
  const markers = new Set<MapMarker>();
  const canvases = new Set<L.Layer>();
  const popups = new Set<L.Popup>();
  const renderer = L.svg();
  const iconsLoading = new Set<Promise<unknown>>();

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

  const view: MapView = {
    element,
    setCentre: (c) => void map.panTo(ll(c), { animate: false }),
    getCentre: () => {
      const c = map.getCenter();
      return [c.lat, c.lng];
    },
    setZoom: (z) => void map.setZoom(z, { animate: false }),
    getZoom: () => map.getZoom(),
    addMarker(spec) {
      const m = domMarker(map, spec, popups);
      markers.add(m);
      return m;
    },
    addMarkers(specs) {
      if (specs.length <= canvasThreshold) return specs.map((s) => view.addMarker(s));
      const { markers: drawn, layer, ready } = canvasMarkers(map, specs, popups);
      canvases.add(layer);
      iconsLoading.add(ready);
      void ready.then(() => iconsLoading.delete(ready));
      drawn.forEach((m) => markers.add(m));
      return drawn;
    },
    addTrailLine(spec) {
      const line = trailLine(map, spec, renderer);
      lines.add(line);
      return {
        remove() {
          line.remove();
          lines.delete(line);
        },
      };
    },
    preloadIcons: (icons) => icons.forEach((src) => src && learnSize(src)),
    closeInfoWindows: () => void map.closePopup(),
    clear() {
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
    onMapTypeChange: (fn) => void listeners.push(fn),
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
      view.clear();
      map.remove();
    },
  };
  return view;
}

export const leafletService: MapService = { createMap };
