// The media screen: the audio stories or the 360 views of one place, or of every place, as story
// cards. Audio cards carry the player's controls; a 360 card starts the 360 view flow. The
// fellmark edition lists every story of its audio trail in an accordion instead.
import type { EditionKey } from '../shell/editions';
import { f7 } from '../shell/f7';
import { once, type PageData } from '../shell/page';
import { fragment, html, markup, type Markup } from '../shell/html';
import { cleanMarkup } from '../shell/contentMarkup';
import { confirmExternalLink } from '../shell/links';
import { showContentStatus } from '../shell/screenStatus';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { timed } from '../shell/timing';
import { audioControl, playAudio } from './player';
import { prepareViewer360, promptVR } from './vr360';
import { editionRow } from '../shell/buildSettings';

/** What the media screen's intro says for the audio stories of an edition. */
interface AudioIntro {
  /** Navbar title; null keeps the template's. */
  title: string | null;
  introTitle: string | null;
  /** Replaces the description, or is added after it. */
  description: Markup;
  addToDescription: boolean;
  /** A button that opens the audio trail's web page through the link confirmation. */
  trailLink?: { label: string; url: string };
}

const norrowgateVoices: AudioIntro = {
  title: 'Audio Commentary',
  introTitle: 'Norrowgate Voices: an oral history of the harbour town',
  description: html`<p class="media-intro-icon">
      <i class="icon f7-icons" data-glyph="mic_fill" aria-hidden="true"></i>
    </p>
    <p>
      Between 1978 and 1984 the Norrowgate Community Trust recorded the memories of more than sixty
      people who grew up, worked and raised families in the town: fishermen and salt workers,
      shopkeepers, teachers and the keepers of the lighthouse.
    </p>
    <p>
      The stories here are short extracts from those recordings, chosen for the places along the
      trails. Each is told in the speaker's own words, as it was recorded around kitchen tables and
      in the harbour bothy.
    </p>
    <p>
      Press "Play Audio" on a story to listen. It keeps playing while you look at other screens; the
      bar at the foot of the screen pauses or stops it.
    </p>`,
  addToDescription: false,
};

const fellmarkTales: AudioIntro = {
  title: 'Fellmark Tales Audio Trail',
  introTitle: 'Fellmark Tales Audio Trail',
  description: html`<p>
      Walk the fells with the people who know them best. Shepherds, rangers and the keepers of the
      old inns tell the stories of the passes, the drove roads and the villages along the way.
    </p>
    <p class="media-data-note">
      If you are not connected to WIFI listening to the podcasts in this section will use some of
      your mobile data.
    </p>`,
  addToDescription: true,
  trailLink: {
    label: 'Fellmark Tales Audio Trail',
    url: 'https://www.fellmarkoutdoors.org.uk/audio-trail',
  },
};

export const audioIntros: Record<EditionKey, AudioIntro | null> = {
  pinemoor: null,
  wrenhaven: null,
  tessmouth: null,
  fellmark: fellmarkTales,
  orrisford: null,
  bramwick: null,
  lindquay: null,
  norrowgate: norrowgateVoices,
};

/** Editions that list every story in an accordion, whatever place the screen was opened for. */
export const accordionEditions: Record<EditionKey, boolean> = {
  pinemoor: false,
  wrenhaven: false,
  tessmouth: false,
  fellmark: true,
  orrisford: false,
  bramwick: false,
  lindquay: false,
  norrowgate: false,
};

const views360Title = '360° VR Views';
const views360Description = html`<img
    class="media-cardboard"
    src="00/content/images/icon-cardboard.png"
    alt=""
  />
  <p>
    Step back in time: these 360° views combine archive pictures of the town with the streets as
    they are today. Turn around to look in every direction.
  </p>`;

interface MediaEntry {
  title?: unknown;
  text?: unknown;
  file?: unknown;
  origin?: unknown;
  nickname?: unknown;
  vritem?: unknown;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const entryAt = (list: readonly unknown[], i: number): MediaEntry | null => {
  const e = list[i];
  return e && typeof e === 'object' ? (e as MediaEntry) : null;
};

/**
 * Positions of the entries the screen lists: every entry for "all"; otherwise, in list order,
 * each entry whose `origin` or, failing that, whose `nickname` is the place. An entry is listed
 * once even when both name the place.
 */
export function mediaEntries(list: readonly unknown[], mediaItem: string): number[] {
  const out: number[] = [];
  list.forEach((_, i) => {
    const e = entryAt(list, i);
    if (!e) return;
    if (mediaItem === 'all' || e.origin === mediaItem || e.nickname === mediaItem) out.push(i);
  });
  return out;
}

export type MediaKind = 'audio' | '360';

/** Which kind of card the shown list makes. */
const shownKind = (): MediaKind =>
  store.globalMedia !== null && store.globalMedia === store.global360 ? '360' : 'audio';

/** The story card of entry i of the shown list. */
export function storyCard(i: number, e: MediaEntry, kind: MediaKind = shownKind()): Markup {
  const title = text(e.title);
  if (kind === '360') {
    return html`<div
      class="card media-card media-card-360"
      id="mediaCard${i}"
      data-tap="vr"
      data-index="${i}"
      role="button"
      tabindex="0"
    >
      <div class="card-header">${title}</div>
      <div class="card-content card-content-padding">${text(e.text)}</div>
      <div class="card-footer media-card-footer">
        <span class="button button-fill"
          ><i class="icon f7-icons" data-glyph="camera" aria-hidden="true"></i
          ><span>View 360° VR</span></span
        >
      </div>
    </div>`;
  }
  // The story texts are markup of the edition's audio list: cleaned like every content field.
  return html`<div class="card media-card" id="mediaCard${i}">
    <div class="card-header">${title}</div>
    <div class="card-content card-content-padding">${markup(cleanMarkup(text(e.text)))}</div>
    <div class="card-footer media-card-footer">
      <div class="audio-play-block" id="popupAudioPlay${i}">
        <a href="#" class="button button-fill" data-tap="play" data-index="${i}"
          ><i class="icon f7-icons" data-glyph="play_fill" aria-hidden="true"></i
          ><span>Play Audio</span></a
        >
      </div>
      <div class="audio-control-block" id="popupAudioContent${i}" hidden>
        <a href="#" class="button button-fill" data-tap="pause"
          ><i class="icon f7-icons" data-glyph="pause_fill" aria-hidden="true"></i
          ><span>Pause Audio</span></a
        >
        <a href="#" class="button button-fill" data-tap="stop"
          ><i class="icon f7-icons" data-glyph="stop_fill" aria-hidden="true"></i
          ><span>Stop Audio</span></a
        >
      </div>
    </div>
  </div>`;
}

function accordionItem(i: number, e: MediaEntry): Markup {
  return html`<li class="accordion-item media-accordion-item">
    <a href="#" class="item-link item-content media-accordion-toggle" aria-expanded="false">
      <div class="item-media">
        <i class="icon f7-icons media-accordion-plus" data-glyph="plus" aria-hidden="true"></i>
        <i class="icon f7-icons media-accordion-minus" data-glyph="minus" aria-hidden="true"></i>
      </div>
      <div class="item-inner"><div class="item-title">${text(e.title)}</div></div>
    </a>
    <div class="accordion-item-content">${storyCard(i, e)}</div>
  </li>`;
}

let accordionLoaded: Promise<void> | null = null;

/** The framework's accordion behaviour, fetched when the first accordion is built (its styles
 * come with the module, so that the items are closed from the first frame). */
function loadAccordion(): Promise<void> {
  accordionLoaded ??= import('framework7/components/accordion')
    .then(({ default: Accordion }) => f7()?.loadModule(Accordion))
    .then(() => undefined)
    .catch(() => {
      accordionLoaded = null;
    });
  return accordionLoaded;
}

/** fellmark: every story of the shown list, each in an accordion item, closed at first. */
export function displayMediaFellmarkAudio(
  into: HTMLElement | null = document.getElementById('mediaItems'),
): void {
  const list = store.globalMedia;
  if (!into || !Array.isArray(list)) return;
  const items = mediaEntries(list, 'all').map((i) => accordionItem(i, entryAt(list, i)!));
  if (!items.length) return;
  into.append(
    fragment(
      html`<div class="list accordion-list media-accordion">
        <ul>
          ${items}
        </ul>
      </div>`,
    ),
  );
  void loadAccordion();
}

function setText(root: ParentNode, id: string, value: string | null): void {
  const el = root.querySelector(`#${id}`);
  if (el && value !== null) el.textContent = value;
}

function setDescription(root: ParentNode, value: Markup, add: boolean): void {
  const el = root.querySelector('#mediaPageDesc');
  if (!el) return;
  if (!add) el.replaceChildren();
  el.append(fragment(value));
}

function audioIntro(root: ParentNode): void {
  const intro = editionRow(audioIntros, null);
  if (!intro) return;
  setText(root, 'mediaTitle', intro.title);
  setText(root, 'mediaPageTitle', intro.introTitle);
  setDescription(root, intro.description, intro.addToDescription);
  if (intro.trailLink) {
    setDescription(
      root,
      html`<p>
        <a href="#" class="button button-fill media-trail-link" data-tap="trailLink"
          >${intro.trailLink.label}</a
        >
      </p>`,
      true,
    );
  }
}

/** Builds the media screen for a place nickname or "all", from `mediaType`. */
export function prepareMedia(page: PageData, mediaItem: string): void {
  const root = page.el;
  const items = root.querySelector<HTMLElement>('#mediaItems');
  if (!items) return;
  timed('media', () => {
    if (selection.mediaType === 'audio') {
      audioIntro(root);
    } else if (selection.mediaType === '360') {
      setText(root, 'mediaTitle', views360Title);
      setText(root, 'mediaPageTitle', views360Title);
      setDescription(root, views360Description, false);
      prepareViewer360();
    }
    wireScreen(root);
    const slots: Record<string, MediaSlot> = { audio: 'globalAudio', '360': 'global360' };
    fillMediaList(page, items, slots[selection.mediaType] ?? null, mediaItem);
  });
}

type MediaSlot = 'globalAudio' | 'global360';

/** The cards (or accordion) of the list; a list that is missing, broken or without a story for
 * the place says so, and is filled when its file arrives later. */
function fillMediaList(
  page: PageData,
  items: HTMLElement,
  slot: MediaSlot | null,
  mediaItem: string,
): void {
  items.replaceChildren();
  // Another media type keeps the list it was given.
  if (slot) store.globalMedia = store[slot];
  const list = store.globalMedia;
  if (Array.isArray(list) && editionRow(accordionEditions, false)) {
    displayMediaFellmarkAudio(items);
  } else if (Array.isArray(list)) {
    const item = typeof mediaItem === 'string' ? mediaItem : '';
    const cards = mediaEntries(list, item).map((i) => storyCard(i, entryAt(list, i)!));
    items.append(fragment(html`${cards}`));
  }
  showContentStatus(page, items, slot ? [slot] : [], () =>
    fillMediaList(page, items, slot, mediaItem),
  );
}

function storyAt(i: number): MediaEntry | null {
  const list = store.globalMedia;
  return Array.isArray(list) ? entryAt(list, i) : null;
}

function open360(index: number): void {
  const e = storyAt(index);
  if (!e) return;
  const vrItem = text(e.vritem);
  selection.mediaType = '360vr';
  selection.mediaID = vrItem;
  promptVR(vrItem);
}

function wireScreen(root: HTMLElement): void {
  if (!once(root, 'Media')) return;
  root.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-tap]');
    if (!el || !root.contains(el)) return;
    const index = Number(el.dataset.index);
    switch (el.dataset.tap) {
      case 'play': {
        ev.preventDefault();
        const e = storyAt(index);
        if (e) playAudio(index, text(e.file));
        break;
      }
      case 'pause':
        ev.preventDefault();
        audioControl('pause');
        break;
      case 'stop':
        ev.preventDefault();
        audioControl('stop');
        break;
      case 'vr':
        ev.preventDefault();
        open360(index);
        break;
      case 'trailLink': {
        ev.preventDefault();
        const link = editionRow(audioIntros, null)?.trailLink;
        if (link) confirmExternalLink(link.url);
        break;
      }
    }
  });
  root.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-tap="vr"]');
    if (!el) return;
    ev.preventDefault();
    open360(Number(el.dataset.index));
  });
}
