// What the app does with the content, as far as the content checker needs to know it: which
// records an edition's trail map draws lines for, which records its trail selector lists, which
// side-menu entries lead to the "Coming Soon" screen, how many map-key entries it has and the
// labels of local-information tags. The app keeps these facts in its TypeScript tables; the
// checker runs on plain Node, so they are repeated here, and tests/unit/contentRules.test.ts
// holds each one against the app's own table.

/** @typedef {import('../../src/shell/editionKey.js').EditionKey} EditionKey */

/**
 * Whose paths a trail map draws: the flat trails, the top-level records, or their places.
 * @type {Record<EditionKey, 'trails' | 'places' | 'entries'>}
 */
export const LINES_ON = {
  wrenhaven: 'trails',
  lindquay: 'trails',
  norrowgate: 'trails',
  tessmouth: 'trails',
  // the grouped editions lay each group's places, and with them the lines of those places
  orrisford: 'places',
  fellmark: 'places',
  bramwick: 'entries',
  pinemoor: 'entries',
};

/**
 * Editions whose trail selector lists only the top-level records with a status.
 * @type {EditionKey[]}
 */
export const SELECTOR_NEEDS_STATUS = ['fellmark'];

/**
 * Side-menu entries that open the "Coming Soon" screen, with their edition marks.
 * @type {{ label: string, editions: string }[]}
 */
export const COMING_SOON_ENTRIES = [
  { label: 'Where to Eat', editions: 'fellmark hidden' },
  { label: 'Touring Route', editions: 'orrisford hidden' },
  { label: 'Local Church', editions: 'bramwick hidden' },
];
export const COMING_SOON_ROUTE = '/comingsoon/';

/**
 * How many entries each edition's map key has.
 * @type {Record<EditionKey, number>}
 */
export const KEY_ENTRY_COUNT = {
  pinemoor: 0,
  wrenhaven: 0,
  tessmouth: 0,
  lindquay: 0,
  norrowgate: 0,
  fellmark: 3,
  orrisford: 5,
  bramwick: 5,
};

/**
 * A visitor's label for each local-information tag that is written as a code word.
 * @type {Record<string, string>}
 */
export const LOCAL_TAG_LABELS = {
  eatdrink: 'Eating and Drinking',
  shopping: 'Shopping',
  attraction: 'Attractions',
};

/**
 * Editions whose place screens offer a "Gallery" button (the flat ones only where no Learn More).
 * @type {EditionKey[]}
 */
export const GALLERY_EDITIONS = [
  'lindquay',
  'norrowgate',
  'orrisford',
  'fellmark',
  'bramwick',
  'pinemoor',
];
/** A place with this picture shows no "Gallery" button. */
export const NO_GALLERY_PICTURE = 'distillery-noimage.jpg';
