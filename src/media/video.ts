// The video library: the edition's videos marked for the library, or those of one place, and the
// player screen that plays the chosen one in the YouTube embedded player. norrowgate's player
// screen only ever plays that edition's tutorial.
import config from 'virtual:edition-config';
import { checkConnection } from '../shell/connectivity';
import type { EditionKey } from '../shell/editions';
import { navigate, type PageData } from '../shell/page';
import { fragment, html, type Markup } from '../shell/html';
import { showContentStatus } from '../shell/screenStatus';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { editionRow } from '../shell/buildSettings';

/** What the player screen plays in each edition: the chosen video, or the fixed tutorial. */
export const playerVideo: Record<EditionKey, 'chosen' | 'tutorial'> = {
  pinemoor: 'chosen',
  wrenhaven: 'chosen',
  tessmouth: 'chosen',
  fellmark: 'chosen',
  orrisford: 'chosen',
  bramwick: 'chosen',
  lindquay: 'chosen',
  norrowgate: 'tutorial',
};

export const frameTitles = { tutorial: 'AR Tutorial', chosen: 'Fellmark Outdoors - Videos' };
export const noVideoMessage = 'This video is not available.';

/** The features the embedded player may use. */
export const playerAllow =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

interface VideoLike {
  title?: unknown;
  url?: unknown;
  nickname?: unknown;
  gallery?: unknown;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function records(): VideoLike[] {
  const list = store.globalVideo;
  return Array.isArray(list)
    ? list.map((r) => (r && typeof r === 'object' ? (r as VideoLike) : {}))
    : [];
}

export type VideoRow =
  { kind: 'heading'; title: string } | { kind: 'card'; title: string; index: number };

/**
 * The library's rows, in file order: for the whole library (`place` empty) the records with
 * `gallery` 1, for a place its records whatever their `gallery`. A record without `url` is a
 * heading, unless it is titled "Locations".
 */
export function videoRows(list: readonly VideoLike[], place: string): VideoRow[] {
  const rows: VideoRow[] = [];
  list.forEach((r, index) => {
    if (place === '' ? Number(r.gallery) !== 1 : r.nickname !== place) return;
    const title = str(r.title);
    if (str(r.url) === '' && title !== 'Locations') rows.push({ kind: 'heading', title });
    else rows.push({ kind: 'card', title, index });
  });
  return rows;
}

const videoCard = (title: string, index: number, body: Markup): Markup =>
  html`<div class="card video-card" role="button" tabindex="0" data-video-index="${index}">
    <div class="card-header">${title}</div>
    <div class="card-content card-content-padding">
      <i class="icon f7-icons" data-glyph="videocam_fill" aria-hidden="true"></i>${body}
    </div>
  </div>`;

/** Builds the library list from `videoCalledForLocation`. */
export function videoList(page: PageData): void {
  const list = page.el.querySelector<HTMLElement>('#videoList');
  if (!list) return;
  list.replaceChildren();
  const rows = videoRows(records(), selection.videoCalledForLocation);
  list.append(
    fragment(
      html`${rows.map((row) =>
        row.kind === 'heading'
          ? html`<div class="block-title video-heading">${row.title.toUpperCase()}</div>`
          : videoCard(row.title, row.index, html`<span>Watch Video</span>`),
      )}`,
    ),
  );
  // A library that is missing, broken or without a video here says so.
  showContentStatus(page, list, ['globalVideo'], () => videoList(page));
}

/** The cards of one place's videos, joined; the empty text when it has none. */
export function videoForLocation(name: string): string {
  return html`${records().flatMap((r, index) =>
    r.nickname === name
      ? [videoCard(str(r.title), index, html`<span>Video - ${str(r.title)}</span>`)]
      : [],
  )}`.html;
}

/** A card tapped anywhere in the app: the chosen video, then the player screen. */
export function chooseVideo(index: number): void {
  const r = records()[index];
  if (!r) return;
  selection.videoChoiceIndex = index;
  selection.videoChoice = str(r.url);
  navigate('/videoPlay/');
}

/** YouTube identifiers: letters, digits, "-" and "_". */
export const videoIdPattern = /^[A-Za-z0-9_-]{6,32}$/;

/** The embed address of a video; null for anything that is not a video identifier. */
export function embedAddress(id: string): string | null {
  return videoIdPattern.test(id) ? `https://www.youtube.com/embed/${id}` : null;
}

function blocks(root: ParentNode): HTMLElement[] {
  return ['#videoEmbedBlock', '#videoFileBlock']
    .map((sel) => root.querySelector<HTMLElement>(sel))
    .filter((el): el is HTMLElement => el !== null);
}

export function setVideoOption(_page: PageData, option: string): void {
  selection.videoOption = option;
}

/** Empties and hides the player screen's two blocks. */
export function emptyVideoAreas(page: PageData): void {
  for (const block of blocks(page.el)) {
    block.replaceChildren();
    block.hidden = true;
  }
}

/** Loads the player: the tutorial in norrowgate, otherwise the chosen video. */
export function videoLoad(page: PageData, method: string): void {
  void checkConnection('video');
  const block = page.el.querySelector<HTMLElement>('#videoEmbedBlock');
  if (!block) return;
  const tutorial = editionRow(playerVideo, 'chosen') === 'tutorial';
  if (!tutorial && method !== 'embed') return;
  const id = tutorial ? config.tutorialVideoId : str(records()[selection.videoChoiceIndex]?.url);
  const address = embedAddress(id);
  block.hidden = false;
  block.replaceChildren();
  if (!address) {
    block.append(
      Object.assign(document.createElement('p'), {
        className: 'video-missing',
        textContent: noVideoMessage,
      }),
    );
    return;
  }
  const frame = document.createElement('iframe');
  frame.className = 'video-frame';
  frame.src = address;
  frame.title = tutorial ? frameTitles.tutorial : frameTitles.chosen;
  frame.allow = playerAllow;
  frame.allowFullscreen = true;
  frame.setAttribute('frameborder', '0');
  block.append(frame);
}
