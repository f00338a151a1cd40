// The AR page's own settings: the model it shows when the link that opened it names none, and
// where that model stands. The page has no access to the app's data.
import type { EditionKey } from '../src/shell/editionKey';

export interface ArPlacement {
  /** Folder and file name of the glTF model in the edition's models folder. */
  model: string;
  /** Decimal degrees. */
  lat: number;
  lon: number;
}

/** The model's rotation about the x, y and z axes, degrees, and its scale in each axis. */
export const modelRotation = [0, 180, 0] as const;
export const modelScale = 3;

export const defaultPlacements: Record<EditionKey, ArPlacement | null> = {
  pinemoor: null,
  wrenhaven: null,
  tessmouth: null,
  fellmark: null,
  orrisford: null,
  bramwick: null,
  lindquay: null,
  // The coastguard lookout on the Ness.
  norrowgate: { model: 'ngcoastguard', lat: 56.058759, lon: -3.439551 },
};
