// The web app's service worker: registered once the home screen is up, so it costs start-up
// nothing. It saves the whole guide for use without signal (offlineSave.ts shows how far it has
// got). A new build waits until the visitor chooses to reload; the app never reloads by itself in
// the middle of a walk.
import { registerSW } from 'virtual:pwa-register';
import { fragment, html } from './html';
import { saveStopped, watchSave } from './offlineSave';
import './offlineNotices.css';

export const updateText = 'A new version is ready';

/** The notice at the foot of the screen, with its reload button. */
function showUpdateNotice(reload: () => void): void {
  if (document.getElementById('updateNotice')) return;
  document.body.append(
    fragment(
      html`<div id="updateNotice" class="update-notice" role="status">
        <span>${updateText}</span><button type="button" class="update-reload">Reload</button>
      </div>`,
    ),
  );
  const button = document.querySelector<HTMLButtonElement>('#updateNotice .update-reload');
  button?.addEventListener('click', () => {
    button.disabled = true;
    reload();
  });
}

/**
 * Lets the waiting version take over and reloads the page into it once it has. The page reloads
 * whatever the worker's history: the version the visitor first installed during this visit gives
 * no sign of an "update" when the next one takes over, yet the page still runs the old build.
 */
async function reloadIntoWaiting(known: ServiceWorkerRegistration | undefined): Promise<void> {
  const registration = known ?? (await navigator.serviceWorker.getRegistration());
  let reloaded = false;
  const reload = (): void => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  };
  const waiting = registration?.waiting;
  if (!waiting) {
    reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  // A page the new version does not claim still reloads once it is active.
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated') reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

export function watchForUpdates(): void {
  let swUrl = 'sw.js';
  // A save stopped by a lost signal is started again by asking for the worker once more: the
  // files it had saved are not fetched again.
  const retry = () =>
    void navigator.serviceWorker
      .register(swUrl, { scope: './' })
      .then((r) => r.update())
      .catch(() => undefined);
  watchSave(retry);
  let registration: ServiceWorkerRegistration | undefined;
  registerSW({
    onNeedRefresh: () => showUpdateNotice(() => void reloadIntoWaiting(registration)),
    onRegisteredSW: (url, r) => {
      swUrl = url;
      registration = r;
      const watch = (worker: ServiceWorker | null | undefined) =>
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'redundant') saveStopped();
        });
      watch(r?.installing);
      r?.addEventListener('updatefound', () => watch(r.installing));
    },
    onRegisterError: () => window.addEventListener('online', retry, { once: true }),
  });
}
