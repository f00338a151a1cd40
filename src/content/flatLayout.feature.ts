// The trail content screens of the flat-layout editions: trail list, trail summary, location
// list, place detail and its "Learn More" pages. Loaded when the edition switches them on.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { dataForDetailPage, prepareDetail } from './detail';
import { populateSwiper } from './learnMore';
import { buildTrailLocationsChild, emptyTrailLocationsChild } from './locationList';
import { buildTrailIntro } from './trailIntro';
import { initTrailLocationsPage } from './trailList';

declare module '../shell/ops' {
  interface Operations {
    initTrailLocationsPage(page: PageData): void;
    buildTrailIntro(page: PageData): void;
    emptyTrailLocationsChild(page: PageData): void;
    buildTrailLocationsChild(page: PageData): void;
    prepareDetail(page: PageData): void;
    dataForDetailPage(page: PageData): void;
    populateSwiper(page: PageData): void;
  }
}

provide({
  initTrailLocationsPage,
  buildTrailIntro,
  emptyTrailLocationsChild,
  buildTrailLocationsChild: (page) => buildTrailLocationsChild(page),
  prepareDetail,
  dataForDetailPage,
  populateSwiper,
});
