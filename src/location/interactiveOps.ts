// The interactive elements' operations: their detail-screen buttons, the intro screen with its start
// buttons and map, the 360 and then-and-now screens, the AR hand-over and fellmark's list.
import './location.css';
import { provide } from '../shell/ops';
import { arObjectDisplay } from './arObject';
import { followInteractiveLinks, interactiveForLocation } from './interactiveButtons';
import { emptyInteractiveMap, hideInteractiveSections, interactiveIntro } from './interactiveIntro';
import { buildInteractiveList } from './interactiveList';
import {
  addInteractiveUserLocation,
  interactiveMapLoad,
  removeInteractiveUserLocation,
} from './interactiveMap';
import { thennowDisplay } from './thenNow';
import { displayTessmouth360, view360Display } from './view360';

provide({
  interactiveForLocation,
  hideInteractiveSections,
  emptyInteractiveMap,
  interactiveIntro,
  interactiveMapLoad,
  addInteractiveUserLocation,
  removeInteractiveUserLocation,
  thennowDisplay,
  view360Display,
  displayTessmouth360,
  arObjectDisplay,
  buildInteractiveList,
});
followInteractiveLinks();
