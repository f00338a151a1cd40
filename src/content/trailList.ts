// The trail list: one picture card per trail in file order, and a text list that is built but
// stays hidden while the cards show. Cards are built as one piece of markup and share one
// listener, so a list of hundreds of trails costs one parse.
import { html, type Markup } from '../shell/html';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { timed } from '../shell/timing';
import { onTaps } from './actions';
import { contentEdition } from './editionTables';
import {
  decodeEntities,
  flatTrails,
  textOf,
  type TrailRecord,
  withPictureExtension,
} from './records';
import { listControlTaps, showEntries, textLine, wireSearch } from './listControls';

import { navigate, once, type PageData } from '../shell/page';
import type { RoutePath } from '../shell/routes';
import { showContentStatus } from '../shell/screenStatus';
import { editionPath } from '../shell/paths';

/** The trails as the list was last built: taps read their record by position. */
const built = new WeakMap<
  HTMLElement,
  { trails: TrailRecord[]; types: string[]; target: RoutePath }
>();

function heading(type: string): Markup | null {
  const icons = editionPath('markers/');
  if (type === 'walk') {
    return html`<div class="trail-type-heading">
      <img src="${icons}trekking30white.png" alt="" /><span>Walking</span>
    </div>`;
  }
  if (type === 'cycle') {
    return html`<div class="trail-type-heading">
      <img src="${icons}trekking30white.png" alt="" /><img
        src="${icons}cycling30white.png"
        alt=""
      /><span>Walk or Cycle</span>
    </div>`;
  }
  return null;
}

/** Builds the text list and the card list of the trail list screen. */
export function buildTrailLocationsAlt(data: unknown, page?: PageData): void {
  timed('trailLocations', () => buildTrailList(data, page));
}

function buildTrailList(data: unknown, page?: PageData): void {
  const el = page?.el;
  if (!el) return;
  const edition = contentEdition();
  const target = edition.trailSummary ? '/trail-intro/' : '/trail-locations-child/';
  if (edition.trailSummary) {
    const title = el.querySelector('.trail-list-title');
    if (title) title.textContent = 'Trail Options';
  }
  selection.parentID = null;
  const trails = flatTrails(data);
  const lead = editionPath('lead/');
  const cards: Markup[] = [];
  const lines: Markup[] = [];
  const types: string[] = [];
  // The remembered heading type starts empty at every build.
  let remembered = '';
  trails.forEach((trail, i) => {
    const type = textOf(trail?.type);
    if (edition.typeHeadings) {
      if (type !== remembered) {
        const h = heading(type);
        if (h) cards.push(h);
      }
      remembered = type;
    }
    types.push(remembered);
    const title = decodeEntities(trail?.title);
    const src = lead + withPictureExtension(textOf(trail?.leadImage));
    cards.push(
      html`<a
        href="#"
        class="content-card trail-card"
        data-tap="trail"
        data-i="${i}"
        data-search="${`${title} ${decodeEntities(trail?.short)}`}"
        ><img class="content-card-image" src="${src}" alt="" loading="lazy" decoding="async" /><span
          class="content-card-dim"
        ></span
        ><span class="content-card-title">${title}</span></a
      >`,
    );
    lines.push(textLine('trailLine', { i }, title, title));
  });
  const cardList = showEntries(el, cards, lines);
  built.set(el, { trails, types, target });
  if (page) showContentStatus(page, cardList, ['globalJSON'], () => initTrailLocationsPage(page));
  if (once(el, 'TrailList')) {
    onTaps(el, {
      trail: (t) => openTrail(el, Number(t.dataset.i), true),
      trailLine: (t) => openTrail(el, Number(t.dataset.i), false),
      ...listControlTaps(el),
    });
    wireSearch(el);
  }
}

function openTrail(el: HTMLElement, i: number, card: boolean): void {
  const list = built.get(el);
  const trail = list?.trails[i];
  if (!list || !trail) return;
  if (card) {
    selection.parentTrailTitle = decodeEntities(trail.title);
    selection.parentTrailType = list.types[i];
    selection.parentLocList = textOf(trail.locations);
  }
  selection.parentID = trail.id;
  navigate(list.target);
}

/** When the trail list screen is initialised: builds it from the loaded trail data. */
export function initTrailLocationsPage(page?: PageData): void {
  buildTrailLocationsAlt(store.globalJSON, page);
}
