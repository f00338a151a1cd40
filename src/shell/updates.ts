// The web app's service worker: registered once the home screen is up, so it costs start-up
// nothing. A new build waits until the visitor chooses to reload; the app never reloads by itself
// in the middle of a walk.
import { registerSW } from 'virtual:pwa-register';
import { fragment, html } from './html';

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

export function watchForUpdates(): void {
  const update = registerSW({
    onNeedRefresh: () => showUpdateNotice(() => void update(true)),
  });
}
