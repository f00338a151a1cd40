// Opening the chosen item's file: a picture in the photo browser, a document in the external
// browser (after the link confirmation), a recording in the player panel of the QR media screen.
// Every address is built from the content server's own address and a file name that may only
// name a file of its folder.
import { dialAlert } from '../shell/dialogs';
import { openPhotos } from '../shell/imageBrowser';
import { confirmExternalLink } from '../shell/links';
import { navigate } from '../shell/page';
import { fragment } from '../shell/html';
import { port } from '../shell/ports';
import { isServerAddress, serverFileAddress } from './contentServer';
import { attachmentFor, itemById, returnExtraFieldsArray, textOf } from './qrRecords';
import { qrState, screenPage } from './qrState';

/** ms from opening the QR media screen to filling its player panel. */
export const panelDelayMs = 150;

export const refusedMessage = 'This item cannot be opened: its file is not on the content server.';

/** Looks up the chosen item's file (the last that names the item). */
export function getAttachmentObject(): void {
  const record = qrState.QRItemArray;
  qrState.QRAttachmentObject = record ? attachmentFor(record, qrState.QRMediaID) : null;
}

/** Reads the chosen item's title and description again from the record. */
export function getAttachmentDesc(): void {
  const record = qrState.QRItemArray;
  const item = record ? itemById(record, qrState.QRMediaID) : null;
  const fields = item ? returnExtraFieldsArray(item) : null;
  qrState.QRMediaTitle = fields?.title ?? '';
  qrState.QRMediaDescription = fields?.description ?? '';
}

/** Opens an address of the content server outside the app, after the visitor has confirmed. */
export function inAppBrowserLaunch(inAppURL: string): void {
  if (!isServerAddress(inAppURL)) {
    dialAlert(refusedMessage);
    return;
  }
  confirmExternalLink(inAppURL);
}

/** Shows the player panel of the QR media screen, pointed at the recording. */
async function fillPanel(src: string, title: string): Promise<void> {
  const page = screenPage('qrmedia');
  if (!page) return;
  for (const block of page.querySelectorAll<HTMLElement>('.qr-media-picture, .qr-media-document'))
    block.hidden = true;
  const audio = page.querySelector<HTMLElement>('.qr-media-audio');
  if (!audio) return;
  audio.hidden = false;
  // The player is the media module's; on a slow phone it may arrive after the screen.
  const media = await port('media');
  if (!audio.isConnected) return;
  if (!audio.querySelector('[data-audio-panel]'))
    audio.replaceChildren(fragment(media.audioPanel()));
  await media.prepareAudioTabText(
    audio.querySelector<HTMLElement>('[data-audio-panel]'),
    title,
    src,
  );
}

/**
 * Opens the chosen item's file. The shell runs it again when the QR media screen has mounted, so
 * that a screen that took long to arrive is filled too; opening the screen while it is already
 * opening or open does nothing.
 */
export function displayQRLocationMedia(): void {
  getAttachmentObject();
  getAttachmentDesc();
  const attachment = qrState.QRAttachmentObject;
  // An item without a file opens nothing.
  if (!attachment) return;
  const address = serverFileAddress('attachments', attachment.filename);
  if (!address) {
    dialAlert(refusedMessage);
    return;
  }
  switch (qrState.QRMediaType) {
    case 'picture':
      void openPhotos([
        { url: address, caption: `${qrState.QRMediaTitle} - ${qrState.QRMediaDescription}` },
      ]);
      break;
    case 'document':
      inAppBrowserLaunch(address);
      break;
    case 'audio': {
      if (!screenPage('qrmedia')) navigate('/qrmedia/');
      const title = textOf(attachment.title);
      setTimeout(() => void fillPanel(address, title), panelDelayMs);
      break;
    }
    default:
      break;
  }
}
