// What the visitor hears and reads after a tap on the challenge screen: the packaged sound
// effects and the titled alerts.
import { f7 } from '../shell/f7';
import type { Markup } from '../shell/html';
import { isWebApp } from '../shell/buildSettings';
import { platform } from '../shell/platform';
import { challengeEdition } from './activityTable';

const soundFolder = '00/content/audio/';

/** ms between creating a quiz sound's player and starting it. */
export const quizSoundDelayMs = 300;

/**
 * Plays a short packaged sound; a sound that cannot be played is ignored. The quizzes' sounds
 * start 300 ms after their player is made, and the web app plays none of them. (On the devices
 * the packaged files are served at the app's own address, so the same relative path reaches them.)
 */
export function playSoundEffect(file: string): void {
  const quiz = challengeEdition().quiz;
  if (quiz && isWebApp()) return;
  try {
    const sound = platform().audio.create(soundFolder + file);
    const play = (): void => void sound.play().catch(() => undefined);
    if (quiz) setTimeout(play, quizSoundDelayMs);
    else play();
  } catch {
    // No audio service: silence.
  }
}

/** An alert with a title; closing it runs `then`. */
export function alertTitled(text: Markup, title: string, then?: () => void): void {
  f7()?.dialog.alert(text.html, title, then);
}
