// The saved-answer lists: one list of 0/1 flags per activity, kept in memory for the app's life
// and (except for the quizzes and hunts) mirrored in key-value storage as a JSON array.
// Launching an activity takes the stored list; every achievement writes the whole list;
// starting again removes it.
import { getItem, removeItem, setItem } from '../shell/storage';
import type { ActivityRow } from './activityTable';

const lists = new Map<string, number[]>();

/** The in-memory list of the activity; zeros until something was launched or achieved. */
export function answerList(row: ActivityRow): number[] {
  let list = lists.get(row.storageKey);
  if (!list) {
    list = new Array<number>(row.length).fill(0);
    lists.set(row.storageKey, list);
  }
  return list;
}

/**
 * A stored list, or null when the text is not a JSON array of `length` flags of 0 or 1. The app
 * never writes anything else, so such a value is treated as if nothing were stored.
 */
export function parseStoredList(text: string | null, length: number): number[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== length) return null;
  if (!value.every((v) => v === 0 || v === 1)) return null;
  return value as number[];
}

/** At each launch: a usable stored list replaces the in-memory one; otherwise it stays. */
export function refreshAnswerList(row: ActivityRow): void {
  const stored = parseStoredList(getItem(row.storageKey), row.length);
  if (stored) lists.set(row.storageKey, stored);
}

/**
 * Flags challenge `id` as achieved and writes the whole list (also when it already was); with
 * `keep` false (quizzes and hunts) the list stays in memory only.
 */
export function recordAchievement(row: ActivityRow, id: number, keep = true): void {
  const list = answerList(row);
  // An id beyond the list cannot be saved without changing the list's length, which the next
  // launch would refuse; the achievement is celebrated but not kept.
  if (Number.isInteger(id) && id >= 1 && id <= list.length) list[id - 1] = 1;
  if (keep) setItem(row.storageKey, JSON.stringify(list));
}

/** Starting again: zeros in memory, nothing stored. */
export function resetAnswerList(row: ActivityRow): void {
  lists.set(row.storageKey, new Array<number>(row.length).fill(0));
  removeItem(row.storageKey);
}

export const achievedCount = (list: readonly number[]): number =>
  list.filter((v) => v === 1).length;

export const isComplete = (list: readonly number[]): boolean =>
  list.length > 0 && achievedCount(list) === list.length;

/** Forgets every in-memory list (tests; the app keeps them for its life). */
export function clearAnswerLists(): void {
  lists.clear();
}
