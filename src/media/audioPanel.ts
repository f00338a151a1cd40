// The player panel: track title, time display, position slider and play/pause buttons. It shows
// one QR attachment's recording and can sit on any screen: `audioPanel()` gives its markup,
// `prepareAudioTabText()` points it at a track.
import { f7 } from '../shell/f7';
import { html, type Markup } from '../shell/html';
import {
  pauseAudio,
  playAudio,
  player,
  pressKnob,
  releaseKnob,
  toggleAudioButtons,
  type PositionSlider,
} from './player';

/** The panel's markup; both buttons show until the player state is first applied. */
export function audioPanel(): Markup {
  return html`<div class="audio-panel" data-audio-panel>
    <h2 class="audio-title" id="audioTitle"></h2>
    <p class="audio-times">
      <span id="audioProgressTimeCurrent">00:00</span> -
      <span id="audioProgressTimeDuration">00:00</span>
    </p>
    <div
      class="range-slider range-slider-init audio-range"
      data-min="0"
      data-max="100"
      data-step="1"
      data-value="0"
    >
      <input
        type="range"
        min="0"
        max="100"
        step="1"
        value="0"
        aria-label="Position in the recording"
      />
    </div>
    <p class="audio-panel-buttons">
      <a href="#" class="button button-fill button-round" id="playAudioButton" data-audio-panel-play
        ><i class="icon f7-icons" data-glyph="play_fill" aria-hidden="true"></i><span>Play</span></a
      >
      <a
        href="#"
        class="button button-fill button-round"
        id="pauseAudioButton"
        data-audio-panel-pause
        ><i class="icon f7-icons" data-glyph="pause_fill" aria-hidden="true"></i
        ><span>Pause</span></a
      >
    </p>
  </div>`;
}

/** The framework's slider; each knob is a wrapper around the knob's element (`wrap[0]`). */
interface RangeInstance {
  knobs?: ArrayLike<Element>[];
  on(event: 'change', handler: () => void): unknown;
  getValue(): number | number[];
  setValue(value: number): unknown;
}

interface WithRange {
  range: { create(params: object): RangeInstance; get(el: Element): RangeInstance | undefined };
}

let loadingRange: Promise<WithRange | null> | null = null;

function loadRange(): Promise<WithRange | null> {
  loadingRange ??= (async () => {
    const [{ default: Range }] = await Promise.all([
      import('framework7/components/range'),
      import('framework7/components/range/css'),
    ]);
    const app = f7();
    if (!app) return null;
    await app.loadModule(Range);
    return app as unknown as WithRange;
  })().catch(() => {
    loadingRange = null;
    return null;
  });
  return loadingRange;
}

/** A plain range input stands in until (or where) the framework's slider is not available. */
function inputSlider(input: HTMLInputElement): PositionSlider {
  return {
    el: input,
    getValue: () => Number(input.value),
    setValue: (v) => {
      input.value = String(v);
    },
  };
}

/** Percent a key moves the knob by. */
const keySteps: Partial<Record<string, number>> = {
  ArrowLeft: -5,
  ArrowDown: -5,
  ArrowRight: 5,
  ArrowUp: 5,
  Home: -100,
  End: 100,
};

/**
 * The framework's knob is a plain element: it is made a slider for screen readers and the
 * keyboard, the arrow keys moving it by 5% (Home and End to either end) and seeking as a press
 * and release would.
 */
function accessibleKnob(range: RangeInstance, knob: HTMLElement): void {
  knob.setAttribute('role', 'slider');
  knob.setAttribute('aria-label', 'Position in the recording');
  knob.setAttribute('aria-valuemin', '0');
  knob.setAttribute('aria-valuemax', '100');
  knob.tabIndex = 0;
  const show = (): void =>
    knob.setAttribute('aria-valuenow', String(Math.round(Number(range.getValue()))));
  show();
  range.on('change', show);
  knob.addEventListener('keydown', (ev) => {
    const step = keySteps[ev.key];
    if (!step) return;
    ev.preventDefault();
    range.setValue(Math.min(100, Math.max(0, Number(range.getValue()) + step)));
    pressKnob();
    releaseKnob();
  });
}

/** The knob's own element inside the framework's wrapper (the wrapper itself if it has none). */
function knobElement(range: RangeInstance): HTMLElement | null {
  const wrap = range.knobs?.[0]?.[0];
  if (!(wrap instanceof HTMLElement)) return null;
  return wrap.querySelector<HTMLElement>('.range-knob') ?? wrap;
}

/** Takes hold of the panel's slider. */
export async function getRangeSlider(panel: HTMLElement): Promise<HTMLElement | null> {
  const el = panel.querySelector<HTMLElement>('.audio-range');
  if (!el) return null;
  const app = await loadRange();
  if (!el.isConnected) return null;
  const existing = app?.range.get(el);
  const range =
    existing ?? app?.range.create({ el, min: 0, max: 100, step: 1, value: 0, label: false });
  const input = el.querySelector('input');
  const knob = range ? knobElement(range) : null;
  player.rangeSlider =
    range && knob
      ? {
          el,
          getValue: () => Number(range.getValue()),
          setValue: (v) => void range.setValue(v),
        }
      : input
        ? inputSlider(input)
        : null;
  if (range && knob && !knob.hasAttribute('role')) accessibleKnob(range, knob);
  return knob ?? input;
}

/** The knob's release, wherever the finger or the pointer has moved to meanwhile. */
function pressedKnob(): void {
  pressKnob();
  const release = (ev: Event): void => {
    for (const type of ['touchend', 'touchcancel', 'mouseup'])
      window.removeEventListener(type, release, true);
    if (ev.type === 'touchcancel') player.rangeTouched = 0;
    else releaseKnob();
  };
  for (const type of ['touchend', 'touchcancel', 'mouseup'])
    window.addEventListener(type, release, true);
}

/**
 * Presses on the knob only: a tap on the track away from it does not seek, and a click (press
 * then release) seeks once.
 */
export function onTouchRangeSlider(knob: HTMLElement): void {
  if (knob.dataset.audioKnob) return;
  knob.dataset.audioKnob = '1';
  if (knob instanceof HTMLInputElement) {
    // An input standing in for the slider is its own knob: its change is a press and release.
    knob.addEventListener('change', () => {
      pressKnob();
      releaseKnob();
    });
    return;
  }
  knob.addEventListener(
    'touchstart',
    (ev) => {
      // No mouse events after the touch: the same press would seek a second time.
      ev.preventDefault();
      pressedKnob();
    },
    { passive: false },
  );
  knob.addEventListener('mousedown', pressedKnob);
}

function wireButtons(panel: HTMLElement): void {
  if (panel.dataset.audioWired) return;
  panel.dataset.audioWired = '1';
  panel.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest<HTMLElement>(
      '[data-audio-panel-play], [data-audio-panel-pause]',
    );
    if (!el) return;
    ev.preventDefault();
    if (el.hasAttribute('data-audio-panel-play')) playAudio();
    else pauseAudio();
  });
}

/**
 * Points the panel at a track: its address becomes the player's source, its title shows in the
 * panel (and in the toolbar label), and when that track is the one playing the panel shows so.
 */
export async function prepareAudioTabText(
  panel: HTMLElement | null,
  title: string,
  url: string,
): Promise<void> {
  if (!panel) return;
  player.mediaURL = url;
  player.panelTitle = title;
  const titleEl = panel.querySelector('#audioTitle');
  if (titleEl) titleEl.textContent = title;
  wireButtons(panel);
  const knob = await getRangeSlider(panel);
  if (knob) onTouchRangeSlider(knob);
  if (player.nowPlaying === player.trackChoice && player.trackChoice === url) toggleAudioButtons();
}
