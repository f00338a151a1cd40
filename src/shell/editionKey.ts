// The town editions one code base builds. Every per-edition table is a Record<EditionKey, …> with a
// complete row, so an edition added here fails to compile until each table has its row. It is in
// no list of editions (menu entries, wiring steps) until added there; its configuration values
// (config/<key>.ts) are picked by its key at build time and its look (custom-<key>.css) at start-up.

export const editionKeys = [
  'pinemoor',
  'wrenhaven',
  'tessmouth',
  'fellmark',
  'orrisford',
  'bramwick',
  'lindquay',
  'norrowgate',
] as const;

export type EditionKey = (typeof editionKeys)[number];

/** The edition a build key names, or null for a key that names none. */
export function parseEditionKey(key: string): EditionKey | null {
  return (editionKeys as readonly string[]).includes(key) ? (key as EditionKey) : null;
}
