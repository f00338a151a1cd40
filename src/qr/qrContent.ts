// The QR content screen: the place a code belongs to, its description and the cards of the media
// items the code unlocks. Everything shown comes from the QR list, which is outside input: texts
// go in as text, the description's markup is cleaned first.
import { portNow } from '../shell/ports';
import { cleanMarkup } from '../shell/contentMarkup';
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { fragment, html, markup } from '../shell/html';
import { heldQrList, qrListUnreachable, serverFileAddress } from './contentServer';
import { displayQRLocationMedia } from './qrMedia';
import {
  descriptionPhrase,
  itemsOf,
  listedItems,
  recordsForCode,
  returnExtraFieldsArray,
  textOf,
  type QrItemRecord,
  type QrMediaType,
  type QrRecord,
} from './qrRecords';
import { qrState, screenPage } from './qrState';

/** ms from showing a record to listing its cards. */
export const listDelayMs = 1000;
/** ms from finding an error to telling the visitor. */
export const messageDelayMs = 1500;

export const contentMessages = {
  locating: 'Sorry. There was a problem locating information relating to this QR Code.',
  unreachable: "The guide's QR content could not be reached; check your connection.",
  noItems: 'Sorry. We could not find any content relating to the QR Code at this Location.',
};

/** Icon and open text of each kind of card. */
export const cardKinds: Record<QrMediaType, { glyph: string; open: string }> = {
  picture: { glyph: 'camera', open: 'Reveal Image' },
  document: { glyph: 'book', open: 'Open Document' },
  audio: { glyph: 'mic', open: 'Play Audio' },
  unknown: { glyph: 'question', open: 'This content cannot be opened in the app' },
};

/** The locating error: no code, no record for it, or no list yet. */
export function errorQRCode(): void {
  setTimeout(() => dialAlert(contentMessages.locating), messageDelayMs);
}

/** No QR list is held because the content server could not be reached: no code can be known. */
export function errorUnreachable(): void {
  setTimeout(() => dialAlert(contentMessages.unreachable), messageDelayMs);
}

/** The record has no items at all. */
export function errorNoItems(): void {
  setTimeout(() => dialAlert(contentMessages.noItems), messageDelayMs);
}

/** The records for the code read (`detectedQRcode`) in the list held now. */
export const findQRlocation = (): QrRecord[] =>
  recordsForCode(heldQrList(), qrState.detectedQRcode);

const part = (page: HTMLElement, name: string): HTMLElement | null =>
  page.querySelector<HTMLElement>(`.qr-${name}`);

/** One item's card; `index` is its place in the record's items. */
export function returnQRLocationMedia(item: QrItemRecord, index: number): DocumentFragment {
  const { type, title, description } = returnExtraFieldsArray(item);
  const kind = cardKinds[type];
  const opens = type !== 'unknown';
  return fragment(
    html`<div
      class="card qr-item qr-item-${type}"
      data-qr-item="${index}"
      ${opens ? markup('role="button" tabindex="0"') : ''}
    >
      <div class="card-header">${title}</div>
      <div class="card-content card-content-padding">
        <i class="f7-icons qr-glyph" data-qr-glyph="${kind.glyph}" aria-hidden="true"></i>
        <p>${description}</p>
      </div>
      <div class="card-footer">${kind.open}</div>
    </div>`,
  );
}

function chooseItem(record: QrRecord, card: HTMLElement): void {
  const item = itemsOf(record)[Number(card.dataset.qrItem)];
  if (!item) return;
  const { type } = returnExtraFieldsArray(item);
  // A card of a kind the app does not know opens nothing.
  if (type === 'unknown') return;
  qrState.QRItemArray = record;
  qrState.QRMediaType = type;
  qrState.QRMediaID = textOf(item.id);
  displayQRLocationMedia();
}

function followTaps(list: HTMLElement, record: QrRecord): void {
  const pick = (ev: Event): void => {
    const card = (ev.target as Element | null)?.closest<HTMLElement>('[data-qr-item]');
    if (!card || !list.contains(card)) return;
    ev.preventDefault();
    chooseItem(record, card);
  };
  list.addEventListener('click', pick);
  list.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') pick(ev);
  });
}

/** Shows one record: title, code, picture and description, then (a moment later) its cards. */
export function returnQRLocationItems(page: HTMLElement, record: QrRecord): void {
  qrState.QRItemArray = record;
  const name = textOf(record.name);
  part(page, 'title')?.append(fragment(html`<h2>${name}</h2>`));
  part(page, 'code')?.append(fragment(html`<p>Code: ${textOf(record.alias)}</p>`));
  const description = part(page, 'description');
  const picture = serverFileAddress('categories', record.image);
  if (description && picture) {
    const img = document.createElement('img');
    img.className = 'qr-code-picture';
    img.alt = name ? `QR code for ${name}` : 'QR code';
    // The picture may change on the server under the same name: never taken from a cache.
    img.src = `${picture}?${Date.now()}`;
    img.addEventListener('error', () => {
      img.hidden = true;
    });
    description.append(img);
  }
  if (description) {
    const p = document.createElement('p');
    p.append(fragment(markup(cleanMarkup(descriptionPhrase(record.description), 'qr'))));
    description.append(p);
  }
  if (itemsOf(record).length === 0) {
    errorNoItems();
    portNow('quiz')?.playSoundEffect('decend.mp3');
    return;
  }
  portNow('quiz')?.playSoundEffect('correct.mp3');
  setTimeout(() => {
    const list = part(page, 'items');
    // The visitor may have left the screen meanwhile.
    if (!list || !page.isConnected) return;
    const cards = document.createElement('div');
    cards.className = 'qr-record-items';
    const items = itemsOf(record);
    for (const item of listedItems(record)) {
      cards.append(returnQRLocationMedia(item, items.indexOf(item)));
    }
    followTaps(cards, record);
    list.append(cards);
  }, listDelayMs);
}

let waiting: ((page: { name?: string; el?: HTMLElement }) => void) | null = null;

/**
 * Runs `fill` on the QR content screen: at once when it is there, else when it has mounted (on a
 * slow phone its page can arrive after the content is asked for). Only the latest request waits.
 */
function onContentScreen(fill: (page: HTMLElement) => void): void {
  const app = f7();
  if (waiting) app?.off('pageMounted', waiting);
  waiting = null;
  const page = screenPage('qrcontent');
  if (page) {
    fill(page);
    return;
  }
  if (!app) return;
  const handler = (p: { name?: string; el?: HTMLElement }): void => {
    if (p.name !== 'qrcontent' || !p.el) return;
    app.off('pageMounted', handler);
    waiting = null;
    fill(p.el);
  };
  waiting = handler;
  app.on('pageMounted', handler);
}

/** Shows the content of a code on the QR content screen. */
export function launchQRContent(code: unknown): void {
  onContentScreen((page) => {
    for (const name of ['items', 'title', 'code', 'description'])
      part(page, name)?.replaceChildren();
    const text = typeof code === 'string' ? code : '';
    if (text === '') {
      errorQRCode();
      return;
    }
    qrState.detectedQRcode = text.toLowerCase();
    if (qrListUnreachable()) {
      errorUnreachable();
      return;
    }
    const matches = findQRlocation();
    if (matches.length === 0) {
      errorQRCode();
      return;
    }
    for (const record of matches) returnQRLocationItems(page, record);
  });
}
