// The Selection state: how one screen hands the user's choice to the next. Written just before
// navigating, read when the next screen is built; lives for the app's life, never saved.

export interface Selection {
  /** The chosen trail: its id (flat layout) or 1-based position (nested layout). */
  parentID: number | null;
  /** Title shown on the location list. */
  parentTrailTitle: string;
  /** The chosen trail's type (tessmouth). */
  parentTrailType: string;
  /** Comma-separated place nicknames to list, in order. */
  parentLocList: string;
  /** A place type to list instead of a trail's places; cleared after one use. */
  filterLocations: string;
  /** The chosen place: 0-based position in locations (flat) or its id (nested). */
  currentID: number | null;
  /** The chosen place's nickname. */
  selectedChild: string;
  /** The trail record shown on the trail summary. */
  introObj: unknown;
  /** Its position in the trails array. */
  trailIndexInArray: number | null;
  /** Media screen: "audio", "360", "gallery", … and the place nickname or "all". */
  mediaType: string;
  mediaID: string;
  /** Challenges: which kind of challenge and the place they are for. */
  chosenActivity: string;
  targetActivity: string;
  /** Interactive elements: the chosen element. */
  interactiveChoiceIndex: number | null;
  /** The interactive choice is the eye-spy prize (norrowgate); stays set for the run. */
  interactivePrize: boolean;
  /** Video library: the place the library was opened for. */
  videoCalledForLocation: string;
  /** Video library: the chosen record's position in the video list, its `url`, the way of playing. */
  videoChoiceIndex: number;
  videoChoice: string;
  videoOption: string;
  /** Offline maps: the chosen map picture. */
  mapChoice: string;
  /** tessmouth 360 view: the picture file to show. */
  tessmouth360file: string;
  /** Hosted 360 tour: its identifier and title. */
  matterportItem: string;
  matterportTitle: string;
  /** 1 while bramwick's single-trail map shows the record at `trailIndex`, else 0. */
  bramwickMap: 0 | 1;
  /** bramwick: the top-level record the single-trail map shows (its id − 1). */
  trailIndex: number | null;
}

const empty: Selection = {
  parentID: null,
  parentTrailTitle: '',
  parentTrailType: '',
  parentLocList: '',
  filterLocations: '',
  currentID: null,
  selectedChild: '',
  introObj: null,
  trailIndexInArray: null,
  mediaType: '',
  mediaID: '',
  chosenActivity: '',
  targetActivity: '',
  interactiveChoiceIndex: null,
  interactivePrize: false,
  videoCalledForLocation: '',
  videoChoiceIndex: 0,
  videoChoice: '',
  videoOption: '',
  mapChoice: '',
  tessmouth360file: '',
  matterportItem: '',
  matterportTitle: '',
  bramwickMap: 0,
  trailIndex: null,
};

export const selection: Selection = { ...empty };

export function resetSelection(): void {
  Object.assign(selection, empty);
}
