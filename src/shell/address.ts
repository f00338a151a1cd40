// The address of each screen a visitor can send to a friend: "#/<kind>/<nickname>" after the
// edition's web address. Addresses arrive from outside (a shared link, the phone opening the app
// at one), so they are only ever matched against this form, never used as markup or as a URL.

/** What an address can name: a trail, a place, a local information item, a place's challenges. */
export const addressKinds = ['trail', 'place', 'local', 'challenge'] as const;
export type AddressKind = (typeof addressKinds)[number];

export interface Address {
  kind: AddressKind;
  /** The record's nickname, as the edition's data spells it. */
  key: string;
}

/** A nickname as the data files write them. */
const keyForm = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const pathForm = /^\/([a-z]+)\/([^/?#]+)\/?(?:\?.*)?$/;

/** The route-like path of a record's screen, "/place/stcuthberts". */
export const addressPath = (a: Address): string => `/${a.kind}/${encodeURIComponent(a.key)}`;

/** The full address of a screen under the edition's web address (empty when it has none). */
export function shareAddress(webAddress: string, a: Address): string {
  const base = webAddress
    .trim()
    .replace(/[#?].*$/, '')
    .replace(/\/+$/, '');
  return base ? `${base}/#${addressPath(a)}` : '';
}

/**
 * Reads an address (a whole URL or just its "#…" part). Null when it names no screen of its own
 * (no "#/", or the home screen's "#/"); "unknown" when it has this form but names nothing this
 * app could have.
 */
export function parseAddress(raw: string): Address | 'unknown' | null {
  const at = raw.indexOf('#');
  if (at < 0) return null;
  const hash = raw.slice(at + 1);
  if (!hash.startsWith('/') || hash === '/') return null;
  const m = pathForm.exec(hash);
  if (!m) return 'unknown';
  const kind = addressKinds.find((k) => k === m[1]);
  let key: string;
  try {
    key = decodeURIComponent(m[2]);
  } catch {
    return 'unknown';
  }
  return kind && keyForm.test(key) ? { kind, key } : 'unknown';
}
