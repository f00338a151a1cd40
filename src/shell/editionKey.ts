// The town editions one code base builds. Every per-edition table is a complete
// Record<EditionKey, …>, so an edition added here fails to compile until each table has its row.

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
