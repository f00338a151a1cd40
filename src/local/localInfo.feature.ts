// Local information: the grouped list, the item card and the local map, which also serves as
// the eye-spy map.
import 'framework7/components/card/css';
import './local.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/screenStops';
import { displayLocalList, fillLocalItem, openLocalAddress, openLocalRecord } from './localList';
import { displayLocalMap, setChallengeMarkers, showLocalMapAgain } from './localMap';

declare module '../shell/ops' {
  interface Operations {
    /** `data`: the edition's local records (`globalLocal`). */
    displayLocalList(page: PageData, data: unknown): void;
    displayLocalMap(page: PageData, data: unknown): Stop;
    /** The local map screen is shown again (come back to from a later screen). */
    showLocalMapAgain(page: PageData): void;
    /** Fills the item screen with the entry tapped last (in the list or on the map). */
    fillLocalItem(page: PageData): void;
  }
}

provide({ displayLocalList, displayLocalMap, fillLocalItem, showLocalMapAgain, openLocalAddress });
providePort('localInfo', { setChallengeMarkers, openLocalItem: openLocalRecord });
