// The map service as the maps (and the local and interactive maps) see it: a map view in an
// element, image markers with an info window, dotted trail lines, two map types and a style.
// The Leaflet implementation (leafletAdapter.ts) is loaded on demand by `initMapService`; unit
// tests install the recording fake (tests/fakes/mapAdapter.ts). Until a service is installed
// the map service counts as not available and map screens lay nothing.
import type { TileAddresses } from '../shell/config/types';

/** [latitude, longitude] in decimal degrees. */
export type LatLng = readonly [lat: number, lon: number];

/** The map types the user can choose between. */
export type MapTypeId = 'roadmap' | 'hybrid';

/** One rule of a map style: a kind of feature and how it is drawn. */
export interface MapStyleRule {
  featureType: string;
  stylers: { visibility: 'on' | 'off' }[];
}

/** A named style, applied to whichever map type is shown. */
export interface MapStyle {
  /** Shown name, e.g. "Styled Map". */
  name: string;
  /** Type id, e.g. "map_style". */
  id: string;
  rules: readonly MapStyleRule[];
}

/** Tile addresses with {z}/{x}/{y} (and {s}) placeholders, and the shipped town map. */
export type { TileAddresses, TownTiles } from '../shell/config/types';

export interface MapViewOptions {
  centre: LatLng;
  zoom: number;
  /** Lowest zoom the user can reach. */
  minZoom: number;
  /** Highest zoom the user can reach. */
  maxZoom: number;
  tiles: TileAddresses;
  /** The map-service key; the tile addresses may name it as {key}. Empty: none. */
  key?: string;
  /** Zoom buttons. Default false (touch gestures stay on). */
  zoomControl?: boolean;
  /** The map-type bar (road map, hybrid) at the left bottom. Default true. */
  mapTypeControl?: boolean;
  /** The transparent 40 px strip across the foot that takes every tap. Default true. */
  footStrip?: boolean;
  /** Markers laid together (`addMarkers`, raised ones aside) that would overlap at the current
   *  zoom are grouped into a cluster showing their count. Default false. */
  clusters?: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  /** Image address, drawn at its own size with its bottom centre on the point. Absent or empty:
   *  the map service's default marker. */
  icon?: string;
  /** Content of the info window that opens when the marker is tapped; built at first opening.
   *  Absent: the marker opens no info window. */
  info?: () => Node | string;
  /** Class name for the marker and its info window ("place-marker", "position-marker", ...). */
  kind?: string;
  /** Text for assistive technology. */
  title?: string;
  /** Drawn above the ordinary markers (the user's position, a trail's start). Default false. */
  raised?: boolean;
  /** Drawn as an outlined arrow centred on the point instead of an image (the interactive map);
   *  rotation in degrees clockwise from north. */
  arrow?: { colour: string; rotation: number };
}

export interface MapMarker {
  readonly position: LatLng;
  openInfo(): void;
  closeInfo(): void;
  /** Turns an arrow marker to the bearing, degrees clockwise from north; other markers ignore it. */
  setRotation(degrees: number): void;
  /** Takes the marker and its info window off the map; harmless when already removed. */
  remove(): void;
}

export interface TrailLine {
  /** Points in drawing order, latitude first. */
  points: readonly LatLng[];
  /** The dots' colour, a CSS colour text. */
  colour: string;
  /** Class name for the line ("trail-line"). */
  kind?: string;
}

export interface MapLine {
  remove(): void;
}

/** The parts of what is laid on a map: the markers (with their info windows) and the lines. */
export type LaidPart = 'markers' | 'lines';

export interface MapView {
  /** The element the map was built in. */
  readonly element: HTMLElement;
  setCentre(centre: LatLng): void;
  getCentre(): LatLng;
  setZoom(zoom: number): void;
  getZoom(): number;
  /** Centres and zooms (a whole level, at most `maxZoom`) so that every point is in view, clear
   *  of the floating buttons at the foot. */
  fitTo(points: readonly LatLng[], maxZoom: number): void;
  addMarker(options: MarkerOptions): MapMarker;
  /** Lays many markers at once; the service may draw a large batch on one canvas. */
  addMarkers(list: readonly MarkerOptions[]): MapMarker[];
  /** A trail line: its own stroke is invisible and a filled circle (radius 2 px) in the colour
   *  is repeated along it every 7 px, starting at its first point. */
  addTrailLine(line: TrailLine): MapLine;
  /** Fetches and decodes marker icons ahead of laying them (their size makes the laying cheaper). */
  preloadIcons(icons: readonly string[]): void;
  /** Hides or shows what is laid in one part without removing it: a map built ahead of its
   *  screen lays out of sight, and each part is shown at its step. Default: shown. */
  showLaid(part: LaidPart, shown: boolean): void;
  closeInfoWindows(): void;
  /** Removes every line, every marker and every info window. */
  clear(): void;
  getMapType(): MapTypeId;
  setMapType(type: MapTypeId): void;
  /** Called after the user (or setMapType) has switched the map type, until the returned stop
   *  is called or the map is destroyed. */
  onMapTypeChange(listener: (type: MapTypeId) => void): () => void;
  /** Applies the style to the map type now shown. */
  applyStyle(style: MapStyle): void;
  /** Measures the element again, keeping the centre: a map whose element was out of the page
   *  (a kept screen) while the window changed size would otherwise keep a stale size. */
  refreshSize(): void;
  /** Resolves after the next frame has been painted (measurements). */
  painted(): Promise<void>;
  destroy(): void;
}

export interface MapService {
  createMap(element: HTMLElement, options: MapViewOptions): MapView;
}

let current: MapService | null = null;

/** The installed map service, or null when it is not available (not loaded, or failed). */
export const mapService = (): MapService | null => current;

export function setMapService(service: MapService | null): void {
  current = service;
}
