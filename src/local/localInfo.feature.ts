// Local information: the grouped list, the item card and the local map, which also serves as
// the eye-spy map.
import 'framework7/components/card/css';
import './local.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import { displayLocalList, openLocalItem } from './localList';
import { displayLocalMap, setChallengeMarkers } from './localMap';

declare module '../shell/ops' {
  interface Operations {
    /** `data`: the edition's local records (`globalLocal`). */
    displayLocalList(page: PageData, data: unknown): void;
    displayLocalMap(page: PageData, data: unknown): void;
  }
}

provide({ displayLocalList, displayLocalMap });
providePort('localInfo', { setChallengeMarkers, openLocalItem });
