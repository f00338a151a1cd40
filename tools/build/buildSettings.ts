// The two build settings, EDITION and APP_TYPE, read once when a build or the dev server starts.
import { hasConfig } from './editionConfig.ts';

export interface BuildSettings {
  edition: string;
  appType: 1 | 2 | 3;
  /** Name of the configuration file in src/shell/config/ (editions without one get `none`). */
  configFile: string;
  /**
   * CONTENT_SERVER: a content server to use instead of the edition's release address (the
   * local one, for development and tests); empty for a release build.
   */
  contentServer: string;
}

/** A content server address as the app joins paths to it: http(s), ending in "/". */
export function contentServerAddress(raw: string | undefined): string {
  if (!raw?.trim()) return '';
  const url = new URL(raw.trim());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`CONTENT_SERVER must be an http(s) address, not "${raw}"`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

export function buildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  const edition = (env.EDITION ?? 'wrenhaven').trim().toLowerCase();
  const raw = env.APP_TYPE ?? '2';
  const appType = Number(raw);
  if (appType !== 1 && appType !== 2 && appType !== 3) {
    throw new Error(`APP_TYPE must be 1 (iOS), 2 (Android) or 3 (web app), not "${raw}"`);
  }
  return {
    edition,
    appType,
    configFile: hasConfig(edition) ? edition : 'none',
    contentServer: contentServerAddress(env.CONTENT_SERVER),
  };
}
