// What the maps do differently by edition, one row each over a base row.
import { build, type EditionKey } from '../shell/buildSettings';

export interface MapEdition {
  /** Staggered starts of the nested groups' layings, ms; null: the records are laid at once. */
  groupStarts: readonly number[] | null;
  /** The QR module lays the trail map's markers (trail starts and QR codes). */
  qrMarkers: boolean;
  /** 360-view places have their own icon and stay off the full laying. */
  vr360Places: boolean;
  /** Trails carry a grading: the key screen explains it, the start marker shows it and stays. */
  graded: boolean;
}

const base: MapEdition = { groupStarts: null, qrMarkers: false, vr360Places: false, graded: false };

export const mapEditions: Record<EditionKey, MapEdition> = {
  pinemoor: base,
  wrenhaven: base,
  tessmouth: { ...base, vr360Places: true },
  fellmark: { ...base, groupStarts: [0, 60, 120, 180, 240, 300, 340, 380] },
  orrisford: { ...base, groupStarts: [0, 100, 150, 200] },
  bramwick: { ...base, qrMarkers: true, graded: true },
  lindquay: base,
  norrowgate: base,
};

/** This build's row; an edition key with no edition gets the base row. */
export const mapEdition = (): MapEdition => (build.edition ? mapEditions[build.edition] : base);
