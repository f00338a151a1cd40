// The lifecycle wiring: which builder runs for which screen event, and after how long. Builders
// never wire themselves; this table is the one place that says when each screen is built.
import { googleAnalyticsPage } from './analytics';
import { build, isWebApp } from './buildSettings';
import { dialAlert } from './dialogs';
import type { EditionKey } from './editions';
import { callOp } from './ops';
import { selection } from './selection';
import { store } from './store';

/** Screen events by role: initialised, mounted, shown (transition in done), hidden, about to leave. */
export type ScreenEvent = 'init' | 'mounted' | 'shown' | 'hidden' | 'leaving';

export interface Step {
  /** ms after the event. */
  after: number;
  op: string;
  /** Arguments read when the step runs. */
  args?: () => unknown[];
  /** Only in these editions. */
  editions?: EditionKey[];
  /** Not in the web app. */
  deviceOnly?: boolean;
}

export interface WiringRow {
  screens: string[];
  event: ScreenEvent;
  steps: Step[];
}

const at = (after: number, op: string, more: Partial<Step> = {}): Step => ({ after, op, ...more });

export const lifecycleTable: WiringRow[] = [
  {
    screens: ['home'],
    event: 'mounted',
    steps: [
      at(0, 'setSlideshowPictures'),
      at(200, 'slideshowFellmark', { editions: ['fellmark'] }),
    ],
  },
  { screens: ['trailLocations'], event: 'init', steps: [at(0, 'initTrailLocationsPage')] },
  { screens: ['trailLocations'], event: 'mounted', steps: [at(0, 'trailListFirstFadeIn')] },
  {
    screens: ['trailLocationsChild'],
    event: 'mounted',
    steps: [
      at(0, 'emptyTrailLocationsChild'),
      at(200, 'applyPlaceTypeFilter'),
      at(300, 'buildTrailLocationsChild'),
    ],
  },
  { screens: ['trailIntro'], event: 'mounted', steps: [at(200, 'buildTrailIntro')] },
  { screens: ['trailMap'], event: 'shown', steps: [at(0, 'loadMap')] },
  {
    screens: ['trailMap', 'trailMapSingle', 'trailMapLocal', 'interactiveIntro'],
    event: 'hidden',
    steps: [at(0, 'clearMapInterval')],
  },
  { screens: ['trailMapSingle'], event: 'shown', steps: [at(0, 'loadMapSingle')] },
  { screens: ['key'], event: 'mounted', steps: [at(0, 'buildMapKeyScreen')] },
  {
    screens: ['detail'],
    event: 'mounted',
    steps: [at(0, 'prepareDetail'), at(200, 'dataForDetailPage')],
  },
  {
    screens: ['more-pages'],
    event: 'mounted',
    steps: [at(0, 'populateSwiper'), at(0, 'learnMoreSlider')],
  },
  { screens: ['welcome', 'welcome-tessmouth'], event: 'mounted', steps: [at(0, 'welcomeSlider')] },
  {
    screens: ['media'],
    event: 'mounted',
    steps: [at(200, 'prepareMedia', { args: () => [selection.mediaID] })],
  },
  { screens: ['kids', 'challenges'], event: 'mounted', steps: [at(200, 'activities')] },
  {
    screens: ['family'],
    event: 'mounted',
    steps: [at(200, 'activities', { args: () => ['familyChallenge'] })],
  },
  // The quizzes of the nested-layout editions
  { screens: ['quizoptions'], event: 'mounted', steps: [at(0, 'buildQuizOptions')] },
  { screens: ['qrmedia'], event: 'mounted', steps: [at(100, 'displayQRLocationMedia')] },
  {
    screens: ['trailLocationsLocal'],
    event: 'init',
    steps: [at(100, 'displayLocalList', { args: () => [store.globalLocal] })],
  },
  {
    screens: ['trailMapLocal'],
    event: 'init',
    steps: [at(100, 'displayLocalMap', { args: () => [store.globalLocal] })],
  },
  {
    screens: ['progress'],
    event: 'mounted',
    steps: [at(100, 'progressDisplay', { args: () => [store.globalProgress] })],
  },
  { screens: ['video'], event: 'mounted', steps: [at(100, 'videoList')] },
  {
    screens: ['videoPlay'],
    event: 'mounted',
    steps: [
      at(0, 'setVideoOption', { args: () => ['embed'] }),
      at(200, 'emptyVideoAreas'),
      at(200, 'videoLoad', { args: () => ['embed'] }),
    ],
  },
  {
    screens: ['offlinemap'],
    event: 'mounted',
    steps: [at(200, 'openOfflineMap', { args: () => [selection.mapChoice] })],
  },
  {
    screens: ['interactiveIntro'],
    event: 'mounted',
    steps: [
      at(0, 'hideInteractiveSections'),
      at(200, 'emptyInteractiveMap'),
      at(200, 'interactiveIntro'),
      at(500, 'interactiveMapLoad', { editions: ['norrowgate'] }),
    ],
  },
  { screens: ['thennow'], event: 'shown', steps: [at(0, 'thennowDisplay')] },
  {
    screens: ['matterport'],
    event: 'mounted',
    steps: [
      at(0, 'displayMatterport'),
      at(0, 'checkConnection', { args: () => ['matterport'], deviceOnly: true }),
    ],
  },
  { screens: ['view360tessmouth'], event: 'mounted', steps: [at(200, 'displayTessmouth360')] },
  // The edition extras: their own scripts provide these operations when they ship.
  {
    screens: ['fellmarkGame'],
    event: 'mounted',
    steps: [at(0, 'startFellmarkGame', { editions: ['fellmark'] })],
  },
  {
    screens: ['fellmarkGame'],
    event: 'shown',
    steps: [at(0, 'startFellmarkGame', { editions: ['fellmark'] })],
  },
  {
    screens: ['fellmarkGame'],
    event: 'hidden',
    steps: [at(0, 'stopFellmarkGame', { editions: ['fellmark'] })],
  },
  {
    screens: ['placesToEat'],
    event: 'init',
    steps: [at(100, 'showPlacesToEat', { editions: ['fellmark'] })],
  },
  {
    screens: ['orrisfordRoute'],
    event: 'init',
    steps: [at(0, 'drawOrrisfordRouteMap', { editions: ['orrisford'] })],
  },
];

/** Rows that apply to every screen. */
function everyScreen(screen: string, event: ScreenEvent): void {
  if (event === 'init') googleAnalyticsPage(screen);
  if (event === 'leaving') guarded(() => callOp('audioToolbar'));
}

/** Shown when a builder fails; the rest of the screen and the app keep working. */
export const stepFailedMessage = 'Part of this screen could not be shown.';

/**
 * Runs one builder. A builder that throws (or whose promise rejects) on content it cannot read
 * must not break the framework's page change, which runs these handlers in its own stack.
 */
function guarded(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => dialAlert(stepFailedMessage));
  } catch {
    dialAlert(stepFailedMessage);
  }
}

function runStep(step: Step, page: unknown): void {
  if (step.editions && !step.editions.includes(build.trailNickname as EditionKey)) return;
  if (step.deviceOnly && isWebApp()) return;
  const run = (): void => guarded(() => callOp(step.op, ...(step.args ? step.args() : []), page));
  if (step.after === 0) run();
  else setTimeout(run, step.after);
}

/**
 * A screen that the framework keeps between visits (routes.ts) is initialised only once; opening
 * it again is still a visit, and records its page view.
 */
export function handleScreenRevisit(screen: string): void {
  googleAnalyticsPage(screen);
}

/** Runs the table's steps for one screen event. `page` is the framework's page data. */
export function handleScreenEvent(screen: string, event: ScreenEvent, page?: unknown): void {
  everyScreen(screen, event);
  for (const row of lifecycleTable) {
    if (row.event === event && row.screens.includes(screen))
      row.steps.forEach((s) => runStep(s, page));
  }
}
