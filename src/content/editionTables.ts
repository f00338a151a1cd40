// How the flat-layout content screens differ per edition, as data looked up at the point of use.
// Elements that only some editions show are edition marks in the templates instead; this table
// holds the differences that change what is built.
import type { EditionKey } from '../shell/editions';
import { editionRow } from '../shell/buildSettings';
import { editionPath } from '../shell/paths';
import { readCheckedFile } from '../shell/store';

/** A picture button over a place's detail picture: a map of the walk the place lies on. */
export interface ExtraMapButton {
  /** Places (nicknames) that get the button. */
  nicknames: string[];
  /** Picture path from the app's root. */
  picture: string;
  /** Caption in the single-image browser. */
  title: string;
  label: string;
}

export interface ContentEdition {
  /** The trail data carries a grading per top-level entry. */
  graded: boolean;
  /** Trail cards open the trail summary and the list is titled "Trail Options". */
  trailSummary: boolean;
  /** Trail list headings by trail type ("walk", "cycle"). */
  typeHeadings: boolean;
  /** Where the trail summary shows the introduction. */
  introPlace: 'above' | 'below' | 'none';
  /** Appended to the trail summary's distance row. */
  distanceSuffix: string;
  /** "OS Map" button over the trail picture and the paths note. */
  surveyMaps: boolean;
  exploreHeading: string;
  /** The detail screen's "Learn More" button for places with learnmore "yes". */
  learnMore: boolean;
  /** The detail screen's "Gallery" button. */
  gallery: boolean;
  /** The detail screen offers the interactive elements of the place. */
  interactiveButtons: boolean;
  /** All sections of a place form the body whenever any is filled (else only when text1 is). */
  anySection: boolean;
  /**
   * A place's `type` changes how it shows: "POI" cards stand tall, "vr360" places open the 360
   * view, and their "360°" label opens it from the list.
   */
  placeTypes: boolean;
  /** The edition's texts file (00/<key>/texts.json) lists extra map buttons (`extraMaps`). */
  extraMapsFile: boolean;
}

/** The nested-layout editions' row: they share only the grading with the flat screens. */
const nested: ContentEdition = {
  graded: false,
  trailSummary: false,
  typeHeadings: false,
  introPlace: 'none',
  distanceSuffix: '',
  surveyMaps: false,
  exploreHeading: 'Explore Further',
  learnMore: false,
  gallery: true,
  interactiveButtons: false,
  anySection: false,
  placeTypes: false,
  extraMapsFile: false,
};

const table: Record<EditionKey, ContentEdition> = {
  wrenhaven: {
    graded: false,
    trailSummary: true,
    typeHeadings: false,
    introPlace: 'above',
    distanceSuffix: '',
    surveyMaps: false,
    exploreHeading: 'Explore Further',
    learnMore: true,
    gallery: false,
    interactiveButtons: false,
    anySection: false,
    placeTypes: false,
    extraMapsFile: true,
  },
  tessmouth: {
    graded: false,
    trailSummary: true,
    typeHeadings: true,
    introPlace: 'above',
    distanceSuffix: '',
    surveyMaps: true,
    exploreHeading: 'Route Description',
    learnMore: false,
    gallery: false,
    interactiveButtons: false,
    anySection: false,
    placeTypes: true,
    extraMapsFile: false,
  },
  lindquay: {
    graded: false,
    trailSummary: true,
    typeHeadings: false,
    introPlace: 'above',
    distanceSuffix: '',
    surveyMaps: false,
    exploreHeading: 'Explore Further',
    learnMore: false,
    gallery: true,
    interactiveButtons: true,
    anySection: true,
    placeTypes: false,
    extraMapsFile: false,
  },
  norrowgate: {
    graded: false,
    trailSummary: true,
    typeHeadings: false,
    introPlace: 'below',
    distanceSuffix: ' miles',
    surveyMaps: false,
    exploreHeading: 'Explore Further',
    learnMore: false,
    gallery: true,
    interactiveButtons: true,
    anySection: false,
    placeTypes: false,
    extraMapsFile: false,
  },
  pinemoor: nested,
  fellmark: nested,
  orrisford: nested,
  bramwick: { ...nested, graded: true },
};

/** The current edition's row (the nested one for a key that names no edition). */
export const contentEdition = (): ContentEdition => editionRow(table, nested);

/** The tessmouth trail summary's paths note: one trail has its own wording. */
export const pathsNote = {
  heading: 'Path and Track Closures',
  shared:
    'Please follow the Outdoor Access Code and any signs along the way: much of this land is working farmland.',
  /** By trail nickname. */
  own: {
    tesslaw:
      'Please follow the Outdoor Access Code: the hill is grazed by sheep, so keep dogs on a lead and leave gates as you find them.',
  } as Record<string, string>,
};

/** A tessmouth place whose detail screen gets two fixed 360 pictures instead of its own. */
export const twin360: Record<string, [string, string]> = { bellhaven: ['bh8.jpg', 'bh9.jpg'] };

let extraMaps: ExtraMapButton[] = [];

/** The extra map buttons of the edition, once its texts file has been read. */
export const extraMapButtons = (): readonly ExtraMapButton[] => extraMaps;

const isButton = (b: unknown): b is ExtraMapButton => {
  const o = b as ExtraMapButton | null;
  return (
    !!o &&
    Array.isArray(o.nicknames) &&
    typeof o.picture === 'string' &&
    typeof o.title === 'string' &&
    typeof o.label === 'string'
  );
};

/**
 * Reads the extra map buttons from the edition's texts file. A missing or broken file (or button)
 * is told like any data file; the detail screens then lack the buttons it would have given.
 */
export async function loadExtraMaps(): Promise<void> {
  if (!contentEdition().extraMapsFile) return;
  const texts = (await readCheckedFile(editionPath('texts.json'))) as {
    extraMaps?: unknown;
  } | null;
  extraMaps = Array.isArray(texts?.extraMaps) ? texts.extraMaps.filter(isButton) : [];
}

let extraMapsLoad: Promise<void> | null = null;

/** Reads the extra map buttons the first time a caller asks. */
export const loadExtraMapsOnce = (): Promise<void> => (extraMapsLoad ??= loadExtraMaps());

/** Sets the extra map buttons directly, or with null forgets them unread (tests). */
export function setExtraMaps(buttons: ExtraMapButton[] | null): void {
  extraMaps = buttons ?? [];
  extraMapsLoad = buttons ? Promise.resolve() : null;
}
