/** The builds the journeys run against, by name. */
export const variants = {
  /** The web app (app type 3) of the default edition. */
  web: { edition: 'wrenhaven', appType: 3 },
  /** The Android build, in a browser: device services answer through their web fallbacks. */
  android: { edition: 'wrenhaven', appType: 2 },
  /** An edition key that matches no profile. */
  unknown: { edition: 'nosuchtown', appType: 3 },
  // The flat-layout town editions' web apps.
  tessmouthWeb: { edition: 'tessmouth', appType: 3 },
  lindquayWeb: { edition: 'lindquay', appType: 3 },
  norrowgateWeb: { edition: 'norrowgate', appType: 3 },
} as const;

export type VariantName = keyof typeof variants;
