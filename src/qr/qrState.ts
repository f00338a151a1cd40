// What the QR screens remember between steps: the code read, the record it found and the item
// chosen on its card. Each scan and each tap overwrites them; nothing is saved.
import type { QrAttachmentRecord, QrMediaType, QrRecord } from './qrRecords';

export interface QrState {
  /** The scanned code in lower case. */
  detectedQRcode: string;
  /** The record whose item was last listed or chosen. */
  QRItemArray: QrRecord | null;
  /** The chosen item's id (as text), kind, title and description. */
  QRMediaID: string;
  QRMediaType: QrMediaType | '';
  QRMediaTitle: string;
  QRMediaDescription: string;
  /** The chosen item's file. */
  QRAttachmentObject: QrAttachmentRecord | null;
}

const empty: QrState = {
  detectedQRcode: '',
  QRItemArray: null,
  QRMediaID: '',
  QRMediaType: '',
  QRMediaTitle: '',
  QRMediaDescription: '',
  QRAttachmentObject: null,
};

export const qrState: QrState = { ...empty };

export function resetQrState(): void {
  Object.assign(qrState, empty);
}

/** The newest page of a screen in the main view that is not one left behind in the history. */
export function screenPage(name: string): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>(
    `.view-main .page[data-name="${name}"]:not(.page-previous)`,
  );
  return pages[pages.length - 1] ?? null;
}
