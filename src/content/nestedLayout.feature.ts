// The trail content screens of the nested-layout editions: trail list, location list and place
// detail, under the same operation names as the flat-layout screens (an edition loads one of
// the two). The text, list-toggle and grading operations are the flat screens' own functions.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import './nested/nested.css';
import { provide } from '../shell/ops';
import { returnGradeIcos, returnGrading, returnGradingDetail } from './grading';
import { toggleTrailList } from './listControls';
import { emptyTrailLocationsChild } from './locationList';
import { returnLinkButtonInText, returnTextAccordion } from './text';
import {
  buildDetailPage,
  dataForDetailPage,
  prepareDetail,
  returnFullTextArray,
  toggleBeenHere,
} from './nested/detail';
import { openToDoLink, populateFellmarkAround, showFellmarkFab } from './nested/fabs';
import { gradingSummaryMarker } from './nested/gradingMarker';
import {
  addListTextHeadings,
  buildTrailLocationsChild,
  interactiveIcons,
} from './nested/locationList';
import { buildTrailLocationsAlt, initTrailLocationsPage } from './nested/trailList';

provide({
  initTrailLocationsPage,
  buildTrailLocationsAlt,
  toggleTrailList,
  returnGrading,
  returnGradeIcos,
  returnGradingDetail,
  emptyTrailLocationsChild,
  buildTrailLocationsChild,
  addListTextHeadings,
  interactiveIcons,
  prepareDetail,
  dataForDetailPage,
  returnFullTextArray,
  buildDetailPage,
  returnTextAccordion,
  returnLinkButtonInText,
  toggleBeenHere,
  showFellmarkFab,
  populateFellmarkAround,
  openToDoLink,
  gradingSummaryMarker,
});
