// The nested layout's location list: the places in the `child` array of the chosen trail, with
// their media labels and, in one edition, the headings of its present and former sections.
import { build } from '../../shell/buildSettings';
import type { EditionKey } from '../../shell/editions';
import { html, type Markup } from '../../shell/html';
import { selection } from '../../shell/selection';
import { store } from '../../shell/store';
import { timed } from '../../shell/timing';
import { hideMissingPictures, onTaps } from '../actions';
import { navigate, once, type PageData } from '../../shell/page';
import { showContentStatus } from '../../shell/screenStatus';
import { listControlTaps, showEntries, wireSearch } from '../listControls';
import { mediaLabelStrip, nestedMediaLabels } from '../mediaLabels';
import { fullTextRecords } from '../lookups';
import { decodeEntities, textOf } from '../records';
import { shareButton, shareItem } from '../../shell/share';

import { childrenOf, listed, recordAt, topEntries, type NestedRecord } from './nestedData';
import { nestedCard, nestedLine } from './trailList';

/** The strip of media labels of one place, or an empty result when it has no `media`. */
export const interactiveIcons = (value: NestedRecord): Markup =>
  mediaLabelStrip(value?.media, nestedMediaLabels);

// Section headings -----------------------------------------------------------------------------

type SectionHeading = { status: string; heading: string };

/** Each edition's section headings in list order, by the statuses that open them (none: no headings). */
const sectionHeadings: Record<EditionKey, readonly SectionHeading[]> = {
  orrisford: [
    { status: 'current', heading: 'Present Distilleries' },
    { status: 'remnants', heading: 'Former Distilleries' },
  ],
  pinemoor: [],
  fellmark: [],
  bramwick: [],
  // Flat-layout editions never load the nested screens.
  wrenhaven: [],
  tessmouth: [],
  lindquay: [],
  norrowgate: [],
};

/**
 * The heading due before a child of this status, with the counter after it. Each heading comes
 * at most once and only in its order: the counter says how many have been given.
 */
export function nextHeading(
  counter: number,
  status: unknown,
  edition: EditionKey | null = build.edition,
): { heading: string | null; counter: number } {
  const due = edition ? sectionHeadings[edition][counter] : undefined;
  return due && status === due.status
    ? { heading: due.heading, counter: counter + 1 }
    : { heading: null, counter };
}

/** Headings given in the list being built; starts at 0 at every build. */
let headingCounter = 0;

/** The heading to insert before a child with this status, where one is due. */
export function addListTextHeadings(itemStatus: unknown): Markup | null {
  const next = nextHeading(headingCounter, itemStatus);
  headingCounter = next.counter;
  return next.heading
    ? html`<h2 class="block-title list-section-heading">${next.heading}</h2>`
    : null;
}

// The list -------------------------------------------------------------------------------------

function parts(el: HTMLElement) {
  return {
    title: el.querySelector('.place-list-title'),
    share: el.querySelector<HTMLElement>('.list-share'),
    cards: el.querySelector('.content-card-list'),
    text: el.querySelector('.content-text-list ul'),
  };
}

/** The trail and places each list screen was last built from: taps read them from here. */
const builtFrom = new WeakMap<
  HTMLElement,
  { trail: NestedRecord | null; places: readonly unknown[] }
>();

/** Builds the location list of trail `parentID` (data: the nested trail data, by default the store's). */
export function buildTrailLocationsChild(page: PageData, data: unknown = store.globalJSON): void {
  const el = page?.el;
  if (el) timed('trailLocationsChild', () => buildPlaceList(el, data, page));
}

function buildPlaceList(el: HTMLElement, data: unknown, page: PageData): void {
  const { title, share } = parts(el);
  const trail = recordAt(topEntries(data), selection.parentID);
  if (title) title.textContent = decodeEntities(trail?.title);
  if (share) {
    share.innerHTML = shareButton().html;
    share.hidden = !trail;
  }
  const places = childrenOf(trail);
  const cardMarkup: Markup[] = [];
  const lineMarkup: Markup[] = [];
  headingCounter = 0;
  for (const { r, i } of listed(places)) {
    const heading = addListTextHeadings(r.status);
    if (heading) cardMarkup.push(heading);
    cardMarkup.push(nestedCard(r, 'place', i, interactiveIcons(r)));
    lineMarkup.push(nestedLine(r, 'place', i));
  }
  const cardList = showEntries(el, cardMarkup, lineMarkup);
  builtFrom.set(el, { trail, places });
  showContentStatus(page, cardList, ['globalJSON'], () => buildTrailLocationsChild(page));
  if (once(el, 'NestedPlaceList')) {
    hideMissingPictures(el);
    onTaps(el, {
      place: (t) => {
        const i = Number(t.dataset.i);
        const place = builtFrom.get(el)?.places[i] as NestedRecord | undefined;
        if (!place) return;
        selection.currentID = i + 1;
        selection.selectedChild = textOf(place.nickname);
        navigate('/detail/');
      },
      share: () => {
        const trail = builtFrom.get(el)?.trail;
        if (!trail) return;
        const texts = fullTextRecords(store.globalText, textOf(trail.nickname));
        void shareItem(decodeEntities(trail.title), decodeEntities(texts.at(-1)?.short), {
          kind: 'trail',
          key: textOf(trail.nickname),
        });
      },
      ...listControlTaps(el),
    });
    wireSearch(el);
  }
}
