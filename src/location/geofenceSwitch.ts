// Whether geofencing governs the interactive elements of this build. The web app knows no
// position, so there every element is open; the device builds geofence in the editions that
// load the geofencing module (elsewhere nothing could ever unlock an element). VITE_GEOFENCING=0
// or 1 decides for a build.
import { build, isWebApp } from '../shell/buildSettings';
import { profileFor } from '../shell/editions';

const fromBuild = import.meta.env.VITE_GEOFENCING as string | undefined;

export const geofenceSwitch = {
  /** 1 turns geofencing on. */
  geoFencingOn: (fromBuild ? Number(fromBuild === '1') : Number(!isWebApp())) as 0 | 1,
};

export const geofencingGoverns = (): boolean =>
  geofenceSwitch.geoFencingOn === 1 &&
  (profileFor(build.edition)?.features.includes('geofencing') ?? false);
