// The guide search's index of one edition, made from the data files the build ships, and written
// beside them as 00/<key>/search-index.json: the phone fetches it the first time the search is
// used and pays nothing for it at start-up.
import fs from 'node:fs';
import path from 'node:path';
import { profileFor } from '../../src/shell/editions.ts';
import { parseEditionKey, type EditionKey } from '../../src/shell/editionKey.ts';
import { guideEntries, guideIndexJson, type GuideContent } from '../../src/search/guideIndex.ts';

export const searchIndexName = 'search-index.json';

/**
 * How the edition's trail list and place list open their entries (the content screens' table,
 * src/content/editionTables.ts, decides the same at run time; a unit test holds the two together).
 */
export const listOpenings: Record<EditionKey, Pick<GuideContent, 'trailSummary' | 'placeTypes'>> = {
  wrenhaven: { trailSummary: true, placeTypes: false },
  tessmouth: { trailSummary: true, placeTypes: true },
  lindquay: { trailSummary: true, placeTypes: false },
  norrowgate: { trailSummary: true, placeTypes: false },
  pinemoor: { trailSummary: false, placeTypes: false },
  fellmark: { trailSummary: false, placeTypes: false },
  orrisford: { trailSummary: false, placeTypes: false },
  bramwick: { trailSummary: false, placeTypes: false },
};

/**
 * The challenge files of each edition's challenge screen, by activity (the activities' own table,
 * src/activities/activityTable.ts, names the same files; a unit test holds the two together).
 * The quiz editions open them on the quiz screen, with no place filter.
 */
export const challengeFiles: Record<EditionKey, { activity: string; file: string }[]> = {
  wrenhaven: [{ activity: 'eyespy', file: 'challenges-eyespy' }],
  tessmouth: [{ activity: 'eyespy', file: 'challenges-eyespy' }],
  norrowgate: [{ activity: 'eyespy', file: 'challenges-eyespy' }],
  lindquay: [
    { activity: 'activities', file: 'challenges-activities' },
    { activity: 'eyespy', file: 'challenges-eyespy' },
  ],
  orrisford: [
    { activity: 'quiz', file: 'kids-quiz' },
    { activity: 'scavenger', file: 'kids-scavenger' },
  ],
  bramwick: [
    { activity: 'birds', file: 'quiz-birds' },
    { activity: 'doric', file: 'quiz-doric' },
    { activity: 'binhunt', file: 'quiz-bin' },
    { activity: 'thornwoodhunt', file: 'quiz-thornwood' },
    { activity: 'beachhunt', file: 'quiz-beach' },
  ],
  pinemoor: [],
  fellmark: [],
};

/**
 * The edition's searchable content, from `read` (a shipped file under 00/ as text, or null when
 * the build does not ship it). Null for a key that names no edition.
 */
export function guideContentOf(
  edition: string,
  read: (rel: string) => string | null,
): GuideContent | null {
  const key = parseEditionKey(edition);
  const profile = profileFor(key);
  if (!key || !profile) return null;
  const json = (rel: string): unknown => {
    const text = read(rel);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // A file the app cannot read either: the content checker names it.
      return undefined;
    }
  };
  const own = (file: string) => json(`${edition}/${file}`);
  const has = (f: string) => profile.features.includes(f as (typeof profile.features)[number]);
  return {
    layout: profile.layout,
    data: own(profile.layout === 'flat' ? 'data-flat.json' : 'data.json'),
    fulltext: own('fulltext.json'),
    local: has('localInfo') ? own('local.json') : undefined,
    challenges: challengeFiles[key]
      .filter(() => has('eyeSpy') || has('quiz'))
      .map(({ activity, file }) => ({
        activity,
        route: has('quiz') ? '/kids/' : '/challenges/',
        byPlace: activity === 'eyespy',
        records: own(`${file}.json`),
      })),
    audio: own('audio.json'),
    views360: json('360.json'),
    video: has('video') ? own('video.json') : undefined,
    ...listOpenings[key],
  };
}

/** The index's text for the edition whose shipped content `read` gives; null when it has none. */
export function searchIndexOf(
  edition: string,
  read: (rel: string) => string | null,
): string | null {
  const content = guideContentOf(edition, read);
  return content ? guideIndexJson(guideEntries(content)) : null;
}

/** Reads a file under a content folder's 00/, or null when it is not there. */
export const contentReader =
  (root: string) =>
  (rel: string): string | null => {
    const file = path.join(root, '00', rel);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  };
