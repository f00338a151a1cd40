// Trail grading: rows of grade, wetness and access icons. Only editions whose trail entries
// carry a `grading` object (bramwick's nested data) ever show them; everywhere else the block is
// null and screens leave it out.
import { html, type Markup } from '../shell/html';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { decodeEntities, type TrailRecord } from './records';
import { contentEdition } from './editionTables';
import { editionPath } from '../shell/paths';

export type GradeIcon = 'boot.gif' | 'reed.gif' | 'access.png';

export interface Grading {
  grade?: number;
  wet?: number;
  access?: number;
}

/** The grading of top-level entry `parentIndex` (0-based) when no child is meant, or null. */
export function returnGrading(parentIndex: number, childIndex: number | null): Grading | null {
  if (!contentEdition().graded || childIndex !== null) return null;
  const data = store.globalJSON;
  const entry = Array.isArray(data)
    ? (data[parentIndex] as { grading?: unknown } | undefined)
    : undefined;
  const grading = entry?.grading;
  return grading && typeof grading === 'object' ? (grading as Grading) : null;
}

/** One row of icons: `level` copies of the icon; access level 3 is a single "no access" icon. */
export function returnGradeIcos(level: number, type: GradeIcon): Markup {
  const folder = editionPath('markers/');
  if (type === 'access.png' && level === 3) {
    return html`<img class="grade-icon" src="${folder}noaccess.png" alt="no access" />`;
  }
  const n = Number.isInteger(level) && level > 0 ? Math.min(level, 10) : 0;
  const icons: Markup[] = [];
  for (let i = 0; i < n; i++)
    icons.push(html`<img class="grade-icon" src="${folder + type}" alt="" />`);
  return html`${icons}`;
}

function rows(g: Grading): Markup {
  return html`<div class="grading-col">
      <span>Grade: </span>${returnGradeIcos(g.grade ?? 0, 'boot.gif')}
    </div>
    <div class="grading-col"><span>Wet: </span>${returnGradeIcos(g.wet ?? 0, 'reed.gif')}</div>
    <div class="grading-col">
      <span>Accessibility: </span>${returnGradeIcos(g.access ?? 0, 'access.png')}
    </div>`;
}

/** The grading block of the detail screen ("detail") or of a map marker ("marker"), or null. */
export function returnGradingDetail(
  parentIndex: number,
  childIndex: number | null,
  gradingType: string,
  trailParentArray?: readonly TrailRecord[] | null,
): Markup | null {
  const g = returnGrading(parentIndex, childIndex);
  if (!g) return null;
  if (gradingType === 'detail') {
    return html`<div class="grading row">
      ${rows(g)}
      <div class="grading-col">
        <a href="/key/" class="button button-small button-outline"
          ><i class="icon f7-icons" data-glyph="info_circle" aria-hidden="true"></i> Key</a
        >
      </div>
    </div>`;
  }
  if (gradingType === 'marker') {
    const title = decodeEntities(trailParentArray?.[parentIndex]?.title);
    // The single-trail map is already that trail's: no way on to its information from there.
    const viewInfo =
      selection.bramwickMap === 1
        ? ''
        : html`<a
            href="#"
            class="button button-fill button-small grading-view-trail"
            data-trail-id="${parentIndex + 1}"
            >View Trail Info</a
          >`;
    return html`<div class="grading grading-marker">
      <p>${title}</p>
      ${rows(g)} ${viewInfo}
    </div>`;
  }
  return null;
}
