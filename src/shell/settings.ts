// App-wide settings: the Edition profile's values once start-up has copied them in, the
// edition's custom settings once they arrive, and the shell's run-time flags. Readers look
// values up at the moment of use, because the custom settings may arrive late.
import type { FeatureModule } from './editions';

export interface AppSettings {
  trailNickname: string;
  /** The side menu's title. */
  trailName: string;
  mapInitialLat: number;
  mapInitialLon: number;
  startZoom: number;
  /** One value for every edition. */
  maxZoom: number;
  mapAPIkey: string;
  analyticsKey: string;
  hasActivities: boolean;
  layout: 'flat' | 'nested';
  features: FeatureModule[];
  /** Custom setting: with a trail selected, map markers find places in the full list by nickname. */
  flatList: 0 | 1;
  /** Custom setting: "yes" leaves the trail lines out of one marker refresh. */
  omitTrails: 'yes' | 'no';
  /** Custom setting: the trail summary offers a route button through the route-link dialog. */
  routeLink: boolean;
}

export const defaultSettings: Readonly<AppSettings> = {
  trailNickname: '',
  trailName: '',
  mapInitialLat: 0,
  mapInitialLon: 0,
  startZoom: 15,
  maxZoom: 19,
  mapAPIkey: '',
  analyticsKey: '',
  hasActivities: false,
  layout: 'nested',
  features: [],
  flatList: 0,
  omitTrails: 'no',
  routeLink: false,
};

export const settings: AppSettings = { ...defaultSettings };

/** Run-time flags of the shell. */
export const flags = {
  /** 1 while paused and for 2000 ms after resuming: position results are ignored meanwhile. */
  isPaused: 0 as 0 | 1,
  /** The trail list's first-time fade-in has happened. */
  trailListLoaded: 0 as 0 | 1,
  /** The trail map has been built; the connectivity check clears it so the next showing rebuilds. */
  mapLoaded: 0 as 0 | 1,
};

/** Back to the state before start-up (tests). */
export function resetSettings(): void {
  Object.assign(settings, defaultSettings, { features: [] });
  flags.isPaused = 0;
  flags.trailListLoaded = 0;
  flags.mapLoaded = 0;
}

/** Applies the edition's custom settings file; unknown or ill-typed values are ignored. */
export function applyCustomSettings(raw: unknown): void {
  if (!raw || typeof raw !== 'object') return;
  const s = raw as Record<string, unknown>;
  if (s.flatList === 0 || s.flatList === 1) settings.flatList = s.flatList;
  if (s.omitTrails === 'yes' || s.omitTrails === 'no') settings.omitTrails = s.omitTrails;
  if (typeof s.routeLink === 'boolean') settings.routeLink = s.routeLink;
}
