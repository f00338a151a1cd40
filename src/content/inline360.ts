// A place's 360 picture shown where it was asked for: inside the tapped card of the place list or
// over the detail screen's picture, with a Close control that brings the picture back. One view
// is open at a time (each holds a WebGL context, of which a phone has few), and it goes with its
// screen.
import { dialAlert } from '../shell/dialogs';
import { editionPath } from '../shell/paths';
import { platform } from '../shell/platform';
import { untilRemoved } from '../shell/screenStops';
import type { Viewer360 } from '../shell/platform/types';
import { store } from '../shell/store';
import { flatLocations, textOf, withPictureExtension, type LocationRecord } from './records';
import './inline360.css';

export const inline360FailedMessage = 'Sorry, this 360° view could not be shown.';
/** The edition's own 360 picture, for a place that offers a view but names no picture of it. */
export const default360Picture = 'default.jpg';

/** A file of the edition's 360 folder: a plain name, never a path. */
const pictureName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,119}\.(jpg|png)$/i;

/** The 360 picture of a place: its own `vr360`, a 360 place's lead picture, else the default. */
export function inline360Picture(place: LocationRecord): string {
  const own = textOf(place.vr360);
  const file = own
    ? `${own}.jpg`
    : place.type === 'vr360'
      ? withPictureExtension(textOf(place.leadImage))
      : default360Picture;
  return pictureName.test(file) ? file : default360Picture;
}

interface OpenView {
  box: HTMLElement;
  /** The card the view stands in for, hidden while it is open. */
  card: HTMLElement | null;
  viewer: Viewer360 | null;
  /** Hands the page's stop back when the view closes before its screen goes. */
  handBack: () => void;
}

let current: OpenView | null = null;

function closeInline360(): void {
  const open = current;
  current = null;
  if (!open) return;
  open.handBack();
  open.viewer?.destroy();
  const hadFocus = open.box.contains(document.activeElement);
  open.box.remove();
  if (open.card) {
    open.card.hidden = false;
    // Closed from the keyboard: the focus goes back to the card rather than to the page's top.
    if (hadFocus) open.card.focus();
  }
}

/**
 * Shows place `id`'s 360 picture where the tapped `control` is: in the place list the view takes
 * its card's place (the card is a link, and a link holds no other controls); on the detail
 * screen it covers the picture.
 */
export async function displayInline360(
  id: string,
  where: 'list' | 'detail',
  control?: Element,
): Promise<void> {
  const place = flatLocations(store.globalJSON)[Number(id) - 1];
  const host = control?.closest<HTMLElement>(where === 'list' ? '.place-card' : '.detail-header');
  if (!place || !host) return;
  closeInline360();
  const box = document.createElement('div');
  box.className = `inline-360 inline-360-${where}`;
  const display = document.createElement('div');
  display.className = 'inline-360-display';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'inline-360-close';
  close.textContent = 'Close 360° view';
  box.append(display, close);
  // Drags and taps on the view turn it; they must not reach the screen's own tap handling.
  box.addEventListener('click', (ev) => {
    ev.stopPropagation();
    if (ev.target === close && current?.box === box) closeInline360();
  });
  const card = where === 'list' ? host : null;
  if (card) {
    box.style.height = `${card.offsetHeight}px`;
    card.before(box);
    card.hidden = true;
  } else host.append(box);
  const open: OpenView = { box, card, viewer: null, handBack: () => undefined };
  current = open;
  open.handBack = untilRemoved(host.closest('.page'), () => {
    if (current === open) closeInline360();
  });
  try {
    const viewer = await platform().viewer360.open(display, {
      panorama: editionPath(`360/${inline360Picture(place)}`),
      caption: textOf(place.title),
    });
    if (current !== open) viewer.destroy();
    else {
      open.viewer = viewer;
      box.classList.add('inline-360-shown');
    }
  } catch {
    if (current !== open) return;
    closeInline360();
    dialAlert(inline360FailedMessage);
  }
}
