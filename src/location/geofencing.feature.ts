// Geofencing: asks for the position, prompts near interactive elements and decides whether an
// element opened may start. Provides its operations to the shell when it loads.
import './location.css';
import { provide } from '../shell/ops';
import { authoriseGeoFencing, canAccessContent, resetLocalStorage } from './geofencing';
import { geoFenceUpdate, showStatusLine } from './statusLine';

provide({ authoriseGeoFencing, canAccessContent, resetLocalStorage, geoFenceUpdate });
showStatusLine();
