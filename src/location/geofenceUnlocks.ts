// What geofencing keeps on the device: the visitor's yes to the question, each element's unlock
// window (open from the day it was reached until `unlockDays` later) and its don't-remind flag.
// "Reset Geo Fencing" clears these and nothing else.
import { getItem, removeItem, setItem, storedKeys } from '../shell/storage';
import { returnDate, withinWindow } from './geofenceProximity';
import { recordAt } from './interactiveRecords';

/** Days an element stays open after it was reached, besides today. */
export const unlockDays = 2;

export const confirmedKey = 'confirmedGeoFencing4';
export const accessibleKey = (i: number): string => `interactiveAccessible${i}`;
export const untilKey = (i: number): string => `interactiveAccessibleUntil${i}`;
export const dontRemindKey = (i: number): string => `interactiveDontRemind${i}`;

export const confirmed = (): boolean => getItem(confirmedKey) === '1';
export const rememberConfirmed = (): void => void setItem(confirmedKey, '1');

/** The visitor asked not to be reminded of element i. */
export const silenced = (i: number): boolean => getItem(dontRemindKey(i)) === '1';

/** No more reminders of element i, nor of its twin (the same place's other element). */
export function silence(i: number): void {
  setItem(dontRemindKey(i), '1');
  const twin = recordAt(i)?.altId;
  if (twin !== null && twin !== undefined && Number.isInteger(twin) && twin >= 1)
    setItem(dontRemindKey(twin - 1), '1');
}

/** Records element i as reached: open from today until the window's last day. */
export function rememberAccessible(i: number, now: Date = new Date()): void {
  setItem(accessibleKey(i), '1');
  setItem(untilKey(i), returnDate(unlockDays, now));
}

/**
 * Whether element i was reached and its window still holds today: bounded on both sides, so
 * that neither a clock set forward when it was reached nor one set back afterwards opens it.
 * A window found passed (or ending beyond what a reach today could give) is forgotten, so that
 * turning the clock back later cannot reopen it, and it brings its reminders back.
 */
export function stillUnlocked(i: number, now: Date = new Date()): boolean {
  if (getItem(accessibleKey(i)) !== '1') return false;
  const until = getItem(untilKey(i));
  if (withinWindow(returnDate(0, now), until) && until! <= returnDate(unlockDays, now)) return true;
  removeItem(accessibleKey(i));
  removeItem(untilKey(i));
  setItem(dontRemindKey(i), '0');
  return false;
}

/**
 * Forgets every window that has passed or ends beyond what a reach today could give, so that a
 * clock turned back later cannot reopen one the app has already seen close. Run at start-up.
 */
export function forgetPassedWindows(now: Date = new Date()): void {
  for (const key of storedKeys()) {
    const i = /^interactiveAccessibleUntil(\d+)$/.exec(key)?.[1];
    if (i !== undefined) stillUnlocked(Number(i), now);
  }
}

const geofenceKey = (key: string): boolean =>
  key === confirmedKey || /^interactive(Accessible|AccessibleUntil|DontRemind)\d+$/.test(key);

/** Forgets the yes, the unlock windows and the don't-remind flags; false when any stays. */
export function clearUnlocks(): boolean {
  let cleared = true;
  for (const key of storedKeys()) if (geofenceKey(key)) cleared = removeItem(key) && cleared;
  return cleared;
}
