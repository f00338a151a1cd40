// The shell's operations, by the names the lifecycle wiring calls, and the taps of shipped markup:
// data-link (external website) and data-map-link (map address), which ask first (linkActions.ts),
// data-image with data-caption (one picture in the single-image browser) and data-activity (the
// challenge screen for that kind of challenge, with no target place).
import { f7 } from './f7';
import { singleImageBrowser } from './imageBrowser';
import { checkConnection, confirmExternalLink, confirmMapLink, onFirstUse } from './linkActions';
import { installSideMenu } from './menu';
import { setSlideshowPictures } from './home';
import { provide } from './ops';
import { navigate, type PageData } from './page';
import { selection } from './selection';
import { trailListFirstFadeIn } from './trailListFade';

declare module './ops' {
  interface Operations {
    /** Warns when the device is offline. */
    checkConnection(page: PageData, resource: string): void;
    setSlideshowPictures(page: PageData): void;
    trailListFirstFadeIn(page: PageData): void;
    learnMoreSlider(page: PageData): void;
    welcomeSlider(page: PageData): void;
  }
}

// Sliders are fetched at their first use, like the link dialogs.
const sliders = onFirstUse(() => import('./slider'));

provide({
  checkConnection: (_page, resource) => checkConnection(resource),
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
