// The trail passport's record: each place the visitor reached, with the day, and the distance
// walked. It has its own storage key, which neither "Reset Geo Fencing" nor a content update
// touches. The distance is the sum of the straight lines between successive places reached on
// foot (the position feed inside a place's radius), in the order reached and measured from where
// the walker stood: a lower bound of the walk that needs no route data and keeps no trail of
// fixes on the phone. A place marked
// "Been Here" or reached through its eye-spy counts as reached but adds no distance.
// A write that fails stays pending: it is tried again at the next change and the screen shows
// the passport as not saved until it lands.
import { dialAlert } from '../shell/dialogs';
import { distanceMetres } from '../shell/distances';
import { getItem, saveItem, setItem, storageRead, storageReadable } from '../shell/storage';

export const passportKey = 'trailPassport';

/** Version of the stored form: `{"v":1,"places":{nickname:{day,how}},"walkedM":n,"last":[lat,lon]}`. */
export const passportFormat = 1;

export const notSavedMessage = 'Your passport could not be saved on this device.';

export type ReachedHow = 'walked' | 'beenHere' | 'eyeSpy';

export interface ReachedPlace {
  /** The day reached, YYYY-MM-DD in the phone's time zone. */
  day: string;
  how: ReachedHow;
}

export interface Passport {
  places: Record<string, ReachedPlace>;
  /** Metres between successive places reached on foot. */
  walkedM: number;
  /** Where the last place reached on foot is: the next walked stretch starts there. */
  last: [number, number] | null;
}

export const emptyPassport = (): Passport => ({ places: {}, walkedM: 0, last: null });

const hows: readonly string[] = ['walked', 'beenHere', 'eyeSpy'];
const isDay = (d: unknown): d is string => typeof d === 'string' && /^\d{4}-\d\d-\d\d$/.test(d);

/** The stored text as a passport; an empty one when nothing is stored, null for a form unknown. */
export function parsePassport(text: string | null): Passport | null {
  if (text === null) return emptyPassport();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, places, walkedM, last } = value as Record<string, unknown>;
  if (v !== passportFormat || typeof places !== 'object' || places === null) return null;
  if (typeof walkedM !== 'number' || !Number.isFinite(walkedM) || walkedM < 0) return null;
  const p: Passport = { places: {}, walkedM, last: null };
  for (const [name, r] of Object.entries(places)) {
    const { day, how } = (r ?? {}) as Record<string, unknown>;
    if (!isDay(day) || typeof how !== 'string' || !hows.includes(how)) return null;
    p.places[name] = { day, how: how as ReachedHow };
  }
  if (Array.isArray(last) && last.length === 2 && last.every((n) => typeof n === 'number'))
    p.last = [last[0], last[1]];
  return p;
}

export const formatPassport = (p: Passport): string =>
  JSON.stringify({ v: passportFormat, places: p.places, walkedM: p.walkedM, last: p.last });

export const dayOf = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Great-circle distance in metres. */
export const metresBetween = (a: readonly [number, number], b: readonly [number, number]): number =>
  distanceMetres([a[0], a[1]], [b[0], b[1]]);

/** The record in memory; null until first read from storage. */
let held: Passport | null = null;
let unsaved = false;
let told = false;

/** The passport as kept: what storage holds, with any change still waiting to be written. */
export function readPassport(): Passport {
  if (held) return held;
  const stored = parsePassport(getItem(passportKey));
  // A value of no known form is kept aside at the next write, never written over unseen.
  return stored ?? emptyPassport();
}

/** True while a change waits for a write that failed: the passport is not saved yet. */
export const passportUnsaved = (): boolean => unsaved;

async function write(): Promise<boolean> {
  if (!held) return true;
  // A store that could not be read is not written over: it may hold the visitor's passport.
  if (!storageRead() && !(await storageReadable())) return false;
  const text = getItem(passportKey);
  const stored = parsePassport(text);
  if (stored === null && text !== null && !setItem(`${passportKey}.unreadable`, text)) return false;
  // Places stored from elsewhere (a run whose store this one could not show) are kept too.
  for (const [name, r] of Object.entries(stored?.places ?? {}))
    if (!held.places[name]) held.places[name] = r;
  return saveItem(passportKey, formatPassport(held));
}

/**
 * Records a place reached (the first reach keeps its day); `at`, for a place reached on foot,
 * adds the stretch from the last place reached on foot. Resolves to whether it is saved.
 */
export async function markReached(
  nickname: string,
  how: ReachedHow,
  at: readonly [number, number] | null = null,
  now: Date = new Date(),
): Promise<boolean> {
  if (!nickname) return !unsaved;
  const p = (held ??= readPassport());
  if (p.places[nickname]) return !unsaved;
  p.places[nickname] = { day: dayOf(now), how };
  if (how === 'walked' && at) {
    if (p.last) p.walkedM += metresBetween(p.last, at);
    p.last = [at[0], at[1]];
  }
  const landed = await write();
  unsaved = !landed;
  if (landed) told = false;
  else if (!told) {
    told = true;
    dialAlert(notSavedMessage);
  }
  return landed;
}

/** Forgets the record in memory (tests; the app keeps it for its life). */
export function forgetPassport(): void {
  held = null;
  unsaved = false;
  told = false;
}
