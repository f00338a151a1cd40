// The trail content screens of the flat-layout editions: trail list, trail summary, location
// list, place detail and its "Learn More" pages. Loaded when the edition switches them on.
import 'framework7/components/card/css';
import './flatLayout.css';
import './glyphs.css';
import { provide } from '../shell/ops';
import { buildDetailPage, dataForDetailPage, prepareDetail, returnFullTextArray } from './detail';
import { returnGradeIcos, returnGrading, returnGradingDetail } from './grading';
import { populateSwiper } from './learnMore';
import { toggleTrailList } from './listControls';
import {
  buildTrailLocationsChild,
  emptyTrailLocationsChild,
  interactiveIcon,
  interactiveIcons,
} from './locationList';
import { buildTrailIntro } from './trailIntro';
import { buildTrailLocationsAlt, initTrailLocationsPage } from './trailList';
import { returnLinkButtonInText, returnTextAccordion } from './text';

provide({
  initTrailLocationsPage,
  buildTrailLocationsAlt,
  toggleTrailList,
  returnGrading,
  returnGradeIcos,
  returnGradingDetail,
  buildTrailIntro,
  emptyTrailLocationsChild,
  buildTrailLocationsChild,
  interactiveIcons,
  interactiveIcon,
  prepareDetail,
  dataForDetailPage,
  returnFullTextArray,
  buildDetailPage,
  returnTextAccordion,
  returnLinkButtonInText,
  populateSwiper,
});
