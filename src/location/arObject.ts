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
  setTimeout(() => f7()?.views.main?.router.navigate('/ar-object/'), handOverDelayMs);
  googleAnalyticsEvent('Interactive Element', 'AR Object', arObject.name);
}

/** The viewer's failure, as the AR error alert: flag, name and message on lines of their own. */
export function arError(name: string, message: string): void {
  dialAlert(['Catch AR Error:', 'false', name, message].map(escapeHtml).join('<br>'));
}

interface Page {
  el?: HTMLElement;
}

let viewerLoading: Promise<unknown> | null = null;

/** The 3D viewer screen: the model of the element opened, with its AR button. */
export async function arObjectDisplay(page?: Page): Promise<void> {
  const area = page?.el?.querySelector<HTMLElement>('.ar-object-viewer');
  if (!area) return;
  const name = arObject.name;
  if (!safeModelName(name)) {
    arError('ModelNotFound', 'This element has no model to show.');
    return;
  }
  viewerLoading ??= import('@google/model-viewer').catch((e: unknown) => {
    viewerLoading = null;
    throw e;
  });
  try {
    await viewerLoading;
  } catch {
    arError('ViewerNotLoaded', 'The 3D viewer could not be loaded. Please try again.');
    return;
  }
  const viewer = document.createElement('model-viewer');
  const attrs: Record<string, string> = {
    src: modelPath(name),
    alt: recordAt(interactiveState.currentAR)?.title || 'Augmented reality model',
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
  area.replaceChildren(viewer);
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
