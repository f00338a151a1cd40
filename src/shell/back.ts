// The platform back button: close what is open, leave the app from the home screen, otherwise
// go back one screen.
import { f7 } from './f7';
import { platform } from './platform';

export function handleBackButton(): void {
  const app = f7();
  if (!app) return;
  if (document.querySelector('.panel.panel-in')) {
    app.panel.close();
    return;
  }
  if (document.querySelector('.modal-in')) {
    app.dialog.close();
    app.popup?.close();
    return;
  }
  const view = app.views.main;
  if (!view || view.router.currentRoute.path === '/') {
    platform().lifecycle.exitApp();
    return;
  }
  view.router.back();
}

/** Installs the back-button handling for the app's life; returns the function that removes it. */
export function backButtonIssue(): () => void {
  return platform().lifecycle.onBackButton(handleBackButton);
}
