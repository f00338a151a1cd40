/** The town map shipped with the app: tiles drawn for the edition's area only. */
export interface TownTiles {
  /** Address with {z}/{x}/{y}, relative to the app. */
  url: string;
  /** [south, west, north, east] degrees: no tile is asked for outside it. */
  bounds: readonly [number, number, number, number];
  /** Zooms the tiles were drawn at; closer zooms enlarge the closest drawn. */
  minZoom: number;
  maxZoom: number;
  /** What each zoom drew: the rectangle it covers whole, or (`partial`) only a corridor along
   *  the trails inside it. A tile not drawn shows the closest coarser one enlarged. */
  levels?: readonly TileLevel[];
}

/** The ground one zoom of the town map was drawn over, [south, west, north, east] degrees. */
export interface TileLevel {
  zoom: number;
  bounds: readonly [number, number, number, number];
  partial?: boolean;
}

/** Tile addresses with {z}/{x}/{y} (and {s}) placeholders. */
export interface TileAddresses {
  /** The road map ("Map"): the shipped town map's own address, or an online provider's. */
  road: string;
  hybrid: string;
  /** Attribution markup of the tile providers. */
  attribution: string;
  /** The shipped town map; an online tile that fails is replaced by its town tile. */
  town?: TownTiles;
}

/**
 * Configuration values of one edition: everything that differs per town apart from the
 * profile table's behaviour switches. One file per edition sits beside this one.
 */
export interface EditionConfig {
  /** Where the trail map opens, decimal degrees. */
  mapInitialLat: number;
  mapInitialLon: number;
  /** The map service's key; supplied by the release build (MAP_API_KEY), empty otherwise. */
  mapAPIkey: string;
  /** Road-map and hybrid tile addresses with {z}/{x}/{y} (and {s}) placeholders, and the town
   *  map the edition ships (the road map of the fictional towns, and every failed tile's stand-in). */
  tiles: TileAddresses;
  /** The analytics property identifier; empty disables recording. */
  analyticsKey: string;
  /** Address that receives batched analytics hits as an HTTP POST; empty sends nothing. */
  analyticsCollector: string;
  /** Centre and zoom of the local information map. */
  localMapLat: number;
  localMapLon: number;
  localMapZoom: number;
  /** Content server for QR-linked content; empty when the edition has none. */
  contentServer: string;
  /** Identifier of the tutorial video; empty when there is none. */
  tutorialVideoId: string;
  /** The edition's web address, sent with what a visitor shares; empty when it has none. */
  webAddress: string;
  /** 1: geofencing locks the interactive elements to their places (VITE_GEOFENCING=0 or 1
   *  overrides it for a build); 0: every element is open and nothing asks for the position. */
  geoFencingOn: 0 | 1;
  /** Theme colour of the screens framework, "#" and six hex digits (worked out at build time). */
  themeColor: string;
}
