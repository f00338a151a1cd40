// The player panel of the QR media screen: one recording from the content server, with play and
// pause, the time played and the length, and a position slider. The recording stops when the
// visitor leaves the screen.
import { dialAlert } from '../shell/dialogs';
import { platform } from '../shell/platform';
import type { AudioHandle } from '../shell/platform/types';

/** ms between two updates of the time display and the slider. */
export const tickMs = 1000;

export const playFailedMessage = 'This recording could not be played.';

/** "mm:ss", with the hours in front when there are any ("1:02:05"). */
export function timeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const two = (n: number): string => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${rest}` : rest;
}

let audio: AudioHandle | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let panel: HTMLElement | null = null;

const el = <T extends HTMLElement>(id: string): T | null =>
  panel?.querySelector<T>(`#${id}`) ?? null;

function showState(): void {
  const playing = audio?.playing === true;
  const play = el('playAudioButton');
  const pause = el('pauseAudioButton');
  if (play) play.hidden = playing;
  if (pause) pause.hidden = !playing;
}

function tick(): void {
  if (!audio) return;
  const duration = audio.duration;
  const current = el('audioProgressTimeCurrent');
  if (current) current.textContent = timeText(audio.position);
  if (Number.isFinite(duration) && duration > 0) {
    const total = el('audioProgressTimeDuration');
    if (total) total.textContent = timeText(duration);
    const slider = el<HTMLInputElement>('audioSlider');
    if (slider && !slider.matches(':active'))
      slider.value = String(Math.round((Math.round(audio.position) / duration) * 100));
  }
  showState();
}

/** Stops and lets go of the recording; the panel reads 00:00 again. */
export function stopQrAudio(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  audio?.release();
  audio = null;
  const current = el('audioProgressTimeCurrent');
  if (current) current.textContent = timeText(0);
  const slider = el<HTMLInputElement>('audioSlider');
  if (slider) slider.value = '0';
  showState();
}

function play(src: string): void {
  if (!audio) {
    const created = platform().audio.create(src);
    audio = created;
    // A recording that cannot be fetched or played is not shown as playing.
    const failed = (): void => {
      if (audio !== created) return;
      stopQrAudio();
      dialAlert(playFailedMessage);
    };
    created.onEnded(stopQrAudio);
    created.onError(failed);
  }
  const playing = audio;
  playing.play().then(
    () => showState(),
    () => {
      if (audio !== playing) return;
      stopQrAudio();
      dialAlert(playFailedMessage);
    },
  );
  timer ??= setInterval(tick, tickMs);
  showState();
}

/**
 * Puts a recording into the panel of a QR media page: its title, both times at 00:00, the slider
 * at the start. Play starts it from the server; a panel filled again for the same recording
 * keeps what it is doing.
 */
export function prepareQrPlayer(page: HTMLElement, src: string, title: string): void {
  const same = panel === page && page.dataset.qrAudio === src;
  if (!same) {
    stopQrAudio();
    panel = page;
    page.dataset.qrAudio = src;
  }
  const titleEl = el('audioTitle');
  if (titleEl) titleEl.textContent = title;
  if (same) return;
  for (const id of ['audioProgressTimeCurrent', 'audioProgressTimeDuration']) {
    const t = el(id);
    if (t) t.textContent = timeText(0);
  }
  if (page.dataset.qrPlayerWired) return;
  page.dataset.qrPlayerWired = '1';
  el('playAudioButton')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (page.dataset.qrAudio) play(page.dataset.qrAudio);
  });
  el('pauseAudioButton')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    audio?.pause();
    showState();
  });
  el<HTMLInputElement>('audioSlider')?.addEventListener('change', (ev) => {
    const value = Number((ev.target as HTMLInputElement).value);
    if (audio?.playing && Number.isFinite(audio.duration))
      audio.seek(Math.round((audio.duration * value) / 100));
  });
  page.addEventListener('page:beforeremove', () => {
    if (panel === page) {
      stopQrAudio();
      panel = null;
    }
  });
}
