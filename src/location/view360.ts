// The 360 screens: the interactive element's scene, and tessmouth's view of one picture. Each
// screen holds one scene block per picture it can show; the chosen one is drawn by the shared
// 360 photo viewer in the display area, turned 20 degrees to the left, and destroyed with the page
// (the builders return its stop).
import { googleAnalyticsEvent } from '../shell/analytics';
import { build } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { platform } from '../shell/platform';
import type { Stop, Viewer360 } from '../shell/platform/types';
import { selection } from '../shell/selection';
import { interactiveRecords, recordAt } from './interactiveRecords';
import { interactiveState } from './interactiveState';

interface Page {
  el?: HTMLElement;
}

/** The scenes' yaw, degrees. */
export const sceneYaw = -20;
export const preparingMs = 2000;
export const view360FailedMessage = 'Sorry, this 360° view could not be shown.';

/** "Preparing.." while the 360 screen opens. */
export function present360loading(): void {
  const dialog = f7()?.dialog.preloader('Preparing..');
  setTimeout(() => dialog?.close(), preparingMs);
}

/** The scene chosen for the next 360 screen (its block's name). */
let chosenScene = '';

export function view360Load(): void {
  const r = recordAt(interactiveState.current360);
  chosenScene = r?.url ?? '';
  googleAnalyticsEvent('Interactive Element', '360', r?.title ?? '');
}

const sceneName = (s: string): boolean => /^[A-Za-z0-9_-]{1,80}$/.test(s);

/** One block per 360 element of the edition: its name and its picture. */
function fillScenes(page: Page): void {
  const scenes = page.el?.querySelector('.view360-scenes');
  if (!scenes || scenes.childElementCount) return;
  for (const r of interactiveRecords()) {
    if (r.type !== 'vr360' || !sceneName(r.url)) continue;
    const block = document.createElement('div');
    block.className = 'view360-scene';
    block.dataset.scene = r.url;
    block.dataset.picture = `00/${build.trailNickname}/360/${r.url}.jpg`;
    scenes.append(block);
  }
}

const nothing: Stop = () => undefined;

/** Draws the picture in the page's display area; returns the stop that destroys the viewer (also
 *  one that is still opening). */
function show(page: Page, picture: string, caption: string): Stop {
  const el = page.el;
  const display = el?.querySelector<HTMLElement>('.view360-display');
  if (!el || !display) return nothing;
  display.replaceChildren();
  let viewer: Viewer360 | null = null;
  let stopped = false;
  platform()
    .viewer360.open(display, { panorama: picture, yaw: sceneYaw, caption })
    .then(
      (v) => {
        if (stopped) v.destroy();
        else viewer = v;
      },
      () => {
        if (!stopped) dialAlert(view360FailedMessage);
      },
    )
    .finally(() => el.querySelector('.view360-spinner')?.setAttribute('hidden', ''));
  return () => {
    stopped = true;
    viewer?.destroy();
    viewer = null;
  };
}

/** The 360 screen: the scene block named by the element opened. */
export function view360Display(page?: Page): Stop {
  if (!page?.el) return nothing;
  fillScenes(page);
  const block = [...page.el.querySelectorAll<HTMLElement>('.view360-scene')].find(
    (b) => b.dataset.scene === chosenScene,
  );
  if (!block?.dataset.picture) {
    dialAlert(view360FailedMessage);
    return nothing;
  }
  return show(page, block.dataset.picture, recordAt(interactiveState.current360)?.title ?? '');
}

/** The picture tessmouth's 360 screen shows when none was chosen. */
export const tessmouthDefault360 = 'default.jpg';

/** tessmouth's 360 screen: the picture its places and maps chose, else the screen's default. */
export function displayTessmouth360(page?: Page): Stop {
  if (!page?.el) return nothing;
  const chosen = selection.tessmouth360file;
  const file = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,119}\.(jpg|png)$/i.test(chosen)
    ? chosen
    : tessmouthDefault360;
  return show(page, `00/${build.trailNickname}/360/${file}`, '');
}
