// The geofencing operations, loaded by geofencing.feature.ts.
import { geofenceSwitch } from './geofenceSwitch';

export { authoriseGeoFencing, canAccessContent, resetLocalStorage } from './geofencing';

// Whether geofencing runs in this build, for the page's diagnostics (and the journeys, which wait
// for the module before they move the clock).
document.body.dataset.geofencing = geofenceSwitch.geoFencingOn ? 'on' : 'off';
