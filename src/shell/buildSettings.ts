/**
 * The two build settings, compiled in. Tests may change them before calling start-up; the app
 * itself never does.
 */
export const build: { trailNickname: string; appType: 1 | 2 | 3 } = {
  /** Edition key: picks the Edition profile and names the content folder 00/<key>/. */
  trailNickname: __EDITION__,
  /** 1 iOS app, 2 Android app, 3 web app served from a web server. */
  appType: __APP_TYPE__,
};

/** The web app switches off everything that needs the device (analytics, status bar, pause). */
export const isWebApp = (): boolean => build.appType === 3;
