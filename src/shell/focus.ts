// Keyboard and screen-reader focus: a screen that comes in takes the focus on its title, so the
// reader starts there, and a dialog gives the focus back to what opened it as soon as it starts
// to close (not after its closing animation, which leaves the focus on the page body meanwhile).
import type Framework7 from 'framework7/lite';
import type { PageData } from './page';

/** The element the focus goes to when a page comes in: its title, else the page itself. */
export function focusTargetOf(pageEl: HTMLElement): HTMLElement {
  const title = pageEl.querySelector<HTMLElement>('.navbar .title') ?? pageEl;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

export function installFocus(app: Framework7): void {
  app.on('pageAfterIn', (page: PageData) => {
    // The home screen has no title bar: its first control (MENU) keeps the focus where it is.
    if (page.name === 'home' || !page.el) return;
    focusTargetOf(page.el).focus({ preventScroll: true });
  });
  const openers: (Element | null)[] = [];
  app.on('dialogOpen', () => {
    openers.push(document.activeElement);
  });
  app.on('dialogClose', () => {
    const opener = openers.pop();
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  });
}
