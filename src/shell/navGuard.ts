// Navigation that is safe against quick fingers. The router accepts a new page only once the last
// one has arrived and finished moving in; its `back` does not check that when the page to go back
// to must be built anew (the home screen, once two screens are stacked over it), so a back pressed
// while a screen is still on its way left two current pages and a stray home page behind. Every
// navigate and back of the main view goes through here and is dropped while the router is busy.

interface GuardedRouter {
  allowPageChange: boolean;
  navigate: (...args: never[]) => unknown;
  back: (...args: never[]) => unknown;
  el?: HTMLElement;
}

let guarded: GuardedRouter | null = null;

/** True while a page is being fetched or a page transition runs. */
export function navigationBusy(): boolean {
  if (!guarded) return false;
  if (!guarded.allowPageChange) return true;
  return !!guarded.el?.classList.contains('router-transition');
}

/** True while the side menu slides in or out. */
export const panelMoving = (): boolean =>
  !!document.querySelector('.with-panel-closing, .panel.panel-in-swipe, .panel-transitioning');

/**
 * Wraps the router's navigate and back so that requests made while it is busy are dropped. Calls
 * the router makes of itself, inside one of these, pass through.
 */
export function guardNavigation(router: GuardedRouter): () => void {
  const { navigate, back } = router;
  let inside = 0;
  const wrap =
    <F extends (...args: never[]) => unknown>(original: F) =>
    (...args: Parameters<F>): unknown => {
      if (inside === 0 && navigationBusy()) return router;
      inside++;
      try {
        return original.apply(router, args);
      } finally {
        inside--;
      }
    };
  guarded = router;
  router.navigate = wrap(navigate);
  router.back = wrap(back);
  return () => {
    router.navigate = navigate;
    router.back = back;
    if (guarded === router) guarded = null;
  };
}
