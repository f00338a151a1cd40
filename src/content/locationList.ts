// The location list: the places of one trail in the trail's own order (or all places of one type,
// chosen by a menu entry for one build), as picture cards and a hidden text list.
import { html, type Markup } from '../shell/html';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { showContentStatus } from '../shell/screenStatus';
import { timed } from '../shell/timing';
import { onTaps, useFallbackPictures } from './actions';
import { displayInline360 } from './inline360';
import { contentEdition } from './editionTables';
import { fullTextFor, listedPlaces } from './lookups';
import {
  decodeEntities,
  flatLocations,
  type LocationRecord,
  textOf,
  withPictureExtension,
} from './records';
import { listControlTaps, showEntries, textLine, wireSearch } from './listControls';
import { flatMediaLabels, mediaLabel, mediaLabelStrip } from './mediaLabels';

import { navigate, once, type PageData } from '../shell/page';
import { editionPath } from '../shell/paths';

const isPage = (v: unknown): v is PageData =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'el' in v;

/** The strip of media labels of one place, or an empty result when it has no `media`. */
export function interactiveIcons(value: LocationRecord): Markup {
  // In one edition the "360" label opens the place's view where the list is.
  const inline360 = contentEdition().placeTypes;
  return mediaLabelStrip(value?.media, flatMediaLabels, (m) =>
    m.code === '360' && inline360
      ? html`<span
          class="media-label media-label-tap"
          data-tap="inline360"
          data-id="${String(value.id)}"
          ><i class="icon f7-icons" data-glyph="${m.glyph}" aria-hidden="true"></i>360°</span
        >`
      : mediaLabel(m),
  );
}

/** The "360" control of a 360-view place's detail picture, or an empty result. */
export function interactiveIcon(value: LocationRecord, _type?: string): Markup {
  if (value?.type !== 'vr360') return html``;
  return html`<a
    href="#"
    class="media-label media-label-tap detail-360"
    data-tap="inline360Detail"
    data-id="${String(value.id)}"
    ><i class="icon f7-icons" data-glyph="arrow_2_circlepath"></i>360</a
  >`;
}

function parts(el: HTMLElement) {
  return {
    title: el.querySelector('.place-list-title'),
    cards: el.querySelector('.content-card-list'),
    text: el.querySelector('.content-text-list ul'),
  };
}

/** On every mount: the lists and the title are emptied at once. */
export function emptyTrailLocationsChild(page?: PageData): void {
  const el = page?.el;
  if (!el) return;
  const { title, cards, text } = parts(el);
  if (title) title.textContent = '';
  if (cards) cards.textContent = '';
  if (text) text.textContent = '';
}

/** Builds the location list from `parentLocList` (data: the flat trail data, by default the store's). */
export function buildTrailLocationsChild(dataOrPage?: unknown, maybePage?: PageData): void {
  const page = isPage(maybePage) ? maybePage : isPage(dataOrPage) ? dataOrPage : undefined;
  const data = isPage(dataOrPage) || dataOrPage === undefined ? store.globalJSON : dataOrPage;
  const el = page?.el;
  if (el) timed('trailLocationsChild', () => buildPlaceList(el, data));
}

function buildPlaceList(
  el: HTMLElement,
  data: unknown,
  list = selection.parentLocList,
  heading = selection.parentTrailTitle,
): void {
  const { title, cards } = parts(el);
  if (title) title.textContent = heading;
  const places = flatLocations(data);
  const edition = contentEdition();
  const lead = editionPath('lead/');
  const fallback = `${lead}img-lg.png`;
  const labelsOf = (place: LocationRecord) => {
    const name = decodeEntities(place.title);
    const search = `${name} ${decodeEntities(fullTextFor(store.globalText, textOf(place.nickname))?.short)}`;
    return { name, search };
  };
  const card = (p: number): Markup => {
    const place = places[p];
    const { name, search } = labelsOf(place);
    const special = edition.placeTypes ? place.type : '';
    const classes =
      special === 'POI' ? 'content-card place-card place-card-tall' : 'content-card place-card';
    const tap = special === 'vr360' ? 'view360' : 'place';
    const src = lead + withPictureExtension(textOf(place.leadImage));
    return html`<a
      href="#"
      class="${classes}"
      data-tap="${tap}"
      data-p="${p}"
      data-search="${search}"
      ><img
        class="content-card-image"
        src="${src}"
        data-fallback="${fallback}"
        alt=""
        loading="lazy"
        decoding="async"
      /><span class="content-card-dim"></span
      ><span class="content-card-title">${special === 'vr360' ? '360°' : name}</span
      >${interactiveIcons(place)}</a
    >`;
  };
  const line = (p: number): Markup => {
    const { name, search } = labelsOf(places[p]);
    return textLine('place', { p }, search, name);
  };
  // Each entry's markup is made when its part of a long list is filled.
  const shown = listedPlaces(places, list);
  showEntries(
    el,
    shown.map((p) => () => card(p)),
    shown.map((p) => () => line(p)),
  );
  // A type filter chosen from the menu lists its places for this one build only.
  selection.filterLocations = '';
  builtFrom.set(el, places);
  // Built again when the data arrives, from the same trail's places.
  showContentStatus({ el }, cards, ['globalJSON'], () =>
    buildPlaceList(el, store.globalJSON, list, heading),
  );
  if (once(el, 'PlaceList')) wirePlaceList(el);
}

/** The places each list screen was last built from: taps read their record by position. */
const builtFrom = new WeakMap<HTMLElement, LocationRecord[]>();

function wirePlaceList(el: HTMLElement): void {
  const placeOf = (target: HTMLElement): { place: LocationRecord; p: number } | null => {
    const p = Number(target.dataset.p);
    const place = builtFrom.get(el)?.[p];
    return place ? { place, p } : null;
  };
  useFallbackPictures(el);
  onTaps(el, {
    place: (t) => {
      const hit = placeOf(t);
      if (!hit) return;
      selection.selectedChild = hit.place.nickname;
      selection.currentID = hit.p;
      navigate('/detail/');
    },
    view360: (t) => {
      const hit = placeOf(t);
      if (!hit) return;
      selection.tessmouth360file = withPictureExtension(textOf(hit.place.leadImage));
      navigate('/view360tessmouth/');
    },
    inline360: (t) => void displayInline360(t.dataset.id ?? '', 'list', t),
    ...listControlTaps(el),
  });
  wireSearch(el);
}
