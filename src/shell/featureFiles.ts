// Where each feature module lives, relative to src/shell; the build reads it too, to keep the
// chunks an edition loads for use without signal.
import type { FeatureModule } from './editions';

/** Where each feature module lives. */
export const featureFiles: Record<FeatureModule, string> = {
  flatContent: '../content/flatLayout.feature.ts',
  nestedContent: '../content/nestedLayout.feature.ts',
  localInfo: '../local/localInfo.feature.ts',
  eyeSpy: '../activities/eyeSpy.feature.ts',
  quiz: '../activities/quiz.feature.ts',
  progress: '../activities/progress.feature.ts',
  geofencing: '../location/geofencing.feature.ts',
  interactive: '../location/interactive.feature.ts',
  beforeAfter: '../location/beforeAfter.feature.ts',
  video: '../media/video.feature.ts',
  qr: '../qr/qr.feature.ts',
  fellmarkExtras: '../extras/fellmark.feature.ts',
};

/** Subsystems every edition has (maps, the audio player and media screens, the guide search). */
export const coreFiles = [
  '../map/maps.feature.ts',
  '../media/media.feature.ts',
  '../search/search.feature.ts',
  '../activities/passport.feature.ts',
];
