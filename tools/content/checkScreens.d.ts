// Types of the screen rules of the content checker (checkScreens.js) for the tests.

type Out = string[];
export interface GalleryPlace {
  rec: { nickname?: unknown; learnmore?: unknown; leadImage?: unknown; status?: unknown };
  where: string;
}
/**
 * A comma list gives one entry per selector, so "a, b { x }" yields two with the same body.
 */
export function lookRules(css: string): { selector: string; body: string }[];
export function checkSelector(edition: string, rel: string, data: unknown, out: Out): void;
export function checkLinesDrawn(edition: string, rel: string, data: unknown, out: Out): void;
export function checkLook(edition: string, rel: string, css: string, out: Out): void;
export function checkGalleries(
  edition: string,
  places: GalleryPlace[],
  galleryRel: string,
  gallery: unknown,
  out: Out,
): void;
/**
 * Unless flat, only the first record of each nickname is kept, so later duplicates never reach
 * checkGalleries.
 */
export function galleryPlaces(flat: boolean, data: unknown, rel: string): GalleryPlace[];
export function checkLocalTags(rel: string, local: unknown, out: Out): void;
/**
 * Keys A, B, A report the third record; a record without a string key is skipped and does not
 * break a run.
 */
export function checkLocalGroups(
  rel: string,
  local: unknown,
  groupBy: 'tags' | 'nickname',
  out: Out,
): void;
/**
 * Order of editions matters: the later edition's copy is reported, against the earlier one's.
 */
export function checkDuplicatePictures(root: string, editions: string[], out: Out): void;
