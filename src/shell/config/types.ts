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
  /** Road-map and hybrid tile addresses with {z}/{x}/{y} (and {s}) placeholders. */
  tiles: { road: string; hybrid: string; attribution: string };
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
  /** Theme colour of the screens framework, "#" and six hex digits (worked out at build time). */
  themeColor: string;
}
