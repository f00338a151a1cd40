// How the nested-layout content screens differ per edition, as data looked up at the point of
// use. Elements that only some editions show are edition marks in the templates instead.
import { build } from '../../shell/buildSettings';
import type { EditionKey } from '../../shell/editions';

export interface NestedEdition {
  /** Folder of the list cards' pictures under 00/<key>/. */
  listFolder: 'list' | 'lead';
  /** The location list's "Present Distilleries" / "Former Distilleries" headings. */
  distilleryHeadings: boolean;
  /** The detail screen's "Video" button (places with videos). */
  video: boolean;
  /** The detail screen offers the place's interactive elements. */
  interactive: boolean;
  /** "Trail Map" button opening the single-trail map of the entry, and the grading block. */
  trailMap: boolean;
  /** "Google Map Link", "Been Here" and the around-here and to-do buttons. */
  visitButtons: boolean;
}

const base: NestedEdition = {
  listFolder: 'list',
  distilleryHeadings: false,
  video: false,
  interactive: false,
  trailMap: false,
  visitButtons: false,
};

const table: Record<EditionKey, Partial<NestedEdition>> = {
  pinemoor: {},
  fellmark: { listFolder: 'lead', video: true, interactive: true, visitButtons: true },
  orrisford: { distilleryHeadings: true, interactive: true },
  bramwick: { trailMap: true },
  // Flat-layout editions never load the nested screens.
  wrenhaven: {},
  tessmouth: {},
  lindquay: {},
  norrowgate: {},
};

export function nestedEdition(): NestedEdition {
  const key = build.trailNickname;
  return { ...base, ...(Object.hasOwn(table, key) ? table[key as EditionKey] : {}) };
}

/** Pages of fellmark's visitor information that the to-do panel opens ("eat", "see", "stay"). */
export const toDoLinks: Record<'eat' | 'see' | 'stay', string> = {
  eat: 'https://visit.fellmark.example/eat-and-drink/',
  see: 'https://visit.fellmark.example/see-and-do/',
  stay: 'https://visit.fellmark.example/stay/',
};
