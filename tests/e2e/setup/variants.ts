/** The builds the journeys run against, by name. */
export const variants = {
  /** The web app (app type 3) of the default edition. */
  web: { edition: 'wrenhaven', appType: 3 },
  /** The Android build, in a browser: device services answer through their web fallbacks. */
  android: { edition: 'wrenhaven', appType: 2 },
  /** An edition key that matches no profile. */
  unknown: { edition: 'nosuchtown', appType: 3 },
  // flat-layout editions
  tessmouth: { edition: 'tessmouth', appType: 3 },
  lindquay: { edition: 'lindquay', appType: 3 },
  norrowgate: { edition: 'norrowgate', appType: 3 },
  // nested-layout editions; `contentServer` builds against the local content server
  pinemoor: { edition: 'pinemoor', appType: 3 },
  fellmark: { edition: 'fellmark', appType: 3, contentServer: true },
  orrisford: { edition: 'orrisford', appType: 3 },
  bramwick: { edition: 'bramwick', appType: 3, contentServer: true },
  /** The bramwick Android build (QR content, content-server retrievals), in a browser. */
  bramwickAndroid: { edition: 'bramwick', appType: 2, contentServer: true },
  /** Location-aware features: the Android builds (geolocation emulated) and a web app. The
   *  shipped builds leave geofencing off; the `Geofenced` ones are built with it on. */
  norrowgateAndroid: { edition: 'norrowgate', appType: 2 },
  norrowgateGeofenced: { edition: 'norrowgate', appType: 2, env: { VITE_GEOFENCING: '1' } },
  norrowgateWeb: { edition: 'norrowgate', appType: 3 },
  fellmarkAndroid: { edition: 'fellmark', appType: 2, contentServer: true },
  fellmarkGeofenced: {
    edition: 'fellmark',
    appType: 2,
    contentServer: true,
    env: { VITE_GEOFENCING: '1' },
  },
  /** The web app without its Content-Security-Policy: content cleaning must hold on its own. */
  nocsp: { edition: 'wrenhaven', appType: 3, env: { CSP: 'off' } },
  fellmarkNocsp: { edition: 'fellmark', appType: 3, contentServer: true, env: { CSP: 'off' } },
  // The media journeys: the tours' connection check on a device build.
  tessmouthAndroid: { edition: 'tessmouth', appType: 2 },
} as const;

/**
 * Nested-layout editions whose journeys run against the small fixture edition of
 * tests/fixtures/nested-editions while the edition's own data is not in content/00/ (globalSetup).
 */
export const fixtureEditions = ['pinemoor', 'fellmark', 'orrisford', 'bramwick'] as const;

export type VariantName = keyof typeof variants;
export type Variant = (typeof variants)[VariantName];
