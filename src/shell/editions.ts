// The Edition profiles: what each town edition switches on. Configuration values such as map
// centres and keys live in config/<key>.ts; this table holds the behaviour switches.

import type { EditionKey } from './editionKey';
import type { PlainOp } from './ops';

export type { EditionKey } from './editionKey';

/** Optional subsystems; each is a separately loaded chunk (see features.ts). */
export type FeatureModule =
  | 'nestedContent'
  | 'flatContent'
  | 'localInfo'
  | 'eyeSpy'
  | 'quiz'
  | 'geofencing'
  | 'progress'
  | 'video'
  | 'interactive'
  | 'beforeAfter'
  | 'qr'
  /** fellmark's own home slideshow and 360 games. */
  | 'fellmarkExtras';

/** Extra content-store loads issued after the five shared ones (content store operation names). */
export type ExtraLoad = 'loadGlobalLocal' | 'loadGlobalAround' | 'loadGlobalVideo';

/** A delayed start-up action, counted from the profile step. */
export interface StartupTimer {
  /** Operation called (provided by a feature module). */
  op: PlainOp;
  /** ms after the profile step of the first call. */
  after: number;
  /** Repeat every `every` ms, the repetition being set up `setUpAfter` ms after the first call. */
  repeat?: { every: number; setUpAfter: number; handle: string };
  /** The web app makes the first call only, without the repeats. */
  webFirstOnly?: boolean;
}

export interface EditionProfile {
  trailNickname: EditionKey;
  /** Shown as the side menu's title. */
  trailName: string;
  /** Zoom of the trail map when it opens. */
  startZoom: number;
  layout: 'flat' | 'nested';
  /** Switched on in this order at start-up. */
  features: FeatureModule[];
  /** The place detail screen offers an "Eye Spy" challenge button. */
  hasActivities: boolean;
  /** The profile step loads the edition's interactive.json. */
  interactiveFile: boolean;
  /** The profile step loads the shared visit progress file. */
  progressFile: boolean;
  timers: StartupTimer[];
  extraLoads: ExtraLoad[];
}

const geofencingAfter = (ms: number): StartupTimer => ({ op: 'authoriseGeoFencing', after: ms });
/** The trail passport's recorder, in the editions whose places have positions to reach. */
const passportRecorder: StartupTimer = { op: 'startPassportWatch', after: 1000 };

export const editionProfiles: Record<EditionKey, EditionProfile> = {
  pinemoor: {
    trailNickname: 'pinemoor',
    trailName: 'Pinemoor Trail',
    startZoom: 8,
    layout: 'nested',
    features: ['nestedContent'],
    hasActivities: false,
    interactiveFile: false,
    progressFile: false,
    timers: [],
    extraLoads: [],
  },
  wrenhaven: {
    trailNickname: 'wrenhaven',
    trailName: 'Wrenhaven Explorer',
    startZoom: 13,
    layout: 'flat',
    features: ['flatContent', 'localInfo', 'eyeSpy'],
    hasActivities: false,
    interactiveFile: false,
    progressFile: false,
    timers: [passportRecorder],
    extraLoads: [],
  },
  tessmouth: {
    trailNickname: 'tessmouth',
    trailName: 'Tessmouth Anew',
    startZoom: 12,
    layout: 'flat',
    // The interactive elements module carries tessmouth's 360 screen; it has no interactive file.
    features: ['flatContent', 'localInfo', 'eyeSpy', 'interactive'],
    hasActivities: false,
    interactiveFile: false,
    progressFile: false,
    timers: [passportRecorder],
    extraLoads: [],
  },
  fellmark: {
    trailNickname: 'fellmark',
    trailName: 'Fellmark Outdoors',
    startZoom: 9,
    layout: 'nested',
    features: [
      'nestedContent',
      'geofencing',
      'localInfo',
      'progress',
      'video',
      'interactive',
      'beforeAfter',
      'fellmarkExtras',
    ],
    hasActivities: false,
    interactiveFile: true,
    progressFile: true,
    timers: [geofencingAfter(2000), { op: 'slideshowFellmark', after: 1500 }],
    extraLoads: ['loadGlobalAround', 'loadGlobalLocal', 'loadGlobalVideo'],
  },
  orrisford: {
    trailNickname: 'orrisford',
    trailName: 'Orrisford Explorer',
    startZoom: 16,
    layout: 'nested',
    features: ['nestedContent', 'quiz', 'geofencing', 'interactive', 'localInfo'],
    hasActivities: false,
    interactiveFile: true,
    progressFile: false,
    timers: [geofencingAfter(3000)],
    extraLoads: ['loadGlobalLocal'],
  },
  bramwick: {
    trailNickname: 'bramwick',
    trailName: 'Bramwick Explorer',
    startZoom: 14,
    layout: 'nested',
    features: ['nestedContent', 'quiz', 'qr', 'localInfo'],
    hasActivities: false,
    interactiveFile: false,
    progressFile: false,
    timers: [
      {
        op: 'retrieveQRfile',
        after: 2000,
        repeat: { every: 30000, setUpAfter: 30000, handle: 'QRretrieveInterval' },
        // The web app fetches the list at start and when its scanner opens (qrScanner.ts).
        webFirstOnly: true,
      },
      {
        op: 'retrieveLocalBusiness',
        after: 2000,
        repeat: { every: 30000, setUpAfter: 0, handle: 'BIZretrieveInterval' },
      },
    ],
    extraLoads: ['loadGlobalLocal'],
  },
  lindquay: {
    trailNickname: 'lindquay',
    trailName: 'Lindquay Onward',
    startZoom: 13,
    layout: 'flat',
    features: ['flatContent', 'localInfo', 'interactive', 'eyeSpy'],
    hasActivities: false,
    interactiveFile: true,
    progressFile: false,
    timers: [passportRecorder, geofencingAfter(2000)],
    extraLoads: ['loadGlobalLocal'],
  },
  norrowgate: {
    trailNickname: 'norrowgate',
    trailName: 'Norrowgate',
    startZoom: 14,
    layout: 'flat',
    features: ['flatContent', 'localInfo', 'interactive', 'eyeSpy', 'geofencing', 'video'],
    hasActivities: true,
    interactiveFile: true,
    progressFile: false,
    timers: [passportRecorder, geofencingAfter(2000)],
    extraLoads: ['loadGlobalLocal'],
  },
};

export function profileFor(key: EditionKey | null): EditionProfile | undefined {
  return key ? editionProfiles[key] : undefined;
}
