// Whether geofencing governs the interactive elements of this build. Off unless the edition's
// configuration (`geoFencingOn`) or the build (VITE_GEOFENCING=1, or 0 to keep it off) turns it
// on; then every element is open and nothing asks for the position. The web app knows no
// position, so there it stays off: an element it locked could never be opened.
import config from 'virtual:edition-config';
import { build, isWebApp } from '../shell/buildSettings';
import { profileFor } from '../shell/editions';

const fromBuild = import.meta.env.VITE_GEOFENCING as string | undefined;

/** The build's choice when it made one, else the edition's. */
export const switchFrom = (env: string | undefined, configured: 0 | 1, web: boolean): 0 | 1 => {
  if (web) return 0;
  if (env === '1') return 1;
  if (env === '0') return 0;
  return configured;
};

export const geofenceSwitch = {
  /** 1 turns geofencing on. */
  geoFencingOn: switchFrom(fromBuild?.trim(), config.geoFencingOn, isWebApp()),
};

export const geofencingGoverns = (): boolean =>
  geofenceSwitch.geoFencingOn === 1 &&
  (profileFor(build.edition)?.features.includes('geofencing') ?? false);
