// The audio player: one story at a time, kept playing while the visitor moves between screens.
// It owns the one audio object, the position timer and the loading indicator; the story cards,
// the QR player panel and the audio toolbar only show its state and call its actions.
import { dialAlert } from '../shell/dialogs';
import { f7 } from '../shell/f7';
import { webAddress } from '../shell/links';
import { platform } from '../shell/platform';
import type { AudioHandle } from '../shell/platform/types';
import { store } from '../shell/store';
import { audioAddress, sourceKind } from './audioSources';
import {
  fadeToolbar,
  hideToolbar,
  onToolbarAction,
  setToolbarLabel,
  showToolbar,
} from './audioToolbar';
import { secondsTimeSpanToHMS } from './timeFormat';

/** ms between a play request and the audio object being made. */
export const playDelayMs = 200;
/** ms the loading indicator shows at most. */
export const preloaderMaxMs = 2500;
/** ms before the position timer's first tick period starts, and its period. */
export const timerStartMs = 700;
export const timerPeriodMs = 1000;
/**
 * ms a story may wait for its sound, without moving on, before it counts as failed: a server
 * that accepts the request and sends nothing, or a stream whose connection dropped.
 */
export const stallLimitMs = 10000;

export const failedMessage = 'This audio story could not be played.';
export const loadingText = 'Loading Audio...';

/** The player panel's position slider, as the panel hands it over. */
export interface PositionSlider {
  /** The slider's element: a slider whose screen has gone is not touched. */
  readonly el: Element;
  getValue(): number;
  setValue(percent: number): void;
}

/** The player state. `null` is "unset". */
export const player = {
  /** 1 while a story plays. The shell reads it when a screen is about to leave. */
  audioPlaying: 0 as 0 | 1,
  /** 1 from a pause until playback resumes or the next audio object is made. */
  alreadyPaused: 0 as 0 | 1,
  /** Position, in the media screen's list, of the story the cards and the label refer to. */
  mediaIndex: null as number | null,
  /** The current source: a story's `file`, or a QR attachment's address. */
  mediaURL: '',
  /** The chosen QR track (its address); unset for list stories. */
  trackChoice: null as string | null,
  /** `trackChoice` from a play request until the next stop or end; 0 otherwise. */
  nowPlaying: 0 as string | null | 0,
  /** `trackChoice` at the last control action. */
  audioIndex: null as string | null,
  /**
   * Title of the story or track asked for, taken at the play request: the label keeps naming it
   * when the media screen later shows another list (the 360 views) in `globalMedia`.
   */
  trackTitle: null as string | null,
  /** Title of the track the player panel shows, which its play button asks for. */
  panelTitle: null as string | null,
  rangeSlider: null as PositionSlider | null,
  rangeTouched: 0 as 0 | 1,
  /** Last duration read (s) and position (percent). */
  audioDuration: 0,
  currentProgress: 0,
};

let htmlAudio: AudioHandle | null = null;
let stopListening: (() => void)[] = [];
let timerStart: ReturnType<typeof setTimeout> | null = null;
let mediaTimer: ReturnType<typeof setInterval> | null = null;
let playWait: ReturnType<typeof setTimeout> | null = null;
/** A play action waits for the first sound; `audioPlaying` is 1 only once it has come. */
let starting = false;
let stallTimer: ReturnType<typeof setTimeout> | null = null;
/** The lock screen shows the story (from its first sound until stop, end or failure). */
let sessionOn = false;
/** A screen was left while the sound was still to come: its toolbar comes up with the sound. */
let toolbarOnStart = false;

const follows = (): boolean => player.nowPlaying === player.trackChoice;

/** The panel's slider while it is on screen; the QR media screen may have gone. */
const onScreenSlider = (): PositionSlider | null => {
  const slider = player.rangeSlider;
  return slider?.el.isConnected ? slider : null;
};

/** The audio object the player holds now (tests and the benchmark read it). */
export const currentAudio = (): AudioHandle | null => htmlAudio;

/** Drops the audio object, and with it the story from the lock screen. */
function dropAudio(): void {
  starting = false;
  toolbarOnStart = false;
  clearStall();
  endSession();
  stopListening.forEach((stop) => stop());
  stopListening = [];
  const audio = htmlAudio;
  htmlAudio = null;
  if (audio) {
    audio.pause();
    audio.release();
  }
}

// --- the loading indicator ---------------------------------------------------------------

interface Closable {
  close(): unknown;
  /** Set once the dialog is gone: the back button or another close got there first. */
  destroyed?: boolean;
}
let preloader: Closable | null = null;
let preloaderTimer: ReturnType<typeof setTimeout> | null = null;

function closePreloader(): void {
  if (preloaderTimer) clearTimeout(preloaderTimer);
  preloaderTimer = null;
  const dialog = preloader;
  preloader = null;
  // Only this indicator is closed: an alert opened meanwhile stays. The back button closes every
  // dialog, this one included, and a closed indicator is destroyed: closing it again would throw.
  if (dialog && !dialog.destroyed) dialog.close();
}

/** Shows "Loading Audio..." until playback starts or fails, 2500 ms at most. */
export function audioPreLoader(): void {
  closePreloader();
  const app = f7() as unknown as { dialog: { preloader(text: string): Closable } } | null;
  preloader = app?.dialog.preloader(loadingText) ?? null;
  preloaderTimer = setTimeout(closePreloader, preloaderMaxMs);
}

// --- the controls ------------------------------------------------------------------------

interface StoryLike {
  title?: unknown;
}

function listTitle(index: number): string | null {
  const list = store.globalMedia;
  const entry = Array.isArray(list) ? (list[index] as StoryLike | null | undefined) : undefined;
  return entry && typeof entry === 'object' && typeof entry.title === 'string' ? entry.title : null;
}

const storyTitle = (): string | null => player.trackTitle;

const byId = (id: string): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`[id="${id}"]`));

const show = (els: HTMLElement[], on: boolean): void =>
  els.forEach((el) => {
    el.hidden = !on;
  });

/** Applies the player state to the story cards, the player panel and the toolbar label. */
export function toggleAudioButtons(): void {
  show(Array.from(document.querySelectorAll<HTMLElement>('.audio-play-block')), true);
  show(Array.from(document.querySelectorAll<HTMLElement>('.audio-control-block')), false);
  const playing = player.audioPlaying === 1;
  const i = player.mediaIndex;
  if (i !== null) {
    show(byId(`popupAudioPlay${i}`), !playing);
    show(byId(`popupAudioContent${i}`), playing);
  }
  show(byId('playAudioButton'), !playing);
  show(byId('pauseAudioButton'), playing);
  const title = storyTitle();
  setToolbarLabel(playing ? 'PLAYING: ' : 'PAUSED: ', title);
  if (sessionOn) platform().mediaSession.setState(playing ? 'playing' : 'paused');
}

// --- the lock screen ---------------------------------------------------------------------

function startSession(): void {
  if (sessionOn) return;
  sessionOn = true;
  platform().mediaSession.start(storyTitle() ?? '', {
    // Played from the lock screen, the story shows its toolbar, whatever screen is in front.
    play: () => {
      if (!htmlAudio) return;
      audioControl('play');
      showToolbar();
    },
    pause: pauseAudio,
    stop: stopAudio,
  });
}

/** Takes the story off the lock screen, so that its Play cannot start it behind the app's back. */
function endSession(): void {
  if (!sessionOn) return;
  sessionOn = false;
  platform().mediaSession.end();
}

function setText(id: string, text: string): void {
  byId(id).forEach((el) => {
    el.textContent = text;
  });
}

function stopTimer(): void {
  if (timerStart) clearTimeout(timerStart);
  if (mediaTimer) clearInterval(mediaTimer);
  timerStart = null;
  mediaTimer = null;
}

function tick(): void {
  const audio = htmlAudio;
  if (!audio) return;
  const duration = audio.duration;
  const known = Number.isFinite(duration) && duration > 0;
  if (known) player.audioDuration = duration;
  if (follows()) {
    const at = Math.round(audio.position);
    setText('audioProgressTimeCurrent', secondsTimeSpanToHMS(at));
    if (known) {
      player.currentProgress = (at / duration) * 100;
      if (!player.rangeTouched) onScreenSlider()?.setValue(player.currentProgress);
    }
  }
  if (known) setText('audioProgressTimeDuration', secondsTimeSpanToHMS(Math.round(duration)));
}

/** (Re)starts the position timer: at most one runs, ever. */
export function createMediaTimer(): void {
  stopTimer();
  timerStart = setTimeout(() => {
    timerStart = null;
    mediaTimer = setInterval(tick, timerPeriodMs);
  }, timerStartMs);
}

/**
 * The end-of-story reset (also after a failure). The state is reset first, so that it is reset
 * whatever the screen in front holds; displays and a slider that are not on screen are skipped.
 */
export function endAudio(): void {
  dropAudio();
  stopTimer();
  player.audioPlaying = 0;
  player.nowPlaying = 0;
  onScreenSlider()?.setValue(0);
  setText('audioProgressTimeCurrent', '00:00');
  toggleAudioButtons();
}

function fail(audio: AudioHandle): void {
  if (audio !== htmlAudio) return;
  endAudio();
  player.alreadyPaused = 0;
  hideToolbar();
  closePreloader();
  dialAlert(failedMessage);
}

function clearStall(): void {
  if (stallTimer) clearTimeout(stallTimer);
  stallTimer = null;
}

/** The sound is wanted: a play action waits for it, or the story plays. */
const wanted = (): boolean => starting || player.audioPlaying === 1;

/**
 * Watches a story that waits for its sound: if it has not moved on 10 s later it has failed.
 * `restart` begins the 10 s again (playback has just stopped for want of data); otherwise a
 * watch already running goes on.
 */
function watchStall(audio: AudioHandle, restart: boolean): void {
  if (stallTimer && !restart) return;
  clearStall();
  const from = audio.position;
  stallTimer = setTimeout(() => {
    stallTimer = null;
    if (audio !== htmlAudio || !wanted()) return;
    // It moved on (what had arrived played on), or something else paused it: no failure.
    if (audio.position > from || (!starting && !audio.playing)) return;
    fail(audio);
  }, stallLimitMs);
}

/**
 * The first sound has come (the element's `playing`, or `play()` answered): only now is the story
 * playing. A sound that starts with no play action of the app's (the system's own play, after a
 * stop took the story off the lock screen) is followed as a play from the toolbar would be.
 */
function started(audio: AudioHandle): void {
  // A report that comes after a pause has already taken effect is stale.
  if (audio !== htmlAudio || !audio.playing) return;
  clearStall();
  const asked = starting;
  starting = false;
  if (player.audioPlaying === 1) return;
  player.audioPlaying = 1;
  player.alreadyPaused = 0;
  if (!asked) {
    player.nowPlaying = player.trackChoice;
    player.audioIndex = player.trackChoice;
    createMediaTimer();
  }
  if (!asked || toolbarOnStart) showToolbar();
  toolbarOnStart = false;
  closePreloader();
  startSession();
  toggleAudioButtons();
}

/** Tells the audio object to play; a refusal other than an interruption is a failure. */
function startPlayback(audio: AudioHandle): void {
  starting = true;
  watchStall(audio, true);
  audio.play().then(
    () => started(audio),
    (e: unknown) => {
      // A pause (or a newer story) that interrupts the start is no failure.
      if (e instanceof Error && e.name === 'AbortError') return;
      fail(audio);
    },
  );
}

/** The control actions of the toolbar, the cards and the lock screen. */
export function audioControl(action: 'play' | 'pause' | 'stop'): void {
  const audio = htmlAudio;
  if (action === 'play') {
    // With no audio object, play does nothing at all.
    if (!audio) return;
    startPlayback(audio);
    createMediaTimer();
  } else if (action === 'pause') {
    starting = false;
    audio?.pause();
    player.alreadyPaused = 1;
    player.audioPlaying = 0;
  } else {
    starting = false;
    audio?.pause();
    player.audioPlaying = 0;
    player.nowPlaying = 0;
    fadeToolbar();
  }
  player.audioIndex = player.trackChoice;
  toggleAudioButtons();
  if (action === 'stop') endSession();
}

onToolbarAction(audioControl);

export function pauseAudio(): void {
  if (player.audioPlaying === 1) audioControl('pause');
}

export function stopAudio(): void {
  if (player.audioPlaying === 1) audioControl('stop');
}

/** Makes the audio object for `mediaURL`, starts it and listens for its end and failure. */
function prepareAudio(): void {
  const kind = sourceKind();
  const address = audioAddress(player.mediaURL, kind);
  dropAudio();
  // Streamed stories and QR attachments are addresses from outside the app: web addresses only.
  if (kind !== 'local' && !webAddress(address)) {
    player.audioPlaying = 0;
    player.nowPlaying = 0;
    hideToolbar();
    closePreloader();
    dialAlert(failedMessage);
    return;
  }
  const audio = platform().audio.create(address);
  htmlAudio = audio;
  player.alreadyPaused = 0;
  stopListening = [
    audio.onError(() => fail(audio)),
    audio.onPlaying(() => started(audio)),
    audio.onWaiting((kind) => {
      if (audio === htmlAudio && wanted()) watchStall(audio, kind === 'waiting');
    }),
  ];
  audioControl('play');
  stopListening.push(audio.onEnded(() => (audio === htmlAudio ? endAudio() : undefined)));
}

/**
 * Play request: a list story's position and `file`, or nothing for the QR track in `mediaURL`.
 * Pausing and asking again resumes where the story was; another story starts from its beginning.
 */
export function playAudio(index?: number, file?: string): void {
  audioPreLoader();
  const listStory = typeof index === 'number' && Number.isInteger(index) && index >= 0;
  if (listStory && index !== player.mediaIndex) {
    dropAudio();
    stopTimer();
    player.audioPlaying = 0;
    player.nowPlaying = 0;
    player.alreadyPaused = 0;
  }
  if (player.audioPlaying === 1 && player.alreadyPaused === 0) endAudio();
  if (listStory) {
    player.mediaURL = typeof file === 'string' ? file : '';
    player.mediaIndex = index;
    player.trackChoice = null;
    player.trackTitle = listTitle(index);
  } else {
    player.trackChoice = player.mediaURL;
    player.trackTitle = player.panelTitle;
  }
  player.nowPlaying = player.trackChoice;
  if (player.alreadyPaused === 1 && player.audioIndex === player.trackChoice && htmlAudio) {
    // Playing again once the sound comes (`started`).
    startPlayback(htmlAudio);
    toggleAudioButtons();
    return;
  }
  if (playWait) clearTimeout(playWait);
  playWait = setTimeout(() => {
    playWait = null;
    if (player.audioPlaying === 0) {
      prepareAudio();
      toggleAudioButtons();
    }
  }, playDelayMs);
  hideToolbar();
}

/** Seeks to the slider's position: only while its knob is pressed and a story plays. */
export function changedRangeSlider(): void {
  const audio = htmlAudio;
  const slider = onScreenSlider();
  if (!audio || !slider || player.rangeTouched !== 1 || player.audioPlaying !== 1) return;
  const duration = audio.duration;
  if (!Number.isFinite(duration) || duration <= 0) return;
  audio.seek(Math.round((duration * slider.getValue()) / 100));
}

/** Knob pressed (touch start or click). */
export function pressKnob(): void {
  player.rangeTouched = 1;
}

/** Knob released (touch end or click): seeks when the shown track is the one playing. */
export function releaseKnob(): void {
  if (follows()) changedRangeSlider();
  player.rangeTouched = 0;
}

/** Back to the state at start (tests). */
export function resetPlayer(): void {
  dropAudio();
  stopTimer();
  closePreloader();
  if (playWait) clearTimeout(playWait);
  playWait = null;
  Object.assign(player, {
    audioPlaying: 0,
    alreadyPaused: 0,
    mediaIndex: null,
    mediaURL: '',
    trackChoice: null,
    nowPlaying: 0,
    audioIndex: null,
    trackTitle: null,
    panelTitle: null,
    rangeSlider: null,
    rangeTouched: 0,
    audioDuration: 0,
    currentProgress: 0,
  });
}

/** A screen is about to leave: the toolbar comes up while a story plays, else goes out of view. */
export function audioToolbar(_page?: unknown): void {
  if (player.audioPlaying === 1) showToolbar();
  else hideToolbar();
  toolbarOnStart = starting;
}
