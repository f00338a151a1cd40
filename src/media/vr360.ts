// The 360 view flow: the one-time instructions, the device check, and the 360 photo viewer full
// screen over the app. The screen is kept on while a view is open.
import type Framework7 from 'framework7/lite';
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { html } from '../shell/html';
import { platform } from '../shell/platform';
import type { Viewer360 } from '../shell/platform/types';
import { getItem, setItem } from '../shell/storage';

export const instructionsKey = 'vrIntructions';
export const unsupportedMessage = 'This device does not support 360° VR Views';
export const viewFailedMessage = 'This 360° view could not be shown.';
export const notSavedMessage =
  'Your choice could not be saved on this device, so these instructions will show again next time.';

/** The view to show next. */
export let vrResource = '';

interface Popup {
  open(animate?: boolean): unknown;
  close(animate?: boolean): unknown;
  destroy(): unknown;
  el: HTMLElement;
  on(event: string, handler: () => void): unknown;
}
type WithPopup = Framework7 & { popup: { create(params: object): Popup } };

let loadingPopup: Promise<WithPopup | null> | null = null;

function loadPopup(): Promise<WithPopup | null> {
  loadingPopup ??= (async () => {
    const [{ default: PopupModule }] = await Promise.all([
      import('framework7/components/popup'),
      import('framework7/components/popup/css'),
    ]);
    const app = f7() as WithPopup | null;
    if (!app) return null;
    if (!app.popup) await app.loadModule(PopupModule);
    return app;
  })().catch(() => {
    loadingPopup = null;
    return null;
  });
  return loadingPopup;
}

const instructions = html`<div
  class="popup vr-instructions"
  role="dialog"
  aria-label="360° VR Views"
>
  <div class="view">
    <div class="page">
      <div class="navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner">
          <div class="title">360° VR Views</div>
          <div class="right"><a href="#" class="link" data-vr="close">Close</a></div>
        </div>
      </div>
      <div class="page-content">
        <div class="block vr-instruction">
          <img src="00/content/images/icon-rotate.png" alt="" />
          <p>Move your device screen around to explore the 360° VR views</p>
        </div>
        <div class="block vr-instruction">
          <img src="00/content/images/icon-cardboard.png" alt="" />
          <p>
            If you have a VR headset or cardboard viewer you can click on this icon in the next
            screen
          </p>
        </div>
        <div class="block vr-instruction-buttons">
          <a href="#" class="button button-fill button-large" data-vr="continue">Continue</a>
          <a href="#" class="button button-outline button-large" data-vr="forget"
            >Okay, don't show me this again</a
          >
        </div>
      </div>
    </div>
  </div>
</div>`;

/** A popup made from markup stays in the page after its destruction, which also forgets `el`. */
function destroyPopup(popup: Popup): void {
  const el = popup.el;
  popup.destroy();
  el?.remove();
}

/**
 * Asks for the viewer's code (and the popup's) while the visitor reads a screen that offers 360
 * views, so that a view, once tapped, waits only for its picture and first draw. `now` skips the
 * wait for an idle moment (the tap has already been made).
 */
export function prepareViewer360(now = false): void {
  const fetch = (): void => {
    void loadPopup();
    void platform()
      .viewer360.prepare()
      .catch(() => undefined);
  };
  if (now) fetch();
  else if ('requestIdleCallback' in window) requestIdleCallback(fetch, { timeout: 1000 });
  else setTimeout(fetch, 0);
}

let instructionsPopup: Popup | null = null;

async function openInstructions(): Promise<void> {
  const app = await loadPopup();
  if (!app) return;
  if (instructionsPopup) destroyPopup(instructionsPopup);
  const popup = app.popup.create({ content: instructions.html, swipeToClose: false });
  instructionsPopup = popup;
  popup.el.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-vr]');
    if (!el) return;
    ev.preventDefault();
    const choice = el.dataset.vr;
    popup.close();
    if (choice === 'forget') vrIntroForget();
    else if (choice === 'continue') void checkVR();
  });
  popup.on('closed', () => {
    if (instructionsPopup === popup) instructionsPopup = null;
    destroyPopup(popup);
  });
  popup.open();
}

/** Starts the 360 view flow for one view: the instructions first, until asked not to. */
export function promptVR(vrItem: string): void {
  vrResource = vrItem;
  prepareViewer360(true);
  if (Number(getItem(instructionsKey)) > 0) void checkVR();
  else void openInstructions();
}

/** "Okay, don't show me this again": remembered across restarts, then the view. */
export function vrIntroForget(): void {
  if (!setItem(instructionsKey, '1')) dialAlert(notSavedMessage);
  void checkVR();
}

/** Whether the device can draw the view (the viewer needs WebGL, in the web app too). */
export async function checkVR(): Promise<void> {
  const supported = await platform()
    .viewer360.isSupported()
    .catch(() => false);
  if (!supported) {
    dialAlert(unsupportedMessage);
    return;
  }
  keepAwake();
  await launchVR();
}

/** Keeps the screen on while the view is open; a device that cannot simply may dim. */
export function keepAwake(): void {
  void platform()
    .keepAwake.keepAwake()
    .catch(() => undefined);
}

function allowSleep(): void {
  void platform()
    .keepAwake.allowSleep()
    .catch(() => undefined);
}

let viewPopup: Popup | null = null;

/** The picture of the view, from the app's own folder. */
export const vrPicture = (vrItem: string): string =>
  `00/content/360/${encodeURIComponent(vrItem)}.jpg`;

/** Shows `vrResource` full screen over the app; closing it lets the screen dim again. */
export async function launchVR(): Promise<void> {
  const app = await loadPopup();
  if (!app) {
    allowSleep();
    return;
  }
  viewPopup?.close(false);
  const popup = app.popup.create({
    content: html`<div class="popup vr-view" role="dialog" aria-label="360° view">
      <div class="vr-view-canvas"></div>
      <a href="#" class="link popup-close vr-view-close" aria-label="Close"
        ><i class="icon f7-icons" data-glyph="xmark_circle_fill" aria-hidden="true"></i
      ></a>
    </div>`.html,
    swipeToClose: false,
  });
  viewPopup = popup;
  let viewer: Viewer360 | null = null;
  let open = true;
  popup.on('closed', () => {
    open = false;
    viewer?.destroy();
    viewer = null;
    allowSleep();
    if (viewPopup === popup) viewPopup = null;
    destroyPopup(popup);
  });
  // The viewer starts as the popup starts to open (the popup has its size then): the picture
  // loads while it slides in.
  popup.on('open', () => {
    const canvas = popup.el.querySelector<HTMLElement>('.vr-view-canvas');
    if (!canvas) return;
    platform()
      .viewer360.open(canvas, { panorama: vrPicture(vrResource) })
      .then(
        (v) => {
          if (open) viewer = v;
          else v.destroy();
        },
        () => {
          if (!open) return;
          popup.close();
          dialAlert(viewFailedMessage);
        },
      );
  });
  popup.open();
}
