// The trail content screens of the nested-layout editions: trail list, location list and place
// detail. They answer to the screen operations the flat-layout module declares (an edition
// loads one of the two), and share its text, list-toggle and grading functions. The grading
// summary of a trail's start is handed to the maps for their info windows.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import './nested/nested.css';
import { provide } from '../shell/ops';
import { port } from '../shell/ports';
import { openNestedPlaceAddress, openNestedTrailAddress } from './addressScreens';
import { emptyTrailLocationsChild } from './locationList';
import { dataForDetailPage, prepareDetail } from './nested/detail';
import { gradingSummaryMarker } from './nested/gradingMarker';
import type { NestedRecord } from './nested/nestedData';
import { buildTrailLocationsChild } from './nested/locationList';
import { initTrailLocationsPage } from './nested/trailList';

provide({
  openTrailAddress: openNestedTrailAddress,
  openPlaceAddress: openNestedPlaceAddress,
  initTrailLocationsPage,
  emptyTrailLocationsChild,
  buildTrailLocationsChild: (page) => buildTrailLocationsChild(page),
  prepareDetail,
  dataForDetailPage,
});
void port('maps').then((maps) =>
  maps.setTrailSummary((record, single) =>
    record && typeof record === 'object'
      ? gradingSummaryMarker(record as NestedRecord, single)
      : null,
  ),
);
