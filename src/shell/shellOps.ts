// The shell's operations, by the names the screens and the lifecycle wiring call, and the taps
// that shipped markup hands to them: data-link (external website), data-map-link (map address)
// data-image with data-caption (one picture in the single-image browser) and data-activity (the
// challenge screen for that kind of challenge, with no target place).
import { googleAnalyticsEvent, googleAnalyticsPage } from './analytics';
import { checkConnection } from './connectivity';
import { dialAlert } from './dialogs';
import { singleImageBrowser } from './imageBrowser';
import {
  cancelExternalLink,
  confirmExternalLink,
  confirmMapLink,
  openExternalLink,
  routeLink,
} from './links';
import { installSideMenu } from './menu';
import { provide } from './ops';
import { applyPlaceTypeFilter } from './placeTypeFilter';
import { f7 } from './f7';
import { selection } from './selection';
import { fabBackdrop, trailListFirstFadeIn } from './shellSteps';
import { learnMoreSlider, welcomeSlider } from './slider';

provide({
  confirmExternalLink,
  confirmMapLink,
  routeLink,
  openExternalLink,
  cancelExternalLink,
  checkConnection,
  dialAlert,
  googleAnalyticsPage,
  googleAnalyticsEvent,
  singleImageBrowser,
  fabBackdrop,
  applyPlaceTypeFilter,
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
    f7()?.views.main?.router.navigate('/challenges/');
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
