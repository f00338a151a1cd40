// The trail list: one picture card per trail in file order, and a text list that is built but
// stays hidden while the cards show. The filter bar above them keeps the trails that meet the
// visitor's choices. Cards are built as one piece of markup and share one
// listener, so a list of hundreds of trails costs one parse.
import { fragment, html, type Markup } from '../shell/html';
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
import { filterList, listControlTaps, showEntries, textLine, wireSearch } from './listControls';
import {
  countText,
  filterMarkup,
  filterOptions,
  isPressed,
  meetsChoice,
  toggleOption,
  trailChoice,
  trailFacts,
  type FilterGroup,
  type FilterOption,
  type TrailChoice,
  type TrailFacts,
} from './trailFilters';

import { navigate, once, type PageData } from '../shell/page';
import type { RoutePath } from '../shell/routes';
import { showContentStatus } from '../shell/screenStatus';
import { editionPath } from '../shell/paths';

/** The trails as the list was last built: taps read their record by position. */
const built = new WeakMap<
  HTMLElement,
  { trails: TrailRecord[]; types: string[]; target: RoutePath; facts: TrailFacts[] }
>();

function headingFor(type: string): Markup | null {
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
  const facts = trails.map((t) => trailFacts(t ?? ({} as TrailRecord)));
  // The remembered heading type starts empty at every build.
  let remembered = '';
  const types = trails.map((trail) => {
    if (edition.typeHeadings) remembered = textOf(trail?.type);
    return remembered;
  });
  built.set(el, { trails, types, target, facts });
  showFilters(el, filterOptions(facts));
  const cardList = showTrails(el);
  if (page) showContentStatus(page, cardList, ['globalJSON'], () => initTrailLocationsPage(page));
  if (once(el, 'TrailList')) {
    onTaps(el, {
      trail: (t) => openTrail(el, Number(t.dataset.i), true),
      trailLine: (t) => openTrail(el, Number(t.dataset.i), false),
      trailFilter: (t) => {
        toggleOption(trailChoice, t.dataset.group as FilterGroup, t.dataset.value ?? '');
        showTrails(el);
      },
      ...listControlTaps(el),
    });
    wireSearch(el);
  }
}

/** The filter bar: shown when the edition's trails differ in something a visitor can choose. */
function showFilters(el: HTMLElement, options: readonly FilterOption[]): void {
  let bar = el.querySelector<HTMLElement>('.trail-filters');
  if (!bar) {
    bar = document.createElement('div');
    bar.className = 'trail-filters';
    el.querySelector('.content-search')?.after(bar);
  }
  bar.hidden = options.length === 0;
  bar.replaceChildren(fragment(filterMarkup(options, trailChoice)));
}

/** Builds the entries of the trails that meet the visitor's choices; returns the card list. */
function showTrails(el: HTMLElement): HTMLElement | null {
  const list = built.get(el);
  if (!list) return null;
  const edition = contentEdition();
  const lead = editionPath('lead/');
  const cards: Markup[] = [];
  const lines: Markup[] = [];
  // A choice the bar does not offer (another edition's, or data that changed) counts for nothing.
  const offered = [...el.querySelectorAll<HTMLElement>('.trail-filter')];
  const choice: TrailChoice = {};
  for (const b of offered) {
    const on = isPressed(trailChoice, b.dataset.group as FilterGroup, b.dataset.value ?? '');
    b.setAttribute('aria-pressed', String(on));
    if (on) toggleOption(choice, b.dataset.group as FilterGroup, b.dataset.value ?? '');
  }
  let shown = 0;
  let heading = '';
  list.trails.forEach((trail, i) => {
    if (!meetsChoice(list.facts[i], choice)) return;
    shown++;
    const type = list.types[i];
    if (edition.typeHeadings && type !== heading) {
      const h = headingFor(type);
      if (h) cards.push(h);
      heading = type;
    }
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
  const count = el.querySelector('.trail-filter-count');
  if (count) count.textContent = countText(shown, list.trails.length);
  // A search typed before the choice still applies to what is shown now.
  const query = el.querySelector<HTMLInputElement>('.content-search-input')?.value ?? '';
  if (query) filterList(el, query);
  return cardList;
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
