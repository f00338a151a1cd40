// The place detail screen of the flat layout: the place's picture with its controls, caption and
// credit, media buttons, short text, and its body as one text or as collapsible sections.
// Buttons of other subsystems are offered only when the subsystem has loaded (its port).
import { html, markup, type Markup } from '../shell/html';
import { port, portNow } from '../shell/ports';
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { showContentStatus } from '../shell/screenStatus';
import { timed } from '../shell/timing';
import { noApostrophes, onTaps, openPicture } from './actions';
import { displayInline360 } from './inline360';
import { contentEdition, extraMapButtons, loadExtraMapsOnce, twin360 } from './editionTables';
import { returnGradingDetail } from './grading';
import { interactiveIcon } from './locationList';
import { fullTextFor, fullTextIndex, hasAudioFor, placeAt } from './lookups';
import { shareButton, shareItem } from '../shell/share';
import {
  decodeEntities,
  flatLocations,
  type FullTextRecord,
  type LocationRecord,
  textOf,
  withPictureExtension,
} from './records';
import { returnLinkButtonInText, returnTextAccordion, sectionGroup, toggleSection } from './text';
import { navigate, once, type PageData } from '../shell/page';
import { editionPath } from '../shell/paths';

/** The body of a place without text. */
export const placeholderText =
  '<p>Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.</p>';

/** Kept between the detail screen and its "Learn More" screen. */
export const detailState = {
  singleItemArray: [] as LocationRecord[],
  /** Position in globalText of the shown place's FullTextRecord; -1 when it has none. */
  textArrayID: -1,
  shortText: '',
  detailText: markup(placeholderText),
  attribText: '',
  imgCaptionCredit: [] as string[],
  hasAudio: 0 as 0 | 1,
};

/**
 * The element that every builder here writes into. It is null when there is no page, no screen
 * element or no `.detail-content` in it, so callers check before they write.
 */
const content = (page?: PageData): HTMLElement | null =>
  page?.el?.querySelector<HTMLElement>('.detail-content') ?? null;

/** When the detail screen is mounted: its content is emptied. */
export function prepareDetail(page?: PageData): void {
  // The extra map buttons' file is read on the first place shown, well inside the 200 ms
  // before the screen is built, so start-up asks for no more than its data files.
  void loadExtraMapsOnce();
  const c = content(page);
  if (c) c.textContent = '';
}

/** 200 ms after the mount: builds the screen for the place at `currentID`. */
export function dataForDetailPage(page?: PageData): void {
  // The build comes some time after the mount, so the visitor may have left already. Stopping at a
  // detached screen also leaves `detailState` untouched, which the "Learn More" screen shares.
  if (!page?.el?.isConnected) return;
  const place = placeAt(flatLocations(store.globalJSON), selection.currentID);
  if (!place) {
    // The position is remembered because the callback may run later, when another place may have
    // been chosen. If 7 found no place and `currentID` is 12 by then, nothing is built. If it is
    // still 7, the whole function runs again, with the check for a detached screen and a fresh
    // lookup.
    const at = selection.currentID;
    showContentStatus(page, content(page), ['globalJSON'], () => {
      if (selection.currentID === at) dataForDetailPage(page);
    });
    return;
  }
  timed('detail', () => {
    // The order of these three steps matters. `returnFullTextArray` takes the place from
    // `singleItemArray`, not from an argument, and `buildDetailPage` then reads the texts it left
    // in `detailState`. Building first would show the previous place's texts.
    detailState.singleItemArray = [place];
    returnFullTextArray();
    buildDetailPage(place, page);
  });
}

/** Composes the short text, body, attribution and caption lines from the place's full text. */
export function returnFullTextArray(): void {
  const place = detailState.singleItemArray[0];
  Object.assign(detailState, {
    shortText: '',
    detailText: markup(placeholderText),
    attribText: '',
    imgCaptionCredit: [],
  });
  const texts = store.globalText;
  const i = fullTextIndex(texts, place?.nickname ?? '');
  detailState.textArrayID = i;
  if (i < 0 || !texts) return;
  const record = texts[i];
  // Short texts, captions and credits are plain text that may hold entities ("&amp;").
  detailState.shortText = decodeEntities(record.short);
  detailState.detailText = composeBody(record);
  detailState.attribText = textOf(record.attrib);
  const lines: string[] = [];
  if (textOf(record.caption)) lines.push(`Image: ${decodeEntities(record.caption)}`);
  if (textOf(record.credit)) lines.push(`Credit: ${decodeEntities(record.credit)}`);
  detailState.imgCaptionCredit = lines;
}

/** The body: the sections (with the main text after them) or the main text, else the placeholder. */
export function composeBody(record: FullTextRecord): Markup {
  // Empty texts are dropped before the accordions are made, so the index that `map` passes along
  // counts filled texts only: with `text1` and `text3` filled, the calls get 0 and 1, not 0 and 2.
  const sections = [record.text1, record.text2, record.text3, record.text4]
    .map(textOf)
    .filter((t) => t !== '')
    .map(returnTextAccordion);
  const single = textOf(record.singletext);
  // Two rules decide between sections and main text. With `anySection`, one filled text of the
  // four is enough and `singletext` is left out. Otherwise `text1` must be filled, and
  // `singletext` follows the sections. A record with only `text2` and `singletext` therefore shows
  // the section under the first rule and the main text under the second.
  if (contentEdition().anySection) {
    if (sections.length) return sectionGroup(sections);
  } else if (textOf(record.text1)) {
    return sectionGroup(
      sections,
      single ? html`<div class="block">${returnLinkButtonInText(single)}</div>` : undefined,
    );
  }
  return single ? returnLinkButtonInText(single) : markup(placeholderText);
}

/**
 * A button before it becomes markup. `tap` is written to `data-tap` and has to match a handler
 * name in `wireDetail`, or the tap finds no handler. `data` ends up in `data-file`, which the
 * `vr360` handler reads back.
 */
interface MediaButton {
  tap: string;
  glyph: string;
  label: string;
  wide?: boolean;
  data?: string;
  hidden?: boolean;
}

function mediaButtons(place: LocationRecord): Markup[] {
  const edition = contentEdition();
  const list: MediaButton[] = [];
  if (edition.learnMore && place.learnmore === 'yes') {
    list.push({ tap: 'learnMore', glyph: 'book', label: 'Learn More', wide: true });
  }
  if (
    edition.gallery &&
    place.learnmore !== 'yes' &&
    place.leadImage !== 'distillery-noimage.jpg' &&
    portNow('media')
  ) {
    list.push({ tap: 'gallery', glyph: 'photo_on_rectangle', label: 'Gallery' });
  }
  if (detailState.hasAudio === 1) list.push({ tap: 'audio', glyph: 'mic', label: 'Audio' });
  const vr360 = textOf(place.vr360);
  if (vr360) {
    const twin = twin360[place.nickname];
    const files = twin ?? [`${vr360}.jpg`];
    for (const file of files)
      list.push({ tap: 'vr360', glyph: 'arrow_2_circlepath', label: '360°', data: file });
  }
  if (textOf(place.matterport))
    list.push({ tap: 'matterport', glyph: 'perspective', label: '360° Tour' });
  const buttons = list.map(
    (b) =>
      html`<div class="${b.wide ? 'detail-button detail-button-wide' : 'detail-button'}">
        <a
          href="#"
          class="${b.wide ? 'button button-large learn-more-button' : 'button button-fill'}"
          data-tap="${b.tap}"
          data-file="${b.data}"
          >${b.wide ? html`<img class="learn-more-bg" src="00/wrenhaven/images/learn-more-bg.png" alt="" />` : ''}<i
            class="icon f7-icons"
            data-glyph="${b.glyph}"
          ></i
          ><span>${b.label}</span></a
        >
      </div>`,
  );
  if (edition.interactiveButtons) {
    const extra = portNow('interactive')?.interactiveForLocation(place.nickname);
    if (extra) buttons.push(extra);
  }
  if (settings.hasActivities) {
    buttons.push(
      html`<div class="detail-button detail-eyespy activitiesButton" hidden>
        <a href="#" class="button button-fill" data-tap="eyeSpy"
          ><i class="icon f7-icons" data-glyph="search"></i><span>Eye Spy</span></a
        >
      </div>`,
    );
  }
  return buttons;
}

/** Builds the detail screen for one place. */
export function buildDetailPage(value: LocationRecord, page?: PageData): void {
  const c = content(page);
  const el = page?.el;
  if (!c || !el) return;
  detailState.hasAudio = hasAudioFor(store.globalAudio, value.nickname) ? 1 : 0;
  if (settings.hasActivities) {
    // The challenge subsystem shows the hidden button (.activitiesButton) once it has read its
    // file and found a challenge for the place; it runs after the screen below is built.
    // It is asked once its module is there: on a first place opened early its chunk may still be
    // on the way, and the call would be lost.
    void port('eyeSpy')
      .then((eyeSpy) => eyeSpy.locationActivity(page, value.nickname))
      .catch(() => undefined);
  }
  const picture = editionPath(`lead/${withPictureExtension(textOf(value.leadImage))}`);
  const dark = String(value.dark) === '1';
  const edition = contentEdition();
  const title = decodeEntities(value.title);

  const grading = returnGradingDetail(Number(value.id) - 1, null, 'detail');
  const short = detailState.shortText;
  const attrib = detailState.attribText;

  c.innerHTML = html`<div class="${dark ? 'detail-header dark-controls' : 'detail-header'}">
      <img class="detail-image" src="${picture}" alt="" data-tap="picture" />
      <span class="detail-dim" data-tap="picture"></span>
      <a href="/" class="link back detail-home" data-force="true" aria-label="Home"
        ><i class="icon f7-icons" data-glyph="bars"></i
      ></a>
      <a href="#" class="link back detail-close-control"
        ><i class="icon f7-icons" data-glyph="xmark_circle_fill"></i><span>Close</span></a
      >
      <div class="detail-map-buttons">${mapButtons(value)}</div>
      <h1 class="detail-title">${title}</h1>
      <span class="detail-viewpoint"
        ><i class="icon f7-icons" data-glyph="camera"></i>VIEWPOINT</span
      >
    </div>
    <div class="block detail-captions">
      ${detailState.imgCaptionCredit.map((line) => html`<p class="detail-caption">${line}</p>`)}
    </div>
    ${attrib ? html`<p class="block detail-attrib">${attrib}</p>` : ''}
    <div class="block detail-buttons">${mediaButtons(value)}</div>
    <div class="block detail-share">${shareButton()}</div>
    ${short ? html`<p class="block detail-short">${short}</p>` : ''}
    ${grading ? html`<div class="block detail-grading">${grading}</div>` : ''}
    <div class="block detail-body">${detailState.detailText}</div>`.html;

  if (edition.placeTypes && value.type === 'vr360') {
    c.querySelector('.detail-header')?.insertAdjacentHTML(
      'beforeend',
      interactiveIcon(value, 'detail').html,
    );
  }
  if (once(el, 'Detail')) wireDetail(el);
  // The buttons' file is read when the first place is opened; on a slow phone or network it
  // arrives after this screen was built, and its buttons are added then.
  void loadExtraMapsOnce().then(() => {
    const box = c.querySelector('.detail-map-buttons');
    if (box && !box.childElementCount) box.innerHTML = html`${mapButtons(value)}`.html;
  });
}

/** The place's buttons for the maps of the walks it lies on (`extraMaps` of the texts file). */
function mapButtons(place: LocationRecord): Markup[] {
  return extraMapButtons()
    .filter((b) => b.nicknames.includes(place.nickname))
    .map(
      (b) =>
        html`<a
          href="#"
          class="button button-fill button-small detail-map-button"
          data-tap="extraMap"
          data-src="${b.picture}"
          data-title="${b.title}"
          ><i class="icon f7-icons" data-glyph="compass"></i><span>${b.label}</span></a
        >`,
    );
}

/**
 * Handlers ask for the place at the moment of the tap. They are wired once per screen element, so
 * a place captured at wiring time would go stale when the screen is rebuilt for another one.
 */
function shown(): LocationRecord | null {
  return detailState.singleItemArray[0] ?? null;
}

function wireDetail(el: HTMLElement): void {
  onTaps(el, {
    picture: () => {
      const place = shown();
      const img = el.querySelector<HTMLImageElement>('.detail-image');
      if (place && img) openPicture(img.getAttribute('src') ?? '', decodeEntities(place.title));
    },
    extraMap: (t) => openPicture(t.dataset.src ?? '', t.dataset.title ?? ''),
    learnMore: () => navigate('/more-pages/'),
    share: () => {
      const place = shown();
      if (!place) return;
      const text = fullTextFor(store.globalText, textOf(place.nickname));
      void shareItem(decodeEntities(place.title), decodeEntities(text?.short), {
        kind: 'place',
        key: textOf(place.nickname),
      });
    },
    gallery: () => {
      const place = shown();
      if (place) {
        portNow('media')?.loadMedia(
          place.id,
          place.nickname,
          noApostrophes(decodeEntities(place.title)),
          'images',
        );
      }
    },
    audio: () => {
      const place = shown();
      if (!place) return;
      selection.mediaType = 'audio';
      selection.mediaID = place.nickname;
      navigate('/media/');
    },
    vr360: (t) => {
      selection.tessmouth360file = t.dataset.file ?? '';
      navigate('/view360tessmouth/');
    },
    matterport: () => {
      const place = shown();
      if (!place) return;
      selection.matterportItem = textOf(place.matterport);
      selection.matterportTitle = decodeEntities(place.title);
      navigate('/matterport/');
    },
    eyeSpy: () => {
      const place = shown();
      if (!place) return;
      selection.chosenActivity = 'eyespy';
      selection.targetActivity = place.nickname;
      navigate('/challenges/');
    },
    inline360Detail: (t) => void displayInline360(t.dataset.id ?? '', 'detail', t),
    section: (t) => toggleSection(t),
  });
}
