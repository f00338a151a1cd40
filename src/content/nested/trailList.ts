// The nested layout's trail list: one card per top-level entry. A trail opens its places, a
// single place its detail screen; the cards share one listener, as in the flat list.
import { build } from '../../shell/buildSettings';
import { html, type Markup } from '../../shell/html';
import { portNow } from '../../shell/ports';
import { selection } from '../../shell/selection';
import { store } from '../../shell/store';
import { timed } from '../../shell/timing';
import { hideMissingPictures, onTaps } from '../actions';
import { navigate, once } from '../../shell/page';
import { showContentStatus } from '../../shell/screenStatus';
import { listControlTaps, showEntries, textLine, wireSearch } from '../listControls';
import { decodeEntities, textOf, withPictureExtension } from '../records';

import { listed, topEntries, type NestedRecord } from './nestedData';
import { nestedEdition } from './nestedEditions';

interface PageData {
  el?: HTMLElement;
}

/** The entries each list screen was last built from: taps read their record by position. */
const builtFrom = new WeakMap<HTMLElement, readonly unknown[]>();

/** The list card's picture: the list folder (the lead folder in some editions), no fallback. */
export const listPicture = (r: NestedRecord): string =>
  `00/${build.trailNickname}/${nestedEdition().listFolder}/${withPictureExtension(textOf(r.leadImage))}`;

/** A picture card; `tap` and `i` say what a tap opens. */
export const nestedCard = (
  r: NestedRecord,
  tap: string,
  i: number,
  labels: Markup = html``,
): Markup => {
  const title = decodeEntities(r.title);
  return html`<a
    href="#"
    class="content-card nested-card"
    data-tap="${tap}"
    data-i="${i}"
    data-search="${title.toLowerCase()}"
    ><img
      class="content-card-image"
      src="${listPicture(r)}"
      alt=""
      loading="lazy"
      decoding="async"
    /><span class="content-card-dim"></span
    ><span class="content-card-title">${title}</span>${labels}</a
  >`;
};

/** A line of the text list. */
export const nestedLine = (r: NestedRecord, tap: string, i: number): Markup => {
  const title = decodeEntities(r.title);
  return textLine(tap, { i }, title.toLowerCase(), title);
};

/** Builds the card list and the text list of the trail list screen. */
export function buildTrailLocationsAlt(data: unknown, page?: PageData): void {
  const el = page?.el;
  if (el) timed('trailLocations', () => buildList(el, data, page));
}

function buildList(el: HTMLElement, data: unknown, page?: PageData): void {
  const entries = topEntries(data);
  const cards: Markup[] = [];
  const lines: Markup[] = [];
  for (const { r, i } of listed(entries)) {
    cards.push(nestedCard(r, 'entry', i));
    lines.push(nestedLine(r, 'entry', i));
  }
  const cardList = showEntries(el, cards, lines);
  builtFrom.set(el, entries);
  showContentStatus({ el }, cardList, ['globalJSON'], () => initTrailLocationsPage(page));
  if (once(el, 'NestedTrailList')) {
    hideMissingPictures(el);
    onTaps(el, {
      entry: (t) => {
        const i = Number(t.dataset.i);
        openEntry(builtFrom.get(el)?.[i] as NestedRecord | undefined, i);
      },
      qrScanner: () => {
        portNow('qr')?.QRScannerInit();
        navigate('/qrscanner/');
      },
      ...listControlTaps(el),
    });
    wireSearch(el);
  }
}

/**
 * A trail opens its location list; a single place opens its detail screen directly. The screens
 * address entries by position (`i`, from 0), which the entry's `id` states in well-formed data.
 */
export function openEntry(r: NestedRecord | undefined, i: number): void {
  if (!r) return;
  if (Number(r.children) === 1) {
    selection.parentID = i + 1;
    navigate('/trail-locations-child/');
  } else {
    selection.parentID = null;
    selection.currentID = i + 1;
    navigate('/detail/');
  }
}

/** When the trail list screen is initialised: builds it from the loaded trail data. */
export function initTrailLocationsPage(page?: PageData): void {
  buildTrailLocationsAlt(store.globalJSON, page);
}
