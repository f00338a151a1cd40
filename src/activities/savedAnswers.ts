// The saved answers: which challenges of each activity the visitor has achieved, kept in memory
// for the app's life and in key-value storage under the activity's key. Answers are kept by
// challenge, not by position, so that a content update that adds, removes or reorders challenges
// keeps every answer that still applies, and so that a file whose ids are out of order still
// saves each answer on its own challenge. A write that fails stays pending and is tried again;
// the visitor is told once that their progress could not be saved, and the screen marks it unsaved
// until it lands. The quizzes and hunts keep their answers in memory only.
import { dialAlert } from '../shell/dialogs';
import {
  getItem,
  removeItem,
  saveItem,
  setItem,
  storageRead,
  storageReadable,
} from '../shell/storage';
import type { ActivityRow, ChallengeRecord } from './activityTable';
import { markReached } from './passportRecord';

/** Version of the stored form: `{"v":1,"done":[challenge keys]}`. */
export const answersFormat = 1;

export const notSavedMessage = 'Your progress could not be saved on this device.';

/** ms before a failed write is tried again; doubles up to the last value. */
export const retryDelaysMs = [3000, 6000, 12000, 30000];

interface Answers {
  /** The key of each challenge, by position in the file last launched. */
  keys: string[];
  /** Keys of achieved challenges, also of challenges no longer in the file. */
  done: Set<string>;
  /** Storage holds the earlier form (flags by position), not yet moved to today's. */
  legacy: boolean;
}

const answers = new Map<string, Answers>();

/**
 * A challenge's lasting name: its place and picture (or question when it has no picture), with a
 * count when two records share both.
 */
export function challengeKeys(records: readonly ChallengeRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((r, i) => {
    if (typeof r !== 'object' || r === null) return `#${i + 1}`;
    const base = `${String(r.location ?? '')}/${String(r.image || r.challenge || i + 1)}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/**
 * Reads a stored value into achieved challenge keys. Today's form is versioned; the earlier form,
 * a JSON array of 0/1 flags by position, is read against the records of this launch. Null when
 * the text is of no form this app knows.
 */
export function parseSaved(text: string | null, keys: readonly string[]): Set<string> | null {
  if (text === null) return new Set();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(value)) {
    // Only the flags of this launch's challenges count: a longer list's tail is nobody's.
    const flags = value.slice(0, keys.length);
    if (!flags.every((v) => v === 0 || v === 1)) return null;
    return new Set(keys.filter((_, i) => flags[i] === 1));
  }
  if (typeof value === 'object' && value !== null) {
    const { v, done } = value as { v?: unknown; done?: unknown };
    if (v === answersFormat && Array.isArray(done) && done.every((k) => typeof k === 'string'))
      return new Set(done);
  }
  return null;
}

export const formatSaved = (done: Iterable<string>): string =>
  JSON.stringify({ v: answersFormat, done: [...done] });

function answersOf(row: ActivityRow): Answers {
  let a = answers.get(row.storageKey);
  if (!a) {
    a = { keys: [], done: new Set(), legacy: false };
    answers.set(row.storageKey, a);
  }
  return a;
}

/**
 * At each launch, with the records read: the stored answers, when there are any, replace the
 * in-memory ones (a value of no known form leaves them as they are, and is kept aside at the next
 * write rather than lost).
 */
export function openAnswers(
  row: ActivityRow,
  records: readonly ChallengeRecord[],
  fromStorage = true,
): void {
  const a = answersOf(row);
  a.keys = challengeKeys(records);
  if (!fromStorage) return;
  const text = getItem(row.storageKey);
  const stored = parseSaved(text, a.keys);
  if (text !== null && stored) a.done = stored;
  a.legacy = isLegacy(text);
}

const isLegacy = (text: string | null): boolean =>
  text !== null && text.trimStart().startsWith('[');

/** 0/1 flags by position of the launched file: the score's list. */
export function answerList(row: ActivityRow): number[] {
  const a = answersOf(row);
  const length = a.keys.length || row.length;
  return Array.from({ length }, (_, i) => (a.done.has(a.keys[i]) ? 1 : 0));
}

/** Whether the challenge of `key` is achieved. */
export const isAchieved = (row: ActivityRow, key: string): boolean => answersOf(row).done.has(key);

/**
 * Flags the challenge of `key` (one of this launch's `challengeKeys`) as achieved and saves the
 * answers; with `keep` false (quizzes and hunts) they stay in memory only.
 */
export function recordAchievement(row: ActivityRow, key: string, keep = true): void {
  const a = answersOf(row);
  if (!a.keys.includes(key)) return;
  a.done.add(key);
  if (keep) void save(row.storageKey);
  // A sight found at a place is a place reached, for the trail passport.
  if (keep && row.file === 'challenges-eyespy') void markReached(key.split('/')[0], 'eyeSpy');
}

/** Starting again: nothing achieved, nothing stored. */
export function resetAnswerList(row: ActivityRow): void {
  answersOf(row).done = new Set();
  pending.delete(row.storageKey);
  removeItem(row.storageKey);
  if (failed.delete(row.storageKey)) settled?.();
}

// Writes that have not reached storage yet, by storage key.
const pending = new Set<string>();
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
/** True once the visitor was told; cleared by the next write that succeeds. */
let told = false;
/** Storage keys whose last write failed: their answers are shown as not saved. */
const failed = new Set<string>();
/** Told when answers become unsaved or land after all, so that the screen says which. */
let settled: (() => void) | null = null;

export function onAnswersSettled(fn: (() => void) | null): void {
  settled = fn;
}

async function writeOne(key: string): Promise<boolean> {
  const a = answers.get(key);
  if (!a) return true;
  // A store that could not be read is not written over: what it holds may be the visitor's.
  if (!storageRead() && !(await storageReadable())) return false;
  const text = getItem(key);
  const stored = text === null ? new Set<string>() : parseSaved(text, a.keys);
  if (stored === null && text !== null && !setItem(`${key}.unreadable`, text)) return false;
  // What storage holds from elsewhere (an earlier run the store could not show) is kept too.
  for (const k of stored ?? []) a.done.add(k);
  if (isLegacy(text)) a.legacy = true;
  if (await saveItem(key, formatSaved(a.done))) {
    a.legacy = false;
    return true;
  }
  // A full store may have no room for today's longer form. The earlier form, a flag by position,
  // is no longer than the list it replaces, so the new answer still lands; it moves to today's
  // form at a later write. Only when nothing is lost: every answer is one of this launch's.
  if (!a.legacy || ![...a.done].every((k) => a.keys.includes(k))) return false;
  return saveItem(key, JSON.stringify(a.keys.map((k) => (a.done.has(k) ? 1 : 0))));
}

function onPageHide(): void {
  void flush();
}

/** Tries every pending write; on failure tells the visitor once and tries again later. */
async function flush(): Promise<void> {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  let changed = false;
  for (const key of [...pending]) {
    const landed = await writeOne(key);
    if (landed) pending.delete(key);
    if (landed === failed.has(key)) {
      changed = true;
      if (landed) failed.delete(key);
      else failed.add(key);
    }
  }
  if (changed) settled?.();
  if (pending.size === 0) {
    retries = 0;
    told = false;
    window.removeEventListener('pagehide', onPageHide);
    return;
  }
  if (!told) {
    told = true;
    dialAlert(notSavedMessage);
  }
  window.addEventListener('pagehide', onPageHide);
  const delay = retryDelaysMs[Math.min(retries++, retryDelaysMs.length - 1)];
  retryTimer = setTimeout(() => void flush(), delay);
}

function save(key: string): Promise<void> {
  pending.add(key);
  return flush();
}

/** True while the answers of `row` wait for a write that failed: they are not saved yet. */
export const answersUnsaved = (row: ActivityRow): boolean => failed.has(row.storageKey);

/** Forgets every in-memory answer and pending write (tests; the app keeps them for its life). */
export function clearAnswerLists(): void {
  answers.clear();
  pending.clear();
  failed.clear();
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retries = 0;
  told = false;
  settled = null;
}
