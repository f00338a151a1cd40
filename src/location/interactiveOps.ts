// The interactive elements' operations: their detail-screen buttons, the intro screen with its start
// buttons and map, the 360 and then-and-now screens, the AR hand-over and fellmark's list.
import './location.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/screenStops';
import { followInteractiveLinks, interactiveForLocation } from './interactiveButtons';
import { emptyInteractiveMap, hideInteractiveSections, interactiveIntro } from './interactiveIntro';
import { buildInteractiveList } from './interactiveList';
import { interactiveMapLoad } from './interactiveMap';
import { thennowDisplay } from './thenNow';
import { displayTessmouth360, view360Display } from './view360';

/**
 * Merged into the shared Operations interface; tessmouth360.feature.ts provides
 * displayTessmouth360 without declaring it, so that type comes from here too.
 */
declare module '../shell/ops' {
  interface Operations {
    hideInteractiveSections(page: PageData): void;
    emptyInteractiveMap(page: PageData): void;
    interactiveIntro(page: PageData): void;
    /**
     * Needs interactiveState.currentAR set beforehand: while it is null, no map is built and the
     * returned stop does nothing.
     */
    interactiveMapLoad(page: PageData): Stop;
    /**
     * Async underneath but typed void, so callers do not wait; a slider that fails to load ends in
     * a dialog, not a rejection.
     */
    thennowDisplay(page: PageData): void;
    /**
     * Its stop also covers a viewer still opening, which is destroyed on arrival.
     */
    view360Display(page: PageData): Stop;
    displayTessmouth360(page: PageData): Stop;
    /**
     * Can run again on the same page, since the list's content is replaced whole.
     */
    buildInteractiveList(page: PageData): void;
  }
}

providePort('interactive', { interactiveForLocation });
provide({
  hideInteractiveSections,
  emptyInteractiveMap,
  interactiveIntro,
  interactiveMapLoad,
  thennowDisplay,
  view360Display,
  displayTessmouth360,
  buildInteractiveList,
});
followInteractiveLinks();
