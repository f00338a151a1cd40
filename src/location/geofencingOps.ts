// The geofencing operations and the status line, loaded by geofencing.feature.ts.
import './location.css';
import { showStatusLine } from './statusLine';

export { authoriseGeoFencing, canAccessContent, resetLocalStorage } from './geofencing';

showStatusLine();
