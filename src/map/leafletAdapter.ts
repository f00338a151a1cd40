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
} from './adapter';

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
const defaultIcon = new L.Icon.Default();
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
    icon: spec.icon ? imageIcon(spec.icon, kind) : defaultIcon,
    title: spec.title ?? '',
    keyboard: false,
    zIndexOffset: spec.raised ? 10000 : 0,
  });
  let popup: L.Popup | null = null;
  if (spec.info) {
    const content = infoContent(spec.info);
    popup = L.popup({ className: kind, autoPan: false });
    popup.setContent(() => content());
    marker.bindPopup(popup);
    popups.add(popup);
    if (spec.icon) {
      // The icon has no fixed size: lift the window above the picture once it is known.
      marker.on('popupopen', () => {
        const img = marker.getElement()?.querySelector('img');
        const h = img?.offsetHeight ?? 0;
        popup!.options.offset = L.point(0, 7 - h);
        popup!.update();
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

interface CanvasItem {
  spec: MarkerSpec;
  img: HTMLImageElement;
  content: (() => HTMLElement) | null;
  removed: boolean;
  popup: L.Popup | null;
}

/** Icons of many markers drawn on one canvas, with their taps found by hit testing. */
function canvasMarkers(
  map: L.Map,
  specs: readonly MarkerSpec[],
  popups: Set<L.Popup>,
): { markers: MapMarker[]; layer: L.Layer } {
  const images = new Map<string, HTMLImageElement>();
  const canvas = L.DomUtil.create('canvas', 'map-canvas-icons leaflet-zoom-hide');
  let frame = 0;
  const schedule = (): void => {
    if (!frame) frame = requestAnimationFrame(draw);
  };
  const image = (src: string): HTMLImageElement => {
    let img = images.get(src);
    if (!img) {
      img = new Image();
      img.onload = schedule;
      img.src = src;
      images.set(src, img);
    }
    return img;
  };
  const items: CanvasItem[] = specs.map((spec) => ({
    spec,
    img: image(spec.icon || iconUrl),
    content: spec.info ? infoContent(spec.info) : null,
    removed: false,
    popup: null,
  }));
  const sizeOf = (item: CanvasItem): { w: number; h: number; ax: number; ay: number } => {
    if (!item.spec.icon)
      return { w: defaultSize[0], h: defaultSize[1], ax: defaultAnchor[0], ay: defaultAnchor[1] };
    const w = item.img.naturalWidth;
    const h = item.img.naturalHeight;
    return { w, h, ax: w / 2, ay: h };
  };
  function draw(): void {
    frame = 0;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    L.DomUtil.setPosition(canvas, topLeft);
    if (canvas.width !== size.x * ratio || canvas.height !== size.y * ratio) {
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.x, size.y);
    for (const item of items) {
      if (item.removed || !item.img.complete || item.img.naturalWidth === 0) continue;
      const p = map.latLngToContainerPoint(ll(item.spec.position));
      const s = sizeOf(item);
      if (p.x + s.w < 0 || p.y + s.h < 0 || p.x - s.w > size.x || p.y - s.h > size.y) continue;
      ctx.drawImage(item.img, p.x - s.ax, p.y - s.ay, s.w, s.h);
    }
  }
  const open = (item: CanvasItem): void => {
    if (!item.content || item.removed) return;
    const s = sizeOf(item);
    item.popup ??= L.popup({
      className: item.spec.kind ?? '',
      autoPan: false,
      offset: L.point(0, 7 - s.ay),
    });
    popups.add(item.popup);
    item.popup.setLatLng(ll(item.spec.position)).setContent(item.content()).openOn(map);
  };
  const onClick = (e: L.LeafletMouseEvent): void => {
    const { x, y } = e.containerPoint;
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      if (item.removed) continue;
      const p = map.latLngToContainerPoint(ll(item.spec.position));
      const s = sizeOf(item);
      if (x >= p.x - s.ax && x <= p.x - s.ax + s.w && y >= p.y - s.ay && y <= p.y - s.ay + s.h) {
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
      draw();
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
  return { markers, layer };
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
    smoothFactor: 0.5,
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
  const renderer = L.svg({ padding: 0.5 });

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
      const { markers: drawn, layer } = canvasMarkers(map, specs, popups);
      canvases.add(layer);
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
    painted: () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    destroy() {
      view.clear();
      map.remove();
    },
  };
  return view;
}

export const leafletService: MapService = { createMap };
