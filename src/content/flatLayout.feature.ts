// The trail content screens of the flat-layout editions: trail list, trail summary, location
// list, place detail and its "Learn More" pages. Loaded when the edition switches them on.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import { provide } from '../shell/ops';
import type { Stop } from '../shell/platform/types';
import type { PageData } from '../shell/page';
import { dataForDetailPage, prepareDetail } from './detail';
import { displayInline360 } from './inline360';
import { populateSwiper } from './learnMore';
import { applyPlaceTypeFilter } from './placeTypeFilter';
import { buildTrailLocationsChild, emptyTrailLocationsChild } from './locationList';
import { buildTrailIntro } from './trailIntro';
import { initTrailLocationsPage } from './trailList';

declare module '../shell/ops' {
  interface Operations {
    initTrailLocationsPage(page: PageData): void;
    buildTrailIntro(page: PageData): void;
    emptyTrailLocationsChild(page: PageData): void;
    /** A menu entry's place type replaces the trail's places, for one build of the list. */
    applyPlaceTypeFilter(page: PageData): void;
    buildTrailLocationsChild(page: PageData): void;
    prepareDetail(page: PageData): void;
    dataForDetailPage(page: PageData): void;
    populateSwiper(page: PageData): void;
    /** A place's 360 picture inside the tapped card or detail picture (`control` was tapped). */
    displayInline360(id: string, where: 'list' | 'detail', control?: Element): void;
    /** Walking mode for the trail of the summary; resolves to the stop of its position feed. */
    buildWalk(page: PageData): Promise<Stop>;
  }
}

provide({
  initTrailLocationsPage,
  buildTrailIntro,
  emptyTrailLocationsChild,
  applyPlaceTypeFilter,
  buildTrailLocationsChild: (page) => buildTrailLocationsChild(page),
  prepareDetail,
  dataForDetailPage,
  populateSwiper,
  displayInline360: (id, where, control) => void displayInline360(id, where, control),
  // Fetched the first time a visitor walks a trail.
  buildWalk: (page) => import('./walk').then((m) => m.buildWalk(page)),
});
