// The records of the trail data, full-text and gallery files, as the files hold them. A key that
// a record lacks counts as empty. Lookups that many screens repeat are added beside these types.

/** [longitude, latitude] in decimal degrees. */
export type PathPoint = [number, number];

export interface TrailRecord {
  id: number;
  nickname: string;
  lat?: number | string;
  lon?: number | string;
  leadImage?: string;
  title: string;
  title2?: string;
  /** Place nicknames separated by commas, in listing order. */
  locations?: string;
  short?: string;
  intro?: string;
  type?: string;
  access?: string;
  distance?: string;
  duration?: string;
  grade?: string;
  conditions?: string;
  icon?: string;
  children?: number;
  child?: string | LocationRecord[];
  color?: string;
  singleInitlLat?: number | string;
  singleInitLon?: number | string;
  singleInitZoom?: number | string;
  path?: PathPoint[] | string | null;
  path2?: PathPoint[] | string | null;
  explore?: string;
  routeLink?: string;
  gradient?: string;
  terrain?: string;
  steps?: string;
  calorie?: string;
  status?: string | number;
  grading?: { grade?: number; wet?: number; access?: number };
}

export interface LocationRecord {
  id: number;
  nickname: string;
  status?: number | string;
  learnmore?: string;
  title: string;
  type?: string;
  leadImage?: string;
  lat?: number | string;
  lon?: number | string;
  icon?: string;
  children?: number;
  child?: string | LocationRecord[];
  color?: string;
  dark?: number | string;
  path?: string | PathPoint[] | null;
  media?: string;
  vr360?: string;
  matterport?: string;
  vrview1?: string;
  grading?: { grade?: number; wet?: number; access?: number };
  trail?: string;
}

/** data-flat.json: [{ trails }, { locations }]. */
export type FlatData = [{ trails: TrailRecord[] }, { locations: LocationRecord[] }];

/** data.json: top-level entries (trails or single places) with their places in `child`. */
export type NestedData = TrailRecord[];

export interface FullTextRecord {
  nickname: string;
  short?: string;
  caption?: string;
  credit?: string;
  singletext?: string;
  attrib?: string;
  [pageField: `${'image' | 'title' | 'credit' | 'page'}${number}`]: string | undefined;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
}

export interface GalleryRecord {
  nickname: string;
  file: number;
  caption?: string;
}

/** A text field counts as empty when it is missing, null or the empty text. */
export const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** The text of an optional field, '' when empty. */
export const textOf = (value: unknown): string => (isEmpty(value) ? '' : String(value));

/**
 * Picture names are stored without folder and often without extension: a name that contains
 * neither ".jpg" nor ".png" gets ".jpg" appended; one that contains either is used unchanged.
 */
export function withPictureExtension(name: string | null | undefined): string {
  const n = name ?? '';
  return n.includes('.jpg') || n.includes('.png') ? n : `${n}.jpg`;
}

/** The trails of a flat data file, or [] when the data is not (yet) the flat layout. */
export function flatTrails(data: unknown): TrailRecord[] {
  const trails = Array.isArray(data) ? (data[0] as { trails?: unknown } | undefined)?.trails : null;
  return Array.isArray(trails) ? (trails as TrailRecord[]) : [];
}

/** The places of a flat data file, or [] when the data is not (yet) the flat layout. */
export function flatLocations(data: unknown): LocationRecord[] {
  const places = Array.isArray(data)
    ? (data[1] as { locations?: unknown } | undefined)?.locations
    : null;
  return Array.isArray(places) ? (places as LocationRecord[]) : [];
}
