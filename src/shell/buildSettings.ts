import { parseEditionKey, type EditionKey } from './editionKey';

export type { EditionKey } from './editionKey';

let nickname: string = __EDITION__;
let edition: EditionKey | null = parseEditionKey(nickname);

/**
 * The two build settings, compiled in. Tests may change them before calling start-up; the app
 * itself never does.
 */
export const build: {
  trailNickname: string;
  readonly edition: EditionKey | null;
  appType: 1 | 2 | 3;
} = {
  /** Edition key as built: names the content folder 00/<key>/, known edition or not. */
  get trailNickname() {
    return nickname;
  },
  set trailNickname(key: string) {
    nickname = key;
    edition = parseEditionKey(key);
  },
  /** The edition, parsed once from the key; null when the key names no edition. */
  get edition() {
    return edition;
  },
  /** 1 iOS app, 2 Android app, 3 web app served from a web server. */
  appType: __APP_TYPE__,
};

/** The web app switches off everything that needs the device (analytics, status bar, pause). */
export const isWebApp = (): boolean => build.appType === 3;

/** This build's row of a per-edition table; `none` for an edition key that names no edition. */
export const editionRow = <T>(table: Record<EditionKey, T>, none: T): T =>
  build.edition ? table[build.edition] : none;
