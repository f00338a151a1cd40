// The shell's operations, by the names the screens and the lifecycle wiring call, and the taps
// that shipped markup hands to them: data-link (external website), data-map-link (map address)
// data-image with data-caption (one picture in the single-image browser) and data-activity (the
// challenge screen for that kind of challenge, with no target place).
import { dialAlert } from './dialogs';
import { f7 } from './f7';
import { singleImageBrowser } from './imageBrowser';
import { installSideMenu } from './menu';
import { setSlideshowPictures } from './home';
import { provide } from './ops';
import { navigate, type PageData } from './page';
import { selection } from './selection';
import { trailListFirstFadeIn } from './trailListFade';

declare module './ops' {
  interface Operations {
    confirmExternalLink(url: string): void;
    confirmMapLink(url: string): void;
    routeLink(trailIndex: number | null): void;
    /** Warns when the device is offline. */
    checkConnection(page: PageData, resource: string): void;
    singleImageBrowser(src: string, caption: string): void;
    setSlideshowPictures(page: PageData): void;
    trailListFirstFadeIn(page: PageData): void;
    learnMoreSlider(page: PageData): void;
    welcomeSlider(page: PageData): void;
  }
}

/** Said when a part of the app that a tap needs cannot be fetched. */
export const notLoadedMessage = 'This could not be opened. Please try again.';

/**
 * The link dialogs, the network check and the sliders are fetched at their first use: the home
 * screen needs none of them. (The picture browser fetches its libraries itself; its tap must see
 * the screen it was made on.)
 */
function onFirstUse<M>(load: () => Promise<M>): (use: (m: M) => void) => Promise<void> {
  return (use) => load().then(use, () => dialAlert(notLoadedMessage));
}
const links = onFirstUse(() => import('./links'));
const network = onFirstUse(() => import('./connectivity'));
const sliders = onFirstUse(() => import('./slider'));

/**
 * A tap's action. Further taps while its module is on its way are dropped, as they would have
 * landed on the dialog that the first tap opens.
 */
function tapAction<A extends unknown[]>(act: (...args: A) => Promise<void>): (...args: A) => void {
  let waiting = false;
  return (...args) => {
    if (waiting) return;
    waiting = true;
    void act(...args).finally(() => {
      waiting = false;
    });
  };
}

const confirmExternalLink = tapAction((url: string) => links((m) => m.confirmExternalLink(url)));
const confirmMapLink = tapAction((url: string) => links((m) => m.confirmMapLink(url)));

provide({
  confirmExternalLink,
  confirmMapLink,
  routeLink: tapAction((trailIndex: number | null) => links((m) => m.routeLink(trailIndex))),
  checkConnection: (_page, resource) => void network((m) => void m.checkConnection(resource)),
  singleImageBrowser,
  setSlideshowPictures,
  trailListFirstFadeIn,
  learnMoreSlider: (page) => void sliders((m) => m.learnMoreSlider(page)),
  welcomeSlider: (page) => void sliders((m) => m.welcomeSlider(page)),
});

function onTap(ev: MouseEvent): void {
  const el = (ev.target as Element | null)?.closest?.<HTMLElement>(
    '[data-link], [data-map-link], [data-image], [data-activity]',
  );
  if (!el) return;
  ev.preventDefault();
  const { link, mapLink, image, caption, activity } = el.dataset;
  if (link !== undefined) confirmExternalLink(link);
  else if (mapLink !== undefined) confirmMapLink(mapLink);
  else if (image) singleImageBrowser(image, caption ?? '');
  else if (activity) {
    selection.chosenActivity = activity;
    selection.targetActivity = '';
    navigate('/challenges/');
  }
}

/** Cards that act as buttons (role="button") answer Enter and Space like a tap. */
function onKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Enter' && ev.key !== ' ') return;
  const el = (ev.target as Element | null)?.closest?.<HTMLElement>('[role="button"][data-image]');
  if (!el) return;
  ev.preventDefault();
  singleImageBrowser(el.dataset.image ?? '', el.dataset.caption ?? '');
}

let installed = false;

/**
 * Fills the side menu once the first screen has been drawn, or as soon as the menu starts to open
 * before then: the first screen does not wait for it.
 */
function fillSideMenuSoon(): void {
  let filled = false;
  const fill = (): void => {
    if (filled) return;
    filled = true;
    installSideMenu();
  };
  // The panel's events, which the app's typings leave out.
  const app = f7() as { on(event: string, handler: () => void): void } | null;
  app?.on('panelBeforeOpen panelSwipeOpen', fill);
  requestAnimationFrame(() => setTimeout(fill));
}

/** Fills the side menu and follows the link and picture taps of every screen; once. */
export function installShell(): void {
  if (installed) return;
  installed = true;
  fillSideMenuSoon();
  document.addEventListener('click', onTap);
  document.addEventListener('keydown', onKey);
}
