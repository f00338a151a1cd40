// The shell's operations, by the names the screens and the lifecycle wiring call, and the taps
// that shipped markup hands to them: data-link (external website), data-map-link (map address)
// data-image with data-caption (one picture in the single-image browser) and data-activity (the
// challenge screen for that kind of challenge, with no target place).
import { checkConnection } from './connectivity';
import { singleImageBrowser } from './imageBrowser';
import { confirmExternalLink, confirmMapLink, routeLink } from './links';
import { installSideMenu } from './menu';
import { setSlideshowPictures } from './home';
import { provide } from './ops';
import { navigate, type PageData } from './page';
import { selection } from './selection';
import { trailListFirstFadeIn } from './trailListFade';
import { learnMoreSlider, welcomeSlider } from './slider';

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

provide({
  confirmExternalLink,
  confirmMapLink,
  routeLink,
  checkConnection: (_page, resource) => void checkConnection(resource),
  singleImageBrowser,
  setSlideshowPictures,
  trailListFirstFadeIn,
  learnMoreSlider,
  welcomeSlider,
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

/** Fills the side menu and follows the link and picture taps of every screen; once. */
export function installShell(): void {
  if (installed) return;
  installed = true;
  installSideMenu();
  document.addEventListener('click', onTap);
  document.addEventListener('keydown', onKey);
}
