// The trail content screens of the nested-layout editions: trail list, location list and place
// detail. They answer to the screen operations the flat-layout module declares (an edition
// loads one of the two), and share its text, list-toggle and grading functions.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import './nested/nested.css';
import { provide } from '../shell/ops';
import { emptyTrailLocationsChild } from './locationList';
import { dataForDetailPage, prepareDetail } from './nested/detail';
import { showFellmarkFab, type FabChoice } from './nested/fabs';
import { gradingSummaryMarker } from './nested/gradingMarker';
import type { NestedRecord } from './nested/nestedData';
import { buildTrailLocationsChild } from './nested/locationList';
import { initTrailLocationsPage } from './nested/trailList';

declare module '../shell/ops' {
  interface Operations {
    /** The grading summary of a trail start's info window, or null for the edition's own text. */
    gradingSummaryMarker(record: unknown, single: boolean): Node | null;
    /** fellmark's "Around Here" and "To Do" buttons on the detail screen shown or hidden. */
    showFellmarkFab(show: boolean, which?: FabChoice): void;
  }
}

provide({
  initTrailLocationsPage,
  emptyTrailLocationsChild,
  buildTrailLocationsChild: (page) => buildTrailLocationsChild(page),
  prepareDetail,
  dataForDetailPage,
  gradingSummaryMarker: (record, single) =>
    record && typeof record === 'object'
      ? gradingSummaryMarker(record as NestedRecord, single)
      : null,
  showFellmarkFab,
});
