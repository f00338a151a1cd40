// Types of the app's facts that the content checker repeats (appFacts.js), for the tests.
import type { EditionKey } from '../../src/shell/editionKey';

export const LINES_ON: Record<EditionKey, 'trails' | 'places' | 'entries'>;
export const SELECTOR_NEEDS_STATUS: EditionKey[];
export const COMING_SOON_ENTRIES: { label: string; editions: string }[];
export const COMING_SOON_ROUTE: string;
export const KEY_ENTRY_COUNT: Record<EditionKey, number>;
export const LOCAL_TAG_LABELS: Record<string, string>;
export const GALLERY_EDITIONS: EditionKey[];
export const NO_GALLERY_PICTURE: string;
