/*
 * Drives the shared audio player through a fake platform and a fake clock, and checks what a
 * visitor would notice: card buttons, label, toolbar, lock screen, alerts and time displays. Each
 * test starts from a rebuilt page with two story cards. It then asks for a story, lets simulated
 * time pass and plays the part of the audio element by firing its events or changing its position.
 * Player, store and build settings are module-level state shared by the tests, so the setup fills
 * them and the teardown puts them back. Time has to be advanced by hand, because a requested story
 * starts after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { fragment } from '../../../src/shell/html';
import { usePlatform } from '../../../src/shell/platform';
import { store } from '../../../src/shell/store';
import { audioPanel, prepareAudioTabText } from '../../../src/media/audioPanel';
import { toolbar } from '../../../src/media/audioToolbar';
import { storyCard } from '../../../src/media/mediaScreen';
import {
  audioControl,
  audioToolbar,
  changedRangeSlider,
  createMediaTimer,
  currentAudio,
  failedMessage,
  loadingText,
  playAudio,
  player,
  pressKnob,
  releaseKnob,
  resetPlayer,
  stallLimitMs,
  toggleAudioButtons,
} from '../../../src/media/player';
import { secondsTimeSpanToHMS } from '../../../src/media/timeFormat';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * Tests refer to a story by its position in this list (0 or 1), not by its id. The order therefore
 * fixes both the element ids of the cards and the titles expected in the label.
 */
const stories = [
  {
    id: 1,
    nickname: 'ngharbour',
    title: 'The Harbour Master',
    text: '<p>1938</p>',
    file: 'harbour',
  },
  { id: 2, nickname: 'ngkirk', title: 'The Bell Ringer', text: '', file: 'bell' },
];

/**
 * Replaced before each test. The alerts and dialogs lists record what the player told the visitor,
 * in order, so a test can check both the wording and how often it appeared.
 */
let fake: FakePlatform;
let alerts: string[];
let dialogs: { text: string; closed: boolean }[];

// The order matters: the fake clock, platform and dialogs are in place before any player code
// runs, and the page body is written before anything is added to it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  usePlatform(fake);
  alerts = [];
  dialogs = [];
  setF7({
    dialog: {
      alert: (m: string) => void alerts.push(m),
      preloader: (text: string) => {
        // The record is also the handle given to the player. Calling close() flips the flag on the
        // very object kept in the list, so a test can see when each indicator went away.
        const d = { text, closed: false, close: () => void (d.closed = true) };
        dialogs.push(d);
        return d;
      },
    },
  } as never);
  // The edition decides how a story's file name becomes an address; tests that need another rule
  // set a different nickname after this.
  build.trailNickname = 'norrowgate';
  store.globalAudio = stories;
  store.globalMedia = stories;
  document.body.innerHTML = '<div id="app"></div>';
  const list = document.createElement('div');
  // The list index goes into the card, which gives ids such as popupAudioPlay0 and
  // popupAudioContent1 that the tests look up.
  stories.forEach((s, i) => list.append(fragment(storyCard(i, s, 'audio'))));
  document.getElementById('app')!.append(list);
  // Called once the body has been replaced, since assigning innerHTML later would wipe whatever
  // was in the page by then.
  toolbar();
});

// The player is reset while the fake clock is still installed; real timers come back last. Without
// this, a story held by one test would still be the current one in the next.
afterEach(() => {
  resetPlayer();
  setF7(null);
  build.trailNickname = 'wrenhaven';
  store.globalAudio = null;
  store.globalMedia = null;
  vi.useRealTimers();
});

/**
 * Reads the hidden property alone, so styles play no part. An id missing from the page throws here
 * instead of counting as hidden.
 */
const shown = (id: string): boolean => !document.getElementById(id)!.hidden;
const label = (): string => document.getElementById('audioNotification')!.textContent ?? '';
/**
 * Audio objects are numbered in the order they were created, so 0 is the first story played in the
 * test, whichever card it came from.
 */
const audio = (n = 0) => fake.audios[n];

/** A play request from a story card, and its 200 ms wait. */
async function play(i: number): Promise<void> {
  // The async form of the advance also lets promise callbacks run, so by the time this returns an
  // immediate answer from the element's play() has been handled as well.
  playAudio(i, stories[i].file);
  await vi.advanceTimersByTimeAsync(200);
}

describe('the player state', () => {
  type Step = 'play0' | 'play1' | 'pause' | 'stop' | 'toolbarPlay' | 'end';
  // Each step acts as a visitor would, except the end, which is fired on the newest audio object
  // because that is the one still held.
  const run: Record<Step, () => Promise<void>> = {
    play0: () => play(0),
    play1: () => play(1),
    pause: async () => audioControl('pause'),
    stop: async () => audioControl('stop'),
    toolbarPlay: async () => audioControl('play'),
    end: async () => fake.audios.at(-1)!.ended(),
  };
  // Steps, then: audio objects made, which plays (index into the objects, or -1), its position,
  // audioPlaying, alreadyPaused, and the label.
  it.each<[string, Step[], number, number, 0 | 1, 0 | 1, string]>([
    ['play', ['play0'], 1, 0, 1, 0, 'PLAYING: The Harbour Master'],
    ['pause', ['play0', 'pause'], 1, -1, 0, 1, 'PAUSED: The Harbour Master'],
    [
      'pause then play again resumes the same object',
      ['play0', 'pause', 'play0'],
      1,
      0,
      1,
      0,
      'PLAYING: The Harbour Master',
    ],
    [
      'stop then play starts a new object',
      ['play0', 'stop', 'play0'],
      2,
      1,
      1,
      0,
      'PLAYING: The Harbour Master',
    ],
    [
      'pause, stop, play resumes (stop keeps alreadyPaused)',
      ['play0', 'pause', 'stop', 'play0'],
      1,
      0,
      1,
      0,
      'PLAYING: The Harbour Master',
    ],
    ['another story drops the first', ['play0', 'play1'], 2, 1, 1, 0, 'PLAYING: The Bell Ringer'],
    [
      'another story while paused drops the first',
      ['play0', 'pause', 'play1'],
      2,
      1,
      1,
      0,
      'PLAYING: The Bell Ringer',
    ],
    [
      'the playing story asked again starts over',
      ['play0', 'play0'],
      2,
      1,
      1,
      0,
      'PLAYING: The Harbour Master',
    ],
    ['end', ['play0', 'end'], 1, -1, 0, 0, 'PAUSED: The Harbour Master'],
    [
      'the toolbar play resumes a paused story',
      ['play0', 'pause', 'toolbarPlay'],
      1,
      0,
      1,
      0,
      'PLAYING: The Harbour Master',
    ],
    ['with no audio object the toolbar play does nothing', ['toolbarPlay'], 0, -1, 0, 0, ''],
    [
      'with no audio object pause and stop change only the state',
      ['pause', 'stop'],
      0,
      -1,
      0,
      1,
      '',
    ],
  ])('%s', async (_name, steps, made, playingIndex, playing, paused, text) => {
    // Steps run strictly one after another. For play0, pause, play1 this leaves two objects: the
    // first was paused and then dropped, the second plays, so the flags compared below are false,
    // true.
    for (const s of steps) await run[s]();
    expect(fake.audios).toHaveLength(made);
    // An index of -1 matches no position, so every object is expected to be silent; with no
    // objects at all, both sides are empty lists.
    expect(fake.audios.map((a) => a.playing)).toEqual(
      fake.audios.map((_, i) => i === playingIndex),
    );
    expect(player.audioPlaying).toBe(playing);
    // This flag decides between resuming and starting anew. Pause sets it, stop leaves it alone
    // and a successful play clears it. After play0, stop it is 0, so the next play makes a second
    // object; after play0, pause, stop it is 1, and the first object carries on.
    expect(player.alreadyPaused).toBe(paused);
    expect(label()).toBe(text);
    // One audio object at most is held; any earlier one is released.
    fake.audios.slice(0, -1).forEach((a) => expect(a.released).toBe(true));
  });

  it('resumes at the paused position; a new object after stop starts from the beginning', async () => {
    await play(0);
    audio().position = 42;
    audioControl('pause');
    await play(0);
    // The play after the pause cleared the paused flag, so the stop that follows leads to a fresh
    // object at 0 and not back to 42.
    expect(currentAudio()?.position).toBe(42);
    audioControl('stop');
    await play(0);
    expect(fake.audios).toHaveLength(2);
    expect(audio(1).position).toBe(0);
  });

  it('the cards show the playing story only, and the addresses follow the edition', async () => {
    await play(1);
    // A bare file name is expanded with the edition's folder and the mp3 ending, whereas the full
    // address used further down, under another edition, must reach the audio object unchanged.
    expect(audio().src).toBe('00/norrowgate/audio/bell.mp3');
    expect([shown('popupAudioPlay0'), shown('popupAudioContent0')]).toEqual([true, false]);
    expect([shown('popupAudioPlay1'), shown('popupAudioContent1')]).toEqual([false, true]);
    audioControl('pause');
    expect([shown('popupAudioPlay1'), shown('popupAudioContent1')]).toEqual([true, false]);
    build.trailNickname = 'fellmark';
    playAudio(0, 'https://stories.example.org/harbour.mp3');
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.audios.at(-1)!.src).toBe('https://stories.example.org/harbour.mp3');
  });

  it('the loading indicator closes when playback starts, and at 2500 ms at the latest', async () => {
    playAudio(0, 'harbour');
    expect(dialogs.map((d) => [d.text, d.closed])).toEqual([[loadingText, false]]);
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs[0].closed).toBe(true);
    // A play that never answers.
    audioControl('pause');
    // The original create is captured and bound before the property is overwritten, so the wrapper
    // calls the old function and not itself. The spread makes a new object whose play() gives a
    // promise that never settles.
    fake.audio.create = ((orig) => (src: string) => ({
      ...orig(src),
      play: () => new Promise<void>(() => undefined),
    }))(fake.audio.create.bind(fake.audio));
    playAudio(1, 'bell');
    // The 2500 ms count from the request, not from the end of the 200 ms wait: at 2499 ms the
    // indicator is still open, and one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(2499);
    expect(dialogs[1].closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs[1].closed).toBe(true);
  });
});

describe('a story that cannot be played', () => {
  // The two rows fail by different routes. The first makes play() reject; the second arranges
  // nothing, and the error is fired by hand once the audio object exists. Both must end in the
  // same state.
  it.each([
    ['play() is refused', () => void (fake.audioPlayFails = true)],
    ['the service reports an error', () => undefined],
  ])('%s: back to idle, the failure said, nothing shown as playing', async (_name, arrange) => {
    arrange();
    playAudio(0, 'missing');
    await vi.advanceTimersByTimeAsync(200);
    if (!fake.audioPlayFails) audio().fail();
    // Advancing by zero moves no clock time but lets pending promise callbacks run, so a rejection
    // has been handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual([failedMessage]);
    expect(player.audioPlaying).toBe(0);
    expect(currentAudio()).toBeNull();
    expect(dialogs[0].closed).toBe(true);
    expect([shown('popupAudioPlay0'), shown('popupAudioContent0')]).toEqual([true, false]);
    audioToolbar();
    expect(document.getElementById('myToolbar')!.dataset.place).toBe('out');
    expect(fake.session.state).toBe('none');
    // The 2500 ms close of the indicator does not close the alert.
    await vi.advanceTimersByTimeAsync(2500);
    expect(alerts).toHaveLength(1);
  });

  it('an interrupted start (a pause during play) is no failure', async () => {
    fake.audio.create = ((orig) => (src: string) => ({
      ...orig(src),
      // AbortError is the name browsers give the rejection when a pause cuts off a pending play().
      // It has to be told apart from a real refusal, or an ordinary pause would raise the failure
      // alert.
      play: () => Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })),
    }))(fake.audio.create.bind(fake.audio));
    await play(0);
    expect(alerts).toEqual([]);
  });

  // In this edition the file field is itself the address. The scheme is checked before an audio
  // object is made, so the list of audios stays empty while the visitor still gets the usual
  // failure message.
  it('a streamed story whose address is not a web address is refused without a request', async () => {
    build.trailNickname = 'fellmark';
    playAudio(0, 'javascript:alert(1)');
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.audios).toHaveLength(0);
    expect(alerts).toEqual([failedMessage]);
  });
});

describe('playing only once the sound has come', () => {
  // The toolbar's position is published as a data attribute; the values met in these tests are
  // out, shown and fading.
  const bar = () => document.getElementById('myToolbar')!.dataset.place;
  /** Nothing claims the story plays: state, label, card, panel of the lock screen. */
  function expectNotPlaying(): void {
    expect(player.audioPlaying).toBe(0);
    // Tested as a pattern because the label may properly be empty or start with PAUSED, depending
    // on what happened before.
    expect(label()).not.toMatch(/^PLAYING/);
    expect([shown('popupAudioPlay0'), shown('popupAudioContent0')]).toEqual([true, false]);
    expect(fake.session.state).toBe('none');
  }
  /** The failure said once, and the player back to idle with the toolbar out of view. */
  function expectFailed(): void {
    // Comparing the whole list also proves that the message came once, even where a rejection and
    // a time limit could both have reported it.
    expect(alerts).toEqual([failedMessage]);
    expect(currentAudio()).toBeNull();
    expectNotPlaying();
    // Stands for leaving a screen, the moment at which the toolbar would come into view if the
    // player still believed a story was playing.
    audioToolbar();
    expect(bar()).toBe('out');
  }

  it('a server that never answers: not playing while it waits, failed 10 s after the play', async () => {
    fake.audioPlayHangs = true;
    await play(0);
    expectNotPlaying();
    // The element's own "waiting" does not put the failure off.
    audio().emit('waiting');
    // The limit runs from the moment play() was called, at the end of the 200 ms wait. One
    // millisecond short of it nothing may have been said.
    await vi.advanceTimersByTimeAsync(stallLimitMs - 1);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expectFailed();
    // A later play starts afresh, and plays when its sound comes.
    fake.audioPlayHangs = false;
    await play(0);
    expect(fake.audios).toHaveLength(2);
    expect(player.audioPlaying).toBe(1);
    expect(label()).toBe('PLAYING: The Harbour Master');
  });

  it('the first sound arriving late: playing from then on, with the lock screen and the toolbar', async () => {
    fake.audioPlayHangs = true;
    await play(0);
    // The visitor walks on while the sound is still to come.
    audioToolbar();
    expect(bar()).toBe('out');
    await vi.advanceTimersByTimeAsync(4000);
    audio().emit('playing');
    expect(bar()).toBe('shown');
    expect(player.audioPlaying).toBe(1);
    expect(fake.session).toMatchObject({ title: 'The Harbour Master', state: 'playing' });
    expect([shown('popupAudioPlay0'), shown('popupAudioContent0')]).toEqual([false, true]);
    // A full further limit passes after the sound came at 4 s. If the limit set at the play were
    // still running, it would fire in this stretch and raise an alert.
    await vi.advanceTimersByTimeAsync(stallLimitMs);
    expect(alerts).toEqual([]);
  });

  // What the element reports after the story has played 12 s, then what follows; whether it fails.
  it.each<[string, ('waiting' | 'stalled' | 'moves' | 'playing' | 'pause')[], boolean]>([
    ['cut off: waiting, nothing more', ['waiting'], true],
    ['data stalls while what arrived plays on', ['stalled', 'moves'], false],
    ['data stalls, plays on, then runs out', ['stalled', 'moves', 'waiting'], true],
    ['waiting, then the sound comes back', ['waiting', 'moves', 'playing'], false],
    ['waiting, then the visitor pauses', ['waiting', 'pause'], false],
  ])('%s', async (_name, events, fails) => {
    await play(0);
    audio().position = 12;
    for (const e of events) {
      // The pause before each event shows which one the limit counts from. For stalled, moves,
      // waiting the events fall at 3, 6 and 9 s; a 10 s limit started by the stall would end at 13
      // s, before the check just short of 19 s, and break that case.
      await vi.advanceTimersByTimeAsync(3000);
      // Only the position changes and no event is fired, as when sound already received plays on:
      // 3 s of clock time, 3 s of recording.
      if (e === 'moves') audio().position += 3;
      else if (e === 'pause') audioControl('pause');
      else audio().emit(e);
    }
    await vi.advanceTimersByTimeAsync(stallLimitMs - 1);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    if (fails) expectFailed();
    else expect(alerts).toEqual([]);
  });

  it('a first sound reported after the visitor paused is stale: the story stays paused', async () => {
    fake.audioPlayHangs = true;
    await play(0);
    audioControl('pause');
    // The sound answers a play that the pause has already overtaken. Following it would turn the
    // label back to PLAYING against the visitor's wish.
    audio().emit('playing');
    expect(player.audioPlaying).toBe(0);
    expect(label()).toBe('PAUSED: The Harbour Master');
    await vi.advanceTimersByTimeAsync(stallLimitMs);
    expect(alerts).toEqual([]);
  });

  it('a refused resume fails too; a pause, stop and play resumes once the sound comes', async () => {
    await play(0);
    audioControl('pause');
    audioControl('stop');
    expect(fake.session.state).toBe('none');
    fake.audioPlayHangs = true;
    await play(0);
    expect(player.audioPlaying).toBe(0);
    // The resume has kept the same audio object, but the state stays at not playing until this
    // event, just as for a first play.
    audio().emit('playing');
    expect(player.audioPlaying).toBe(1);
    expect(fake.audios).toHaveLength(1);
    audioControl('pause');
    fake.audioPlayFails = true;
    audioControl('play');
    // No time needs to pass for a refusal: the rejected promise is handled at once, without
    // waiting for the stall limit.
    await vi.advanceTimersByTimeAsync(0);
    expectFailed();
  });
});

describe('the position timer and the displays', () => {
  // Runs after the outer setup, so it overrides the edition chosen there. The panel is put in the
  // document before it is prepared, and its title and address then serve the playAudio() calls
  // that pass no arguments.
  beforeEach(async () => {
    build.trailNickname = 'bramwick';
    const panel = document.createElement('div');
    panel.append(fragment(audioPanel()));
    document.getElementById('app')!.append(panel);
    await prepareAudioTabText(panel, 'Bells of St Mary', 'https://qr.example.org/bells.mp3');
  });
  const text = (id: string) => document.getElementById(id)!.textContent;

  it('ticks from 700 ms + 1000 ms, shows hours when there are any, and one timer runs at most', async () => {
    playAudio();
    await vi.advanceTimersByTimeAsync(200);
    expect(audio().src).toBe('https://qr.example.org/bells.mp3');
    audio().duration = 3725;
    audio().position = 75.4;
    // The first tick falls at 700 + 1000 = 1700 ms, so at 1699 ms the display still has its
    // initial text. The tick then drops the fraction of 75.4 s to give 01:15, and splits 3725 s
    // into 1 h, 2 min and 5 s.
    await vi.advanceTimersByTimeAsync(1699);
    expect(text('audioProgressTimeCurrent')).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1);
    expect([text('audioProgressTimeCurrent'), text('audioProgressTimeDuration')]).toEqual([
      '01:15',
      '1:02:05',
    ]);
    // The count is compared after another full 1700 ms, when the timer is ticking again as it was
    // here. Had either extra call left a second timer behind, the number would be higher.
    const before = vi.getTimerCount();
    createMediaTimer();
    createMediaTimer();
    await vi.advanceTimersByTimeAsync(1700);
    expect(vi.getTimerCount()).toBe(before);
    expect(text('audioTitle')).toBe('Bells of St Mary');
    expect(label()).toBe('PLAYING: Bells of St Mary');
  });

  it('an unknown duration leaves the duration display as it was', async () => {
    playAudio();
    await vi.advanceTimersByTimeAsync(200);
    // Media elements report NaN until the length is known; the display must not turn that into
    // text.
    audio().duration = NaN;
    await vi.advanceTimersByTimeAsync(1700);
    expect(text('audioProgressTimeDuration')).toBe('00:00');
  });

  it('the slider seeks only while its knob is pressed and a story plays', async () => {
    playAudio();
    await vi.advanceTimersByTimeAsync(200);
    player.rangeSlider!.setValue(50);
    // With the knob not pressed, a change of value is treated as the player moving its own slider.
    // Seeking here would make every tick jump the sound.
    changedRangeSlider();
    expect(audio().position).toBe(0);
    pressKnob();
    releaseKnob();
    // The slider's value is not in seconds: 50 lands at 30 s of this recording.
    expect(audio().position).toBe(30);
    audioControl('pause');
    player.rangeSlider!.setValue(10);
    pressKnob();
    releaseKnob();
    // The slider now stands at 10, but a paused story does not seek, so the position keeps the 30
    // s set earlier. The pressed flag is cleared all the same.
    expect(audio().position).toBe(30);
    expect(player.rangeTouched).toBe(0);
  });

  it('a recording that ends after its screen has gone: the state reset, no tick throwing', async () => {
    playAudio();
    await vi.advanceTimersByTimeAsync(200);
    // The framework's slider, destroyed with its screen, throws on any use.
    const el = document.querySelector('.audio-range')!;
    let value = 0;
    // Replaces the slider with one that works while its element is in the document and throws
    // afterwards, so any unguarded use by a tick or by the end handler makes the test fail.
    player.rangeSlider = {
      el,
      getValue: () => value,
      setValue: (v) => {
        if (!el.isConnected)
          throw new TypeError("Cannot read properties of undefined (reading 'rtl')");
        value = v;
      },
    };
    await vi.advanceTimersByTimeAsync(1700);
    // Takes away the panel's wrapper, and the slider element with it, while the timer is still
    // running; the 3 s that follow give it time to tick on a page without its displays.
    document.querySelector('[data-audio-panel]')!.parentElement!.remove();
    await vi.advanceTimersByTimeAsync(3000);
    audio().ended();
    expect(player.audioPlaying).toBe(0);
    expect(label()).toBe('PAUSED: Bells of St Mary');
    expect(fake.session.state).toBe('none');
    // The end must also stop the position timer, or it would go on ticking for a story that is
    // over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the end resets the slider and the time; the panel shows play again', async () => {
    playAudio();
    await vi.advanceTimersByTimeAsync(200);
    expect([shown('playAudioButton'), shown('pauseAudioButton')]).toEqual([false, true]);
    audio().position = 20;
    // Lets one tick carry the 20 s position to the displays first, so the zeros checked after the
    // end come from a reset and not from the initial state.
    await vi.advanceTimersByTimeAsync(1700);
    audio().ended();
    expect(text('audioProgressTimeCurrent')).toBe('00:00');
    expect(player.rangeSlider!.getValue()).toBe(0);
    expect([shown('playAudioButton'), shown('pauseAudioButton')]).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the toolbar and the lock screen', () => {
  it('a leaving screen shows the toolbar while a story plays and moves it out otherwise', async () => {
    const bar = document.getElementById('myToolbar')!;
    await play(0);
    // Starting a story does not bring the toolbar up by itself; that happens when the screen
    // holding the story's own controls is left.
    expect(bar.dataset.place).toBe('out');
    audioToolbar();
    expect(bar.dataset.place).toBe('shown');
    audioControl('pause');
    audioToolbar();
    expect(bar.dataset.place).toBe('out');
    await play(0);
    audioToolbar();
    audioControl('stop');
    expect(bar.dataset.place).toBe('fading');
  });

  it('the label keeps naming the story when the media screen later shows the 360 views', async () => {
    await play(1);
    // Position 1 now holds Kirk. A label that looked the title up here again at the pause would
    // name the wrong item.
    store.globalMedia = [
      { title: 'Harbour in 1890', vritem: 'h' },
      { title: 'Kirk', vritem: 'k' },
    ];
    audioControl('pause');
    expect(label()).toBe('PAUSED: The Bell Ringer');
  });

  it('the lock screen names the story and its buttons pause, play and stop it', async () => {
    await play(1);
    expect(fake.session).toMatchObject({ title: 'The Bell Ringer', state: 'playing' });
    fake.session.actions.pause();
    expect(player.alreadyPaused).toBe(1);
    expect(fake.session.state).toBe('paused');
    fake.session.actions.play();
    // Checked without advancing the clock: a play from the lock screen skips the 200 ms wait of a
    // card.
    expect(audio().playing).toBe(true);
    fake.session.actions.stop();
    expect(player.audioPlaying).toBe(0);
    // Must not throw on this page, to which this block's setup adds no audio panel.
    toggleAudioButtons();
  });

  it('stop takes the story off the lock screen; a play from the system is followed, toolbar up', async () => {
    const bar = document.getElementById('myToolbar')!;
    await play(1);
    audioControl('stop');
    // An exact match, so the button handlers have to be gone too, not just the title.
    expect(fake.session).toEqual({ title: '', state: 'none', actions: {} });
    expect(bar.dataset.place).toBe('fading');
    // The system's own play reaches the kept element directly.
    audio().playing = true;
    audio().emit('playing');
    expect(player.audioPlaying).toBe(1);
    expect(label()).toBe('PLAYING: The Bell Ringer');
    expect(bar.dataset.place).toBe('shown');
    expect(fake.session).toMatchObject({ title: 'The Bell Ringer', state: 'playing' });
    // Played from the lock screen after a pause, the toolbar comes up too.
    audioControl('pause');
    audioToolbar();
    expect(bar.dataset.place).toBe('out');
    fake.session.actions.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(bar.dataset.place).toBe('shown');
    expect(player.audioPlaying).toBe(1);
  });
});

// Covers the borders of the format: fractions are cut and not rounded (599.6 stays 09:59), hours
// appear from 3600 s on without a leading zero, and NaN or a negative number reads as zero.
it.each([
  [0, '00:00'],
  [75, '01:15'],
  [599.6, '09:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [NaN, '00:00'],
  [-3, '00:00'],
])('%s s reads "%s"', (seconds, text) => {
  expect(secondsTimeSpanToHMS(seconds)).toBe(text);
});
