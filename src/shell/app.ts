// Creates the screens framework: the main view, the side panel, the route table and the page
// events that feed the lifecycle wiring.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Panel from 'framework7/components/panel';
import { setF7 } from './f7';
import { installFocus } from './focus';
import { guardNavigation } from './navGuard';
import { settlePanels } from './panelSettle';
import { isScreenName, routeTable } from './routes';
import { installShell } from './installShell';
import { themeOf } from './shellPage';
import { handleScreenEvent, handleScreenRevisit, type ScreenEvent } from './wiring';
import type { PageData } from './page';

const pageEvents = {
  pageInit: 'init',
  pageMounted: 'mounted',
  pageAfterIn: 'shown',
  pageAfterOut: 'hidden',
  pageBeforeOut: 'leaving',
  pageBeforeRemove: 'removing',
} as const satisfies Record<string, ScreenEvent>;

/** Width of the strip at the left edge of the screen from which a swipe opens the side menu. */
export const menuSwipeEdgePx = 30;

/** `name` is the dialogs' default title. */
export function createApp(appType: 1 | 2 | 3, name: string): Framework7 {
  Framework7.use([Dialog, Panel]);
  const app = new Framework7({
    el: '#app',
    name,
    theme: themeOf(appType),
    // Dark screens follow the phone's setting; both schemes' colours are worked out at build time.
    darkMode: 'auto',
    init: false,
    routes: routeTable(document.querySelector('.view-main > .page')?.outerHTML) as never,
    view: { browserHistory: false, animate: true },
    // The menu follows a swipe only from the screen's left edge: a sideways drag anywhere else
    // belongs to the screen (panning a map, turning a slider's pages).
    panel: { swipe: true, swipeActiveArea: menuSwipeEdgePx },
  });
  // The theme colours are worked out at build time (virtual:theme-colors.css); Framework7 would
  // otherwise derive them in the browser on every start.
  (app as unknown as { setColors: () => void }).setColors = () => undefined;
  for (const [name, event] of Object.entries(pageEvents)) {
    app.on(name as keyof typeof pageEvents, (page: PageData) => {
      if (isScreenName(page.name)) handleScreenEvent(page.name, event, page);
    });
  }
  // A kept page opened again is re-initialised; a page reached by going back is not a new visit.
  app.on('pageReinit', (page: PageData) => {
    if (page.from !== 'previous' && isScreenName(page.name)) handleScreenRevisit(page.name);
  });
  settlePanels(app as never);
  setF7(app);
  installFocus(app);
  installShell();
  app.init();
  const view = app.views.create('.view-main', { url: '/', main: true });
  guardNavigation(view.router as never);
  return app;
}
