// The trail content screens of the flat-layout editions: trail list, trail summary, location
// list, place detail and its "Learn More" pages. Loaded when the edition switches them on.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import { provide } from '../shell/ops';
import type { Stop } from '../shell/platform/types';
import { builtOnFirstUse } from '../shell/wiring';
import type { PageData } from '../shell/page';
import { openPlaceAddress, openTrailAddress } from './addressScreens';
import { dataForDetailPage, prepareDetail } from './detail';
import { populateSwiper } from './learnMore';
import { applyPlaceTypeFilter } from './placeTypeFilter';
import { buildTrailLocationsChild, emptyTrailLocationsChild } from './locationList';
import { buildTrailIntro } from './trailIntro';
import { initTrailLocationsPage } from './trailList';

/** Walking mode is fetched the first time a visitor walks a trail. */
const buildWalk = builtOnFirstUse(
  () => import('./walk'),
  (m, page) => m.buildWalk(page),
);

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
    /** Walking mode for the trail of the summary; returns the stop of its position feed. */
    buildWalk(page: PageData): Stop;
  }
}

provide({
  openTrailAddress,
  openPlaceAddress,
  initTrailLocationsPage,
  buildTrailIntro,
  emptyTrailLocationsChild,
  applyPlaceTypeFilter,
  buildTrailLocationsChild: (page) => buildTrailLocationsChild(page),
  prepareDetail,
  dataForDetailPage,
  populateSwiper,
  buildWalk,
});
