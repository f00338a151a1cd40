/** The builds the journeys run against, by name. */
export const variants = {
  /** The web app (app type 3) of the default edition. */
  web: { edition: 'wrenhaven', appType: 3 },
  /** The Android build, in a browser: device services answer through their web fallbacks. */
  android: { edition: 'wrenhaven', appType: 2 },
  /** An edition key that matches no profile. */
  unknown: { edition: 'nosuchtown', appType: 3 },
  // The nested-layout editions' web apps. An edition whose data is not in content/00/ yet is
  // served with the small fixture edition of tests/fixtures/nested-editions (globalSetup).
  pinemoor: { edition: 'pinemoor', appType: 3 },
  fellmark: { edition: 'fellmark', appType: 3 },
  orrisford: { edition: 'orrisford', appType: 3 },
  bramwick: { edition: 'bramwick', appType: 3 },
} as const;

/** Editions that the fixture stands in for while their own data is missing. */
export const fixtureEditions = ['pinemoor', 'fellmark', 'orrisford', 'bramwick'] as const;

export type VariantName = keyof typeof variants;
