// Working state of the interactive elements for the run. The choice itself is the Selection
// state's `interactiveChoiceIndex`; the intro screen copies it here when it is built, so that the
// start buttons act on the element shown even if the choice changes meanwhile.
import type { ShortName } from './interactiveRecords';

export const interactiveState = {
  /** Index of the element whose AR and 360 actions the start buttons run. */
  currentAR: null as number | null,
  current360: null as number | null,
  currentShort: null as ShortName | null,
  /** The then-and-now pair to show (the element's nickname). */
  thenNowPair: '',
  /** Handed to the golf game: the course of the golf element opened, else "default". */
  golfCourse: 'default',
  /** The element arrow's bearing on the interactive map; kept for an element without one. */
  arrowRotation: 0,
};

export function resetInteractiveState(): void {
  Object.assign(interactiveState, {
    currentAR: null,
    current360: null,
    currentShort: null,
    thenNowPair: '',
    golfCourse: 'default',
    arrowRotation: 0,
  });
}
