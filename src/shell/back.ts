// The platform back button: close the topmost of what is open, leave the app from the home screen, otherwise
// go back one screen.
import { f7 } from './f7';
import { closeTopLayer } from './focus';
import { navigationBusy, panelMoving } from './navGuard';
import { platform } from './platform';

/** ms a press made while the menu or a screen is moving waits, at most, for it to stop. */
export const backWaitMs = 2000;
const backPollMs = 50;

let waiting: ReturnType<typeof setTimeout> | null = null;

const moving = (): boolean => panelMoving() || navigationBusy();

/** `held`: the press waited for a move to end; it does not leave the app. */
function goBack(held: boolean): void {
  const app = f7();
  if (!app) return;
  // An open menu, dialog, sheet or popup: the topmost of them closes.
  if (closeTopLayer(app)) return;
  const view = app.views.main;
  if (!view || view.router.currentRoute.path === '/') {
    if (!held) platform().lifecycle.exitApp();
    return;
  }
  view.router.back();
}

/**
 * A press while the menu or a screen is still moving acts once it has stopped: acting at once
 * would hit a screen that is not yet the one the visitor sees, and dropping it leaves the visitor
 * pressing a button that does nothing. One press waits at a time; more presses meanwhile are the
 * same wish. A held press never leaves the app: pressed as the menu slid shut over the home
 * screen, it was meant for the menu.
 */
export function handleBackButton(): void {
  if (waiting) return;
  if (!moving()) {
    goBack(false);
    return;
  }
  const until = Date.now() + backWaitMs;
  const poll = (): void => {
    waiting = null;
    if (!moving()) goBack(true);
    else if (Date.now() < until) waiting = setTimeout(poll, backPollMs);
  };
  waiting = setTimeout(poll, backPollMs);
}

/** Installs the back-button handling for the app's life; returns the function that removes it. */
export function backButtonIssue(): () => void {
  const off = platform().lifecycle.onBackButton(handleBackButton);
  return () => {
    off();
    if (waiting) clearTimeout(waiting);
    waiting = null;
  };
}
