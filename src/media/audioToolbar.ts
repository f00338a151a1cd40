// The audio toolbar: one bar for the whole app at the foot of every screen, with stop, pause and
// play controls and the label naming the story. It lies out of view until a screen is left while
// a story plays.
import { html, fragment } from '../shell/html';

export type ToolbarAction = 'play' | 'pause' | 'stop';

let bar: HTMLElement | null = null;
let act: (action: ToolbarAction) => void = () => undefined;

const control = (action: ToolbarAction, glyph: string, label: string) =>
  html`<a
    href="#"
    class="link audio-toolbar-control"
    role="button"
    data-audio="${action}"
    aria-label="${label}"
    ><i class="icon f7-icons" data-glyph="${glyph}" aria-hidden="true"></i
  ></a>`;

/** The bar, made on first use and kept for the app's life. */
export function toolbar(): HTMLElement | null {
  if (bar?.isConnected) return bar;
  const app = document.getElementById('app') ?? document.body;
  if (!app) return null;
  app.append(
    fragment(
      html`<div class="audio-toolbar" id="myToolbar" role="region" aria-label="Audio player" hidden>
        <div class="audio-toolbar-inner">
          ${control('stop', 'stop', 'Stop')} ${control('pause', 'pause_fill', 'Pause')}
          ${control('play', 'play_fill', 'Play')}
          <span class="audio-notification" id="audioNotification" aria-live="polite"></span>
          ${control('stop', 'xmark', 'Close')}
        </div>
      </div>`,
    ),
  );
  bar = document.getElementById('myToolbar');
  bar?.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-audio]');
    if (!el) return;
    ev.preventDefault();
    act(el.dataset.audio as ToolbarAction);
  });
  // The controls are buttons: Space presses them as Enter does.
  bar?.addEventListener('keydown', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>('[data-audio]');
    if (!el || ev.key !== ' ') return;
    ev.preventDefault();
    el.click();
  });
  return bar;
}

/** What the bar's controls do (the player's control actions). */
export function onToolbarAction(handler: (action: ToolbarAction) => void): void {
  act = handler;
}

type Place = 'shown' | 'out' | 'fading';

function place(to: Place): void {
  const el = toolbar();
  if (!el) return;
  el.hidden = false;
  el.dataset.place = to;
  // Out of view it is also out of reach: no focus, not read out.
  el.inert = to !== 'shown';
  // Screens keep their last lines clear of the bar while it is up.
  el.parentElement?.classList.toggle('with-audio-toolbar', to === 'shown');
}

/** Slides the bar into view at the foot of the app. */
export const showToolbar = (): void => place('shown');
/** Moves the bar out of view. */
export const hideToolbar = (): void => place('out');
/** Fades the bar out where it stands (stop). */
export const fadeToolbar = (): void => place('fading');

/** Sets the label; without a title it keeps its text. */
export function setToolbarLabel(prefix: string, title: string | null): void {
  const label = document.getElementById('audioNotification');
  if (label && title !== null) label.textContent = `${prefix}${title}`;
}
