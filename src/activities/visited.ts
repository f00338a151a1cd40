// The visited flag of each place: "1" or "0" under the key <nickname>Visited. A place on several
// trails has one flag. An absent key, and any value the app never writes, reads as not visited.
import { dialAlert } from '../shell/dialogs';
import { getItem, removeItem, setItem } from '../shell/storage';
import { markReached } from './passportRecord';

export const visitedKey = (nickname: string): string => `${nickname}Visited`;

/** Whether a stored value means visited: exactly "1". */
export const isVisitedValue = (value: string | null): boolean => value === '1';

export const isVisited = (key: string): boolean => isVisitedValue(getItem(key));

export const notSavedMessage =
  'Your visit could not be saved on this phone. Please free some storage and try again.';

/**
 * Flips the flag under `key` and returns the state it holds afterwards. A write that the phone's
 * store refuses is undone and reported, so the screen never shows a flip that was not kept.
 */
export function visitedToggle(key: string): boolean {
  const before = getItem(key);
  const next = isVisitedValue(before) ? '0' : '1';
  if (setItem(key, next)) return next === '1';
  if (before === null) removeItem(key);
  else setItem(key, before);
  dialAlert(notSavedMessage);
  return isVisitedValue(before);
}

/** "Been Here": with change 1 flips the place's flag; returns 1 when it is visited afterwards. */
export function visitedToggleBeenHere(nickname: string, change: 0 | 1): 0 | 1 {
  const key = visitedKey(nickname);
  const visited = change === 1 ? visitedToggle(key) : isVisited(key);
  // The passport keeps the reach even if the flag is later cleared: the visitor was there.
  if (change === 1 && visited) void markReached(nickname, 'beenHere');
  return visited ? 1 : 0;
}
