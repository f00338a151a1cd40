// The interactive intro screen: one element's title, picture (or, in norrowgate, its map), its
// description and the start button of its type, or the geofence distance notice.
import { build, isWebApp } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import type { EditionKey } from '../shell/editionKey';
import { f7 } from '../shell/f7';
import { escapeHtml, fragment, html, markup } from '../shell/html';
import { cleanMarkup } from '../shell/contentMarkup';
import { confirmExternalLink } from '../shell/linkActions';
import { portNow } from '../shell/ports';
import { platform } from '../shell/platform';
import { isRoutePath } from '../shell/routes';
import { selection } from '../shell/selection';
import { arGpsLoad, arObjectCall } from './arObject';
import { geofencingGoverns } from './geofenceSwitch';
import { recordAt, shortNames, type InteractiveRecord, type ShortName } from './interactiveRecords';
import { interactiveState } from './interactiveState';
import { present360loading, view360Load } from './view360';
import { navigate } from '../shell/page';

interface Page {
  el?: HTMLElement;
}

/** How the intro screen differs by edition. */
interface IntroLook {
  /** The title bar's text. */
  titleBar: string;
  /** The AR start button's text. */
  arStart: string;
  /** The element's map (with its key and tutorial) stands where the picture does. */
  showsMap: boolean;
  /** A note on download sizes follows the description of an AR element. */
  arDataNote: boolean;
  /** A location-based AR element checks for a camera a second after the screen is built. */
  cameraCheck: boolean;
}

const plain: IntroLook = {
  titleBar: 'Interactive',
  arStart: 'Start Interactive',
  showsMap: false,
  arDataNote: false,
  cameraCheck: false,
};

export const introLooks: Record<EditionKey, IntroLook> = {
  pinemoor: plain,
  wrenhaven: plain,
  tessmouth: plain,
  bramwick: plain,
  orrisford: plain,
  lindquay: plain,
  fellmark: { ...plain, arDataNote: true },
  norrowgate: {
    ...plain,
    titleBar: 'AR View',
    arStart: 'Start Augmented Reality',
    showsMap: true,
    cameraCheck: true,
  },
};

const look = (): IntroLook => (build.edition ? introLooks[build.edition] : plain);

/** The record of the eye-spy prize; opening it shows its picture, never the map. */
export const prizeIndex = 15;

/** The game screens that start a 360 game (and so show the 360 warning). */
export const games360 = [
  '/guitar360/',
  '/butterflies/',
  '/larchmere/',
  '/skateboard/',
  '/fishing/',
];

export const arDataNote =
  'Augmented Reality elements can take a little time to download and display, and require 2MB to 5MB of mobile data if not on WIFI.';
export const cameraMissingMessage = 'Camera Not Functioning';

const q = <T extends Element = HTMLElement>(page: Page | undefined, sel: string): T | null =>
  page?.el?.querySelector<T>(sel) ?? null;

/** Hides the screen's content until it has been built. */
export function hideInteractiveSections(page?: Page): void {
  const c = q(page, '.interactive-content');
  if (c) c.hidden = true;
}

/** Empties the map area (a map from an earlier element of this screen goes with it). */
export function emptyInteractiveMap(page?: Page): void {
  q(page, '.interactive-map')?.replaceChildren();
}

/** The start button of the area, fresh: no tap action of an earlier build stays on it. */
function freshButton(page: Page | undefined, short: ShortName): HTMLAnchorElement | null {
  const old = q<HTMLAnchorElement>(page, `[data-start="${short}"] .interactive-start-button`);
  if (!old) return null;
  const button = old.cloneNode(true) as HTMLAnchorElement;
  old.replaceWith(button);
  return button;
}

function onTap(button: HTMLElement | null, run: () => void): void {
  button?.addEventListener('click', (ev) => {
    ev.preventDefault();
    run();
  });
}

/** Where game screens this build does not ship send the visitor, rather than nowhere. */
export const missingGameRoute = '/comingsoon/';

/** Where a game element's address leads: an app screen, or a website after confirmation. */
function openGame(url: string): void {
  if (/^https?:\/\//i.test(url)) confirmExternalLink(url);
  else navigate(isRoutePath(url) ? url : missingGameRoute);
}

/** A 360 game starts through the edition's game starter, when the build has one. */
function start360Game(url: string): void {
  const extras = portNow('fellmarkExtras');
  if (extras) extras.selectGameStart(url);
  else navigate(missingGameRoute);
}

function wireStart(page: Page | undefined, r: InteractiveRecord, short: ShortName): void {
  const button = freshButton(page, short);
  switch (r.type) {
    case 'game': {
      interactiveState.golfCourse = /golf/i.test(r.url) && r.nickname ? r.nickname : 'default';
      if (games360.includes(r.url)) {
        onTap(button, () => start360Game(r.url));
        presentGameDialog();
      } else onTap(button, () => openGame(r.url));
      break;
    }
    case 'vr360':
      onTap(button, () => {
        present360loading();
        view360Load();
        navigate('/view360/');
      });
      presentGameDialog();
      break;
    case 'ar':
      onTap(button, () =>
        arObjectCall('ARObject', recordAt(interactiveState.currentAR)?.url ?? ''),
      );
      break;
    case 'argps':
      arGpsLoad(button);
      break;
    case 'thennow':
      interactiveState.thenNowPair = r.nickname;
      onTap(button, () => navigate('/thennow/'));
      break;
  }
}

export const gamesPicture = (image: string): string =>
  `00/${build.trailNickname}/images/games/${image}`;

/** Builds the intro screen for the interactive choice. */
export function interactiveIntro(page?: Page): void {
  const c = selection.interactiveChoiceIndex;
  const r = recordAt(c);
  const content = q(page, '.interactive-content');
  if (!content || c === null) return;
  const edition = look();
  const title = q(page, '.interactive-title');
  const description = q(page, '.interactive-description');
  const bar = q(page, '.navbar .title');
  if (bar) bar.textContent = edition.titleBar;
  if (!r || !r.type) {
    // An element the file does not have (or cannot describe) opens nothing.
    if (title) title.textContent = 'This content is not available.';
    content.hidden = false;
    return;
  }
  const short = shortNames[r.type];
  if (title) title.textContent = r.title;
  if (description) {
    const note = r.type === 'ar' && edition.arDataNote ? html`<p><b>${arDataNote}</b></p>` : '';
    description.replaceChildren(
      fragment(
        html`<p>${markup(cleanMarkup(r.description))}</p>
          ${note}`,
      ),
    );
  }
  const arButton = q(page, '[data-start="ar"] .interactive-start-button');
  if (arButton) arButton.textContent = edition.arStart;
  interactiveState.currentAR = c;
  interactiveState.current360 = c;
  interactiveState.currentShort = short;
  page?.el?.querySelectorAll<HTMLElement>('[data-start]').forEach((a) => (a.hidden = true));
  const picture = q<HTMLImageElement>(page, '.interactive-picture');
  if (picture) {
    picture.src = gamesPicture(r.image);
    picture.alt = r.title;
  }
  wireStart(page, r, short);
  content.hidden = false;
  const start = q(page, `[data-start="${short}"]`);
  if (start) start.hidden = geofencingGoverns() && r.accessible !== 1;
  if (edition.cameraCheck && r.type === 'argps' && !isWebApp())
    setTimeout(checkCamera, cameraCheckDelayMs);
  portNow('geofencing')?.canAccessContent(page?.el, c, short);
  setTimeout(() => showPictureOrMap(page, c), pictureDelayMs);
}

export const cameraCheckDelayMs = 1000;
export const pictureDelayMs = 100;

/**
 * Asks for the camera ahead of the AR page, so that its question does not come over the camera
 * view; only a device without a working camera is told (a refusal is the AR page's to explain).
 */
function checkCamera(): void {
  void platform()
    .camera.requestAccess()
    .then(
      (access) => access === 'absent' && dialAlert(cameraMissingMessage),
      () => undefined,
    );
}

const isPrize = (c: number): boolean => selection.interactivePrize && c === prizeIndex;

/** norrowgate shows the element's map (the prize its picture); elsewhere the picture shows. */
export const showsMapFor = (c: number): boolean => look().showsMap && !isPrize(c);

function showPictureOrMap(page: Page | undefined, c: number): void {
  const map = showsMapFor(c);
  const picture = q(page, '.interactive-picture');
  const area = q(page, '.interactive-map-area');
  if (picture) picture.hidden = map;
  if (area) area.hidden = !map;
}

/** The 360 warning, half a second after it is asked for. */
export function presentGameDialog(): void {
  setTimeout(() => {
    const icon = escapeHtml(`00/${build.trailNickname}/images/games/ar-icon.jpg`);
    f7()?.dialog.confirm(
      `<img class="ar-warning-picture" src="${icon}" alt="" /><p>Be aware of your immediate surroundings and trip hazards when viewing 360° VR views. Children should be supervised.</p>`,
      '360° VR Warning',
      () => undefined,
      () => undefined,
    );
  }, 500);
}
