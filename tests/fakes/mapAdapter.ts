// A map service that records what the maps lay, for unit tests. Install it with
// `setMapService(fake)`; read `fake.maps` (one entry per map built) to see markers and lines.
import type {
  LaidPart,
  LatLng,
  MapService,
  MapStyle,
  MapTypeId,
  MapView,
  MapViewOptions,
  MarkerOptions,
  TrailLine,
} from '../../src/map/mapService';

/**
 * One marker as a test sees it. Removing it sets a flag and leaves the entry in place, so a test
 * can still inspect what was laid earlier.
 */
export interface FakeMarker {
  options: MarkerOptions;
  position: LatLng;
  icon: string | undefined;
  kind: string;
  open: boolean;
  removed: boolean;
  /** An arrow marker's bearing, degrees. */
  rotation: number | null;
  /** Builds (once) and returns the info window's content. */
  content(): Node | string | null;
  /** Taps the marker's info window content (its first link, or the element itself). */
  tapInfo(): void;
}

export interface FakeLine {
  options: TrailLine;
  removed: boolean;
}

export interface FakeMap extends MapView {
  options: MapViewOptions;
  markers: FakeMarker[];
  lines: FakeLine[];
  /** Every call made on the map, in order ("centre 55.9,-3.2", "zoom 13", "clear", ...). */
  log: string[];
  /**
   * Each style is stored with the map type in force when it was applied.
   */
  styles: { type: MapTypeId; style: MapStyle }[];
  /** Icons fetched ahead of the laying. */
  preloaded: string[];
  /** The parts of what is laid that are out of sight. */
  hidden: Set<LaidPart>;
  destroyed: boolean;
  /** How often the map measured its element again. */
  sizeRefreshes: number;
  /** Markers and lines still on the map. */
  liveMarkers(kind?: string): FakeMarker[];
  liveLines(): FakeLine[];
}

export interface FakeMapService extends MapService {
  maps: FakeMap[];
  /**
   * The map built most recently, even if it has been destroyed; throws when none has been built.
   */
  last(): FakeMap;
}

export function fakeMapService(): FakeMapService {
  const service: FakeMapService = {
    maps: [],
    last() {
      const m = service.maps.at(-1);
      if (!m) throw new Error('no map has been built');
      return m;
    },
    createMap(element, options) {
      // Centre, zoom and type change here while `options` keeps the values the map was built with,
      // so a test can compare the two.
      let centre = options.centre;
      let zoom = options.zoom;
      let type: MapTypeId = 'roadmap';
      const listeners = new Set<(t: MapTypeId) => void>();
      const map: FakeMap = {
        element,
        options,
        markers: [],
        lines: [],
        log: [],
        styles: [],
        preloaded: [],
        hidden: new Set(),
        destroyed: false,
        sizeRefreshes: 0,
        // Without a kind every marker still on the map is returned; an empty string selects those
        // laid without a kind.
        liveMarkers: (kind) =>
          map.markers.filter((m) => !m.removed && (kind === undefined || m.kind === kind)),
        liveLines: () => map.lines.filter((l) => !l.removed),
        setCentre(c) {
          centre = c;
          map.log.push(`centre ${c.join(',')}`);
        },
        getCentre: () => centre,
        setZoom(z) {
          zoom = z;
          map.log.push(`zoom ${z}`);
        },
        getZoom: () => zoom,
        // Only logs the request: centre and zoom stay as they were. Points 55.9,-3.2 and 56,-3.1
        // with a maximum of 15 give "fit 55.9,-3.2 56,-3.1 max 15".
        fitTo(points, maxZoom) {
          map.log.push(`fit ${points.map((p) => p.join(',')).join(' ')} max ${maxZoom}`);
        },
        addMarker(options) {
          let built: Node | string | null = null;
          const m: FakeMarker = {
            options,
            position: options.position,
            icon: options.icon || undefined,
            kind: options.kind ?? '',
            open: false,
            removed: false,
            rotation: options.arrow?.rotation ?? null,
            content() {
              // Built on first use, as `info` may be costly or have effects. A null result is not
              // remembered, so the next call asks again.
              if (built === null && options.info) built = options.info();
              return built;
            },
            // Works whether or not the window is open, building the content if needed; text or
            // missing content has nothing to click and is passed over.
            tapInfo() {
              const c = m.content();
              if (!(c instanceof Element)) return;
              const target = c.matches('a') ? c : (c.querySelector('a') ?? c);
              (target as HTMLElement).click();
            },
          };
          map.markers.push(m);
          return {
            position: options.position,
            openInfo() {
              // A removed marker stays closed, and one without `info` has no window to open.
              if (!m.removed && options.info) {
                m.content();
                m.open = true;
              }
            },
            closeInfo() {
              m.open = false;
            },
            setRotation(degrees) {
              // Null marks a marker laid without an arrow, and it stays null; a bearing of 0 is a
              // real one and can be turned.
              if (m.rotation !== null) m.rotation = degrees;
            },
            remove() {
              m.removed = true;
              m.open = false;
            },
          };
        },
        addMarkers: (specs) => specs.map((s) => map.addMarker(s)),
        addTrailLine(options) {
          const line: FakeLine = { options, removed: false };
          map.lines.push(line);
          return {
            remove() {
              line.removed = true;
            },
          };
        },
        preloadIcons(icons) {
          map.preloaded.push(...icons);
        },
        // Hiding a part only records its name: its markers and lines still count as live.
        showLaid(part, shown) {
          if (shown) map.hidden.delete(part);
          else map.hidden.add(part);
        },
        closeInfoWindows() {
          map.markers.forEach((m) => (m.open = false));
        },
        // Flags everything laid as removed but empties no list, so earlier markers, lines and
        // styles remain readable.
        clear() {
          map.log.push('clear');
          map.markers.forEach((m) => {
            m.removed = true;
            m.open = false;
          });
          map.lines.forEach((l) => (l.removed = true));
        },
        getMapType: () => type,
        setMapType(t) {
          // Setting the type already in force tells nobody. Otherwise the type changes before the
          // listeners run, so a style applied by a listener is recorded under the new type.
          if (t === type) return;
          type = t;
          listeners.forEach((fn) => fn(t));
        },
        onMapTypeChange(fn) {
          listeners.add(fn);
          // `void` drops the boolean that `delete` returns.
          return () => void listeners.delete(fn);
        },
        applyStyle(style) {
          map.styles.push({ type, style });
        },
        refreshSize() {
          map.sizeRefreshes += 1;
        },
        painted: () => Promise.resolve(),
        // Goes through `clear`, so the log gains a last "clear"; the map itself stays in
        // `service.maps`.
        destroy() {
          map.destroyed = true;
          map.clear();
        },
      };
      service.maps.push(map);
      return map;
    },
  };
  return service;
}
