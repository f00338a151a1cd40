// The hosted 360° tours: a tour screen embedding the Matterport player of one tour.
import { setTitle, type PageData } from '../shell/page';
import { selection } from '../shell/selection';

/** Matterport names its tours with 11 letters and digits. */
export const tourIdPattern = /^[A-Za-z0-9]{11}$/;

/** The player address of a tour; null for anything that is not a tour identifier. */
export function tourAddress(id: string): string | null {
  if (!tourIdPattern.test(id)) return null;
  const url = new URL('https://my.matterport.com/show/');
  url.searchParams.set('m', id);
  url.searchParams.set('play', '1');
  return url.href;
}

export const noTourMessage = 'This tour is not available.';

/** Puts the chosen tour's title into the screen's title and its player into the frame. */
export function displayMatterport(page: PageData): void {
  const root = page.el;
  if (selection.matterportTitle) setTitle(page, selection.matterportTitle);
  const frame = root.querySelector<HTMLIFrameElement>('#matterportFrame');
  if (!frame) return;
  const address = tourAddress(selection.matterportItem);
  if (address) {
    frame.title = selection.matterportTitle || '360° Tour';
    frame.src = address;
  } else {
    frame.replaceWith(
      Object.assign(document.createElement('p'), {
        className: 'block matterport-missing',
        textContent: noTourMessage,
      }),
    );
  }
}
