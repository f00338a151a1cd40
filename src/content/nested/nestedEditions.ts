// How the nested-layout content screens differ per edition, as data looked up at the point of
// use. Elements that only some editions show are edition marks in the templates instead.
import { editionRow } from '../../shell/buildSettings';
import type { EditionKey } from '../../shell/editions';

export interface NestedEdition {
  /** Folder of the list cards' pictures under 00/<key>/. */
  listFolder: 'list' | 'lead';
  /** The detail screen's "Video" button (places with videos). */
  video: boolean;
  /** The detail screen offers the place's interactive elements. */
  interactive: boolean;
  /** "Trail Map" button opening the single-trail map of the entry, and the grading block. */
  trailMap: boolean;
  /** "Google Map Link", "Been Here" and the around-here and to-do buttons. */
  visitButtons: boolean;
}

/** The row of an edition without any of the extras. */
const plain: NestedEdition = {
  listFolder: 'list',
  video: false,
  interactive: false,
  trailMap: false,
  visitButtons: false,
};

const table: Record<EditionKey, NestedEdition> = {
  pinemoor: plain,
  fellmark: {
    listFolder: 'lead',
    video: true,
    interactive: true,
    trailMap: false,
    visitButtons: true,
  },
  orrisford: {
    listFolder: 'list',
    video: false,
    interactive: true,
    trailMap: false,
    visitButtons: false,
  },
  bramwick: {
    listFolder: 'list',
    video: false,
    interactive: false,
    trailMap: true,
    visitButtons: false,
  },
  // Flat-layout editions never load the nested screens.
  wrenhaven: plain,
  tessmouth: plain,
  lindquay: plain,
  norrowgate: plain,
};

export const nestedEdition = (): NestedEdition => editionRow(table, plain);

/** Pages of fellmark's visitor information that the to-do panel opens ("eat", "see", "stay"). */
export const toDoLinks: Record<'eat' | 'see' | 'stay', string> = {
  eat: 'https://visit.fellmark.example/eat-and-drink/',
  see: 'https://visit.fellmark.example/see-and-do/',
  stay: 'https://visit.fellmark.example/stay/',
};
