// "Share" on the trail summary and the place detail: the title, one line of text and the
// address that opens the same screen, through the phone's share sheet (or the clipboard in a
// browser without one).
import config from 'virtual:edition-config';
import { shareAddress, type Address } from './address';
import { dialAlert } from './dialogs';
import { html, type Markup } from './html';
import { platform } from './platform';

export const copiedText = 'Copied: paste it into a message to share it.';
export const notSharedText = 'This could not be shared on this device.';

/** Shares a screen: `address` names its record (the nickname the data gives it). */
export async function shareItem(title: string, text: string, address: Address): Promise<void> {
  try {
    const url = shareAddress(config.webAddress, address);
    const how = await platform().share.share({ title, text, url });
    if (how === 'copied') dialAlert(copiedText);
  } catch {
    dialAlert(notSharedText);
  }
}

/** The "Share" button of a screen; its tap (`data-tap="share"`) calls `shareItem`. */
export const shareButton = (): Markup =>
  html`<a href="#" class="button button-outline share-button" data-tap="share"
    ><i class="icon f7-icons" data-glyph="square_arrow_up" aria-hidden="true"></i
    ><span>Share</span></a
  >`;
