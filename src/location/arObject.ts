// Augmented reality: the AR warning, then the element's glTF model in the 3D viewer, whose AR
// button hands the model to the phone's own AR viewer (Scene Viewer on Android, Quick Look on
// iOS). Location-based elements open the separate AR page instead.
import { googleAnalyticsEvent } from '../shell/analytics';
import { build, isWebApp } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { escapeHtml } from '../shell/html';
import { recordAt } from './interactiveRecords';
import { interactiveState } from './interactiveState';

export const webArTitle = 'Augmented Reality';
export const webArMessage = 'AR Elements in the app can only be accessed using a mobile device.';
export const webArGpsMessage = 'Geo-fenced AR object ready to load';
export const arWarningTitle = 'Augmented Reality Warning';
export const arWarningText =
  'Be aware of your immediate surroundings and trip hazards when viewing AR objects. Children should be supervised.';

/** The model shown by the 3D viewer screen, and the viewer activity that asked for it. */
export const arObject = { view: '', name: '' };

/** A model name stays a single folder name inside the edition's models folder. */
export const safeModelName = (name: string): boolean => /^[A-Za-z0-9_-]{1,80}$/.test(name);

export const modelPath = (name: string, edition = build.trailNickname): string =>
  `00/${edition}/models/${name}/${name}.gltf`;

export const arWarningPicture = (): string => `00/${build.trailNickname}/images/games/ar-icon.jpg`;

/** The AR warning, then the hand-over; the web app can only say that AR needs a phone. */
export function arObjectCall(view: string, name: string): void {
  if (isWebApp()) {
    f7()?.dialog.alert(webArMessage, webArTitle);
    return;
  }
  arObject.view = view;
  arObject.name = name;
  const text = `<img class="ar-warning-picture" src="${escapeHtml(arWarningPicture())}" alt="" /><p>${arWarningText}</p>`;
  f7()?.dialog.confirm(text, arWarningTitle, arObjectImplement, arObjectImplement);
}

export const handOverDelayMs = 500;

export function arObjectImplement(): void {
  f7()?.dialog.close();
  setTimeout(() => void showModel(arObject.name), handOverDelayMs);
  googleAnalyticsEvent('Interactive Element', 'AR Object', arObject.name);
}

/** What the visitor can do with the model: where the viewer offers AR, its AR button too. */
export const arHint = (canActivateAR: boolean): string =>
  canActivateAR
    ? "Drag to turn the model. Tap the AR button to see it in front of you through your phone's camera."
    : 'Drag to turn the model, and pinch (or scroll) to zoom in and out.';

/** The viewer's failure, as the AR error alert: flag, name and message on lines of their own. */
export function arError(name: string, message: string): void {
  dialAlert(['Catch AR Error:', 'false', name, message].map(escapeHtml).join('<br>'));
}

let viewerLoading: Promise<unknown> | null = null;

/** The 3D viewer and the framework's popup, fetched with the first model shown. */
function loadViewer(): Promise<unknown> {
  viewerLoading ??= Promise.all([
    import('@google/model-viewer'),
    import('framework7/components/popup').then(({ default: Popup }) => f7()?.loadModule(Popup)),
    import('framework7/components/popup/css'),
  ]).catch((e: unknown) => {
    viewerLoading = null;
    throw e;
  });
  return viewerLoading;
}

function modelViewer(name: string, title: string): HTMLElement {
  const viewer = document.createElement('model-viewer');
  const attrs: Record<string, string> = {
    src: modelPath(name),
    alt: title || 'Augmented reality model',
    ar: '',
    'ar-modes': 'scene-viewer quick-look webxr',
    'ar-scale': 'auto',
    'camera-controls': '',
    'touch-action': 'pan-y',
    'shadow-intensity': '1',
    'auto-rotate': '',
  };
  for (const [k, v] of Object.entries(attrs)) viewer.setAttribute(k, v);
  viewer.className = 'ar-model';
  viewer.addEventListener('error', () =>
    arError('ModelNotLoaded', `The model "${name}" could not be loaded.`),
  );
  viewer.addEventListener('ar-status', (ev) => {
    if ((ev as CustomEvent<{ status: string }>).detail?.status === 'failed')
      arError('ARFailed', "The phone's AR viewer could not be opened.");
  });
  return viewer;
}

/**
 * The model of the element opened, in a full-screen popup with the viewer's AR button, which
 * hands it to the phone's own AR viewer. The popup and the viewer go when it is closed.
 */
export async function showModel(name: string): Promise<void> {
  if (!safeModelName(name)) {
    arError('ModelNotFound', 'This element has no model to show.');
    return;
  }
  try {
    await loadViewer();
  } catch {
    arError('ViewerNotLoaded', 'The 3D viewer could not be loaded. Please try again.');
    return;
  }
  const app = f7();
  if (!app) return;
  const title = recordAt(interactiveState.currentAR)?.title ?? '';
  const el = document.createElement('div');
  el.className = 'popup ar-object-popup';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', title || webArTitle);
  el.innerHTML = `<div class="view"><div class="page"><div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner"><div class="title"></div><div class="right"><a href="#" class="link popup-close">Close</a></div></div></div><div class="page-content"><div class="ar-object-viewer"></div><p class="block ar-object-hint"></p></div></div></div>`;
  el.querySelector('.title')!.textContent = title || webArTitle;
  const viewer = modelViewer(name, title);
  const hint = el.querySelector<HTMLElement>('.ar-object-hint')!;
  // The viewer draws its AR button only where the phone can place the model (it knows once the
  // model has loaded); until then, and elsewhere, the model can be turned and zoomed.
  const sayHint = (): void => {
    hint.textContent = arHint(
      (viewer as HTMLElement & { canActivateAR?: boolean }).canActivateAR === true,
    );
  };
  sayHint();
  viewer.addEventListener('load', sayHint);
  el.querySelector('.ar-object-viewer')!.append(viewer);
  document.getElementById('app')?.append(el);
  const popup = app.popup.create({ el, on: { closed: () => popup.destroy() } } as never) as {
    open(): void;
    destroy(): void;
  };
  // The framework keeps the element; it goes with the popup.
  el.addEventListener('popup:closed', () => el.remove(), { once: true });
  popup.open();
}

/** The location-based AR page for an element, with its model and position. */
export function arPageAddress(index: number | null): string {
  const r = recordAt(index);
  const params = new URLSearchParams();
  if (r && safeModelName(r.nickname)) params.set('model', r.nickname);
  if (r && r.lat !== null && r.lon !== null) {
    params.set('lat', String(r.lat));
    params.set('lon', String(r.lon));
  }
  const query = params.toString();
  return `arview/gps2.html${query ? `?${query}` : ''}`;
}

/**
 * Readies the location-based start button: a plain link out of the app's screens to the AR page.
 * The web app says the element would load here.
 */
export function arGpsLoad(button: HTMLAnchorElement | null): void {
  if (isWebApp()) {
    dialAlert(webArGpsMessage);
    return;
  }
  if (!button) return;
  button.href = arPageAddress(interactiveState.currentAR);
  // The framework leaves external links to the browser: the view loads the page itself.
  button.classList.add('external');
}
