// The nested layout's place detail screen: the picture with its controls, the media buttons,
// the short text, the trail grading, the text under "At This Location", and the edition extras
// ("Been Here", "Google Map Link", the around-here and to-do buttons, bramwick's "Trail Map").
// Buttons of other subsystems are offered only when the subsystem has loaded (its port).
import { build } from '../../shell/buildSettings';
import { html, markup, type Markup } from '../../shell/html';
import { confirmMapLink } from '../../shell/linkActions';
import { portNow } from '../../shell/ports';
import { selection } from '../../shell/selection';
import { store } from '../../shell/store';
import { timed } from '../../shell/timing';
import { hideMissingPictures, noApostrophes, onTaps } from '../actions';
import { navigate, once } from '../../shell/page';
import { placeholderText } from '../detail';
import { returnGradingDetail } from '../grading';
import { fullTextRecords, hasAudioFor } from '../lookups';
import {
  decodeEntities,
  isEmpty,
  textOf,
  withPictureExtension,
  type FullTextRecord,
} from '../records';
import { shareButton, shareItem } from '../../shell/share';
import { returnLinkButtonInText, returnTextAccordion, sectionGroup, toggleSection } from '../text';
import { wireFellmarkFabs, setFabs } from './fabs';
import { chosenPlace, noTrailChosen, type NestedRecord } from './nestedData';
import { nestedEdition } from './nestedEditions';

interface PageData {
  el?: HTMLElement;
}

/** ms after the build at which "Been Here" shows the stored state. */
export const beenHereAfterMs = 200;

/** The place shown and its texts; kept for the taps of the screen. */
export const nestedDetail = {
  place: null as NestedRecord | null,
  /** 0-based top-level position of the trail the place belongs to (or of the entry itself). */
  trailIndex: null as number | null,
  shortText: '',
  detailText: markup(placeholderText),
  attribText: '',
};

const content = (page?: PageData): HTMLElement | null =>
  page?.el?.querySelector<HTMLElement>('.detail-content') ?? null;

/** When the detail screen is mounted: its content is emptied and its floating buttons hidden. */
export function prepareDetail(page?: PageData): void {
  const c = content(page);
  if (c) c.textContent = '';
  if (page?.el) setFabs(page.el, 'none');
}

/** 200 ms after the mount: builds the screen for the chosen place. */
export function dataForDetailPage(page?: PageData): void {
  if (!page?.el?.isConnected) return;
  const place = chosenPlace(store.globalJSON, selection.parentID, selection.currentID);
  if (!place) return;
  timed('detail', () => {
    nestedDetail.place = place;
    // A child place takes its trail's grading and map; a top-level entry is its own trail.
    const trailId = noTrailChosen(selection.parentID) ? selection.currentID : selection.parentID;
    nestedDetail.trailIndex = Number(trailId) - 1;
    returnFullTextArray();
    buildDetailPage(place, page);
  });
}

/**
 * The body from every FullTextRecord of the place: their sections, under "At This Location"
 * when a `text1` is filled, take the place of the main text; without sections the main text of
 * the last record (with its link button), else the placeholder.
 */
export function composeNestedBody(records: readonly FullTextRecord[]): Markup {
  const sections = records.flatMap((r) =>
    [r.text1, r.text2, r.text3, r.text4].map(textOf).filter((t) => t !== ''),
  );
  if (sections.length) {
    const heading = records.some((r) => textOf(r.text1) !== '')
      ? html`<h2 class="block-title at-this-location">At This Location</h2>`
      : '';
    return html`${heading}${sectionGroup(sections.map(returnTextAccordion))}`;
  }
  const single = textOf(records[records.length - 1]?.singletext);
  return single ? returnLinkButtonInText(single) : markup(placeholderText);
}

/** Gathers the short text, body and attribution of the shown place. */
export function returnFullTextArray(): void {
  const records = fullTextRecords(store.globalText, textOf(nestedDetail.place?.nickname));
  const last = records[records.length - 1];
  nestedDetail.shortText = textOf(last?.short);
  nestedDetail.attribText = textOf(last?.attrib);
  nestedDetail.detailText = composeNestedBody(records);
}

// Media buttons --------------------------------------------------------------------------------

export interface DetailButton {
  tap: string;
  glyph: string;
  label: string;
}

/** The media buttons of a place, in screen order; the interactive elements follow them. */
export function detailButtons(place: NestedRecord): DetailButton[] {
  const edition = nestedEdition();
  const nick = textOf(place.nickname);
  const list: DetailButton[] = [];
  const media = portNow('media');
  if (place.leadImage !== 'distillery-noimage.jpg' && media)
    list.push({ tap: 'gallery', glyph: 'photo_on_rectangle', label: 'Gallery' });
  if (media && hasAudioFor(store.globalAudio, nick))
    list.push({ tap: 'audio', glyph: 'mic', label: 'Audio' });
  if (media && !isEmpty(place.vrview1))
    list.push({ tap: 'vr360', glyph: 'arrow_2_circlepath', label: '360° VR' });
  if (edition.video && portNow('video')?.videoForLocation(nick))
    list.push({ tap: 'video', glyph: 'videocam', label: 'Video' });
  return list;
}

/** Two to a row unless `vrview1` is the empty text (a missing one also gives two to a row). */
export const buttonsInPairs = (place: NestedRecord): boolean => place.vrview1 !== '';

function interactiveButtons(place: NestedRecord): Markup[] {
  if (!nestedEdition().interactive) return [];
  const extra = portNow('interactive')?.interactiveForLocation(place.nickname);
  return extra ? [extra] : [];
}

function buttonMarkup(b: DetailButton): Markup {
  return html`<div class="detail-button">
    <a href="#" class="button button-fill" data-tap="${b.tap}"
      ><i class="icon f7-icons" data-glyph="${b.glyph}" aria-hidden="true"></i
      ><span>${b.label}</span></a
    >
  </div>`;
}

// The screen -----------------------------------------------------------------------------------

const beenHereButton = (): Markup =>
  html`<a
    href="#"
    class="detail-been-here"
    data-tap="beenHere"
    role="button"
    aria-pressed="false"
    hidden
    ><i class="icon f7-icons" data-glyph="square" aria-hidden="true"></i><span>Been Here</span></a
  >`;

/** The map service's public search page for a position. */
export function mapSearchAddress(lat: unknown, lon: unknown): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${textOf(lat)},${textOf(lon)}`);
  return url.href;
}

/** Builds the detail screen for one place. */
export function buildDetailPage(value: NestedRecord, page?: PageData): void {
  const c = content(page);
  const el = page?.el;
  if (!c || !el) return;
  const edition = nestedEdition();
  const picture = `00/${build.trailNickname}/lead/${withPictureExtension(textOf(value.leadImage))}`;
  const title = decodeEntities(value.title);
  const trailIndex = nestedDetail.trailIndex ?? Number(value.id) - 1;
  const buttons = [
    ...detailButtons(value).map(buttonMarkup),
    ...interactiveButtons(value),
    ...(edition.trailMap
      ? [buttonMarkup({ tap: 'trailMap', glyph: 'map', label: 'Trail Map' })]
      : []),
  ];
  const grading = edition.trailMap ? returnGradingDetail(trailIndex, null, 'detail') : null;
  const { shortText: short, attribText: attrib } = nestedDetail;

  c.innerHTML = html`<div class="detail-header nested-detail-header">
      <img class="detail-image" src="${picture}" alt="" />
      <span class="detail-dim"></span>
      <a href="/" class="link back detail-home" data-force="true" aria-label="Home"
        ><i class="icon f7-icons" data-glyph="bars" aria-hidden="true"></i
      ></a>
      <a href="#" class="link back detail-close-control" aria-label="Close"
        ><i class="icon f7-icons" data-glyph="xmark_circle" aria-hidden="true"></i
      ></a>
      <h1 class="detail-title">${title}</h1>
      ${edition.visitButtons ? beenHereButton() : ''}
    </div>
    ${attrib ? html`<p class="block detail-attrib">${attrib}</p>` : ''}
    <div
      class="${buttonsInPairs(value) ? 'block detail-buttons' : 'block detail-buttons detail-buttons-single'}"
    >
      ${buttons}
    </div>
    <div class="block detail-share">${shareButton()}</div>
    ${short ? html`<p class="block detail-short">${short}</p>` : ''}
    ${grading ? html`<div class="block detail-grading">${grading}</div>` : ''}
    <div class="block detail-body">${nestedDetail.detailText}</div>
    ${
      edition.visitButtons
        ? html`<div class="block detail-map-link">
            <a href="#" class="button button-outline" data-tap="mapLink"
              ><i class="icon f7-icons" data-glyph="map" aria-hidden="true"></i
              ><span>Google Map Link</span></a
            >
          </div>`
        : ''
    }`.html;

  if (once(el, 'NestedDetail')) {
    hideMissingPictures(el);
    wireDetail(el);
  }
  if (edition.visitButtons) {
    wireFellmarkFabs(el);
    setFabs(el, fabsFor(selection.parentID), textOf(value.nickname));
    const nick = textOf(value.nickname);
    setTimeout(() => {
      if (nestedDetail.place === value && el.isConnected) toggleBeenHere(nick, 0, el);
    }, beenHereAfterMs);
  } else setFabs(el, 'none');
}

/** Which floating buttons a fellmark place shows, by its trail: the town, an area, or none. */
export function fabsFor(parentID: unknown): 'all' | 'todo' | 'none' {
  const n = Number(parentID);
  if (noTrailChosen(parentID) || !Number.isInteger(n)) return 'none';
  if (n === 1) return 'all';
  return n >= 2 && n <= 8 ? 'todo' : 'none';
}

/**
 * Shows the place's visited flag on the "Been Here" button, flipping it first when `change` is 1.
 * The flag belongs to the visit progress module; without it the button stays hidden.
 */
export function toggleBeenHere(toggleNickname: string, change: 0 | 1, root?: ParentNode): void {
  const button = (root ?? document).querySelector<HTMLElement>(
    '.page-current .detail-been-here, .detail-been-here',
  );
  const progress = portNow('progress');
  if (!button || !progress) return;
  const visited = progress.visitedToggleBeenHere(toggleNickname, change) === 1;
  button.hidden = false;
  button.classList.toggle('been-here-on', visited);
  button.setAttribute('aria-pressed', String(visited));
  button
    .querySelector('.f7-icons')
    ?.setAttribute('data-glyph', visited ? 'checkmark_square' : 'square');
}

function wireDetail(el: HTMLElement): void {
  const shown = (): NestedRecord | null => nestedDetail.place;
  const media = (type: string) => () => {
    const place = shown();
    if (!place) return;
    selection.mediaType = type;
    selection.mediaID = textOf(place.nickname);
    navigate('/media/');
  };
  onTaps(el, {
    gallery: () => {
      const place = shown();
      if (!place) return;
      const title = noApostrophes(decodeEntities(place.title).replace(/&apos;/g, ''));
      portNow('media')?.loadMedia(place.id, place.nickname, title, 'images');
    },
    audio: media('audio'),
    vr360: media('360'),
    video: () => {
      const place = shown();
      if (!place) return;
      selection.videoCalledForLocation = textOf(place.nickname);
      navigate('/video/');
    },
    trailMap: () => {
      const i = nestedDetail.trailIndex;
      if (i === null || !Number.isInteger(i) || i < 0) return;
      selection.bramwickMap = 1;
      selection.trailIndex = i;
      navigate('/trail-map-single/');
    },
    mapLink: () => {
      const place = shown();
      if (place) confirmMapLink(mapSearchAddress(place.lat, place.lon));
    },
    beenHere: () => {
      const place = shown();
      if (place) toggleBeenHere(textOf(place.nickname), 1, el);
    },
    share: () => {
      const place = shown();
      if (place)
        void shareItem(decodeEntities(place.title), decodeEntities(nestedDetail.shortText), {
          kind: 'place',
          key: textOf(place.nickname),
        });
    },
    section: (t) => toggleSection(t),
  });
}
