// The trail grading summary in its marker form, for the info windows of bramwick's trail
// markers: title, grade, wet and access rows and, off the single-trail map, "View Trail Info".
import { fragment, html } from '../../shell/html';
import { selection } from '../../shell/selection';
import { store } from '../../shell/store';
import { navigate } from '../../shell/page';
import { returnGradingDetail } from '../grading';
import { decodeEntities, type TrailRecord } from '../records';
import { topEntries, type NestedRecord } from './nestedData';

/** "View Trail Info": the entry's own detail screen, with no trail chosen. */
export function viewTrailInfo(trailId: number): void {
  selection.parentID = null;
  selection.currentID = trailId;
  navigate('/detail/');
}

/** The info window content of a trail's marker; `single` is the single-trail map's. */
export function gradingSummaryMarker(r: NestedRecord, single = false): Node {
  const top = topEntries(store.globalJSON) as TrailRecord[];
  const index = top.indexOf(r as unknown as TrailRecord);
  const i = index >= 0 ? index : Number(r.id) - 1;
  const summary = returnGradingDetail(i, null, 'marker', top);
  const box = fragment(summary ?? html`<b>${decodeEntities(r.title)}</b>`);
  const button = box.querySelector<HTMLElement>('.grading-view-trail');
  if (single) button?.remove();
  button?.addEventListener('click', (e) => {
    e.preventDefault();
    viewTrailInfo(i + 1);
  });
  return box;
}
