// The lifecycle wiring: which builder runs for which screen event, and after how long, and the
// teardown of what the builders started. Builders never wire themselves: this table is the one
// place that says when each screen is built, and a builder returns the stop of whatever it
// started (a map, a viewer, a position subscription), which runs when its page is removed.
import { googleAnalyticsPage } from './analytics';
import { build, isWebApp } from './buildSettings';
import { dialAlert } from './dialogs';
import type { EditionKey } from './editions';
import { callOp, type OpArgs, type OpName } from './ops';
import type { PageData } from './page';
import type { ScreenName } from './routes';
import {
  afterDelay,
  asStop,
  keepStop,
  stopPrevious,
  stopScreen,
  stopShowing,
  type Started,
  type Stop,
} from './screenStops';
import { selection } from './selection';
import { store } from './store';

/** Screen events by role: initialised, mounted, shown (transition in done), hidden, about to
 *  leave, about to be removed (no row uses the last: it runs the stops). */
export type ScreenEvent = 'init' | 'mounted' | 'shown' | 'hidden' | 'leaving' | 'removing';

/** Screen operations: those that take the page as their first parameter. */
export type ScreenOp = {
  [K in OpName]: [PageData] extends [OpArgs<K>[0]] ? K : never;
}[OpName];

/** An operation's parameters after the page. */
type AfterPage<A> = A extends [unknown?, ...infer R] ? R : never;

export interface Step<K extends ScreenOp = ScreenOp> {
  /** ms after the event. */
  after: number;
  /** A screen operation: it receives the page first. */
  op: K;
  /** Arguments after the page, read when the step runs. */
  args?: () => Readonly<AfterPage<OpArgs<K>>>;
  /** Only in these editions. */
  editions?: EditionKey[];
  /** Not in the web app. */
  deviceOnly?: boolean;
  /** What it starts belongs to one showing: its stop runs when the page is hidden, not removed. */
  untilHidden?: boolean;
}

export interface WiringRow {
  screens: ScreenName[];
  event: ScreenEvent;
  steps: Step[];
}

const at = <K extends ScreenOp>(
  after: number,
  op: K,
  more: {
    args?: () => Readonly<AfterPage<OpArgs<K>>>;
    editions?: EditionKey[];
    deviceOnly?: boolean;
    untilHidden?: boolean;
  } = {},
): Step => ({ after, op, ...more }) as Step;

const games360: ScreenName[] = ['guitar360', 'butterflies', 'larchmere', 'skateboard', 'fishing'];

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
  { screens: ['walk'], event: 'mounted', steps: [at(0, 'buildWalk')] },
  { screens: ['search'], event: 'mounted', steps: [at(0, 'buildGuideSearch')] },
  { screens: ['passport'], event: 'mounted', steps: [at(0, 'buildPassport')] },
  // The trail map is made while its page slides in; its steps count from the showing.
  { screens: ['trailMap'], event: 'init', steps: [at(0, 'prepareMap')] },
  { screens: ['trailMap'], event: 'shown', steps: [at(0, 'loadMap', { untilHidden: true })] },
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
    steps: [at(200, 'prepareMedia', { args: () => [selection.mediaID] as const })],
  },
  { screens: ['kids', 'challenges'], event: 'mounted', steps: [at(200, 'activities')] },
  // The quiz choice screen of the nested-layout editions' quizzes.
  { screens: ['quizoptions'], event: 'mounted', steps: [at(0, 'buildQuizOptions')] },
  { screens: ['qrmedia'], event: 'mounted', steps: [at(100, 'displayQRLocationMedia')] },
  // However the scanner screen is left (its back control, the back button, the menu), the
  // camera is shut down.
  { screens: ['qrscanner'], event: 'leaving', steps: [at(0, 'cancelScan')] },
  {
    screens: ['trailLocationsLocal'],
    event: 'init',
    steps: [at(100, 'displayLocalList', { args: () => [store.globalLocal] as const })],
  },
  { screens: ['trailLocationsLocalItem'], event: 'mounted', steps: [at(100, 'fillLocalItem')] },
  {
    screens: ['trailMapLocal'],
    event: 'init',
    steps: [at(100, 'displayLocalMap', { args: () => [store.globalLocal] as const })],
  },
  { screens: ['trailMapLocal'], event: 'shown', steps: [at(0, 'showLocalMapAgain')] },
  {
    screens: ['progress'],
    event: 'mounted',
    steps: [at(100, 'progressDisplay', { args: () => [store.globalProgress] as const })],
  },
  { screens: ['video'], event: 'mounted', steps: [at(100, 'videoList')] },
  {
    screens: ['videoPlay'],
    event: 'mounted',
    steps: [
      at(0, 'setVideoOption', { args: () => ['embed'] as const }),
      at(200, 'emptyVideoAreas'),
      at(200, 'videoLoad', { args: () => ['embed'] as const }),
    ],
  },
  {
    screens: ['offlinemap'],
    event: 'mounted',
    steps: [at(200, 'openOfflineMap', { args: () => [selection.mapChoice] as const })],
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
  // Interactive elements: fellmark's list and the 360 scene.
  { screens: ['interactive'], event: 'mounted', steps: [at(0, 'buildInteractiveList')] },
  { screens: ['view360'], event: 'mounted', steps: [at(100, 'view360Display')] },
  {
    screens: ['matterport'],
    event: 'mounted',
    steps: [
      at(0, 'displayMatterport'),
      at(0, 'checkConnection', { args: () => ['matterport'] as const, deviceOnly: true }),
    ],
  },
  { screens: ['view360tessmouth'], event: 'mounted', steps: [at(200, 'displayTessmouth360')] },
  // fellmark's 360 games start when their screen comes up and stop when it goes out of sight.
  {
    screens: games360,
    event: 'mounted',
    steps: [at(0, 'startGame360', { editions: ['fellmark'] })],
  },
  { screens: games360, event: 'shown', steps: [at(0, 'startGame360', { editions: ['fellmark'] })] },
  { screens: games360, event: 'hidden', steps: [at(0, 'stopGame360', { editions: ['fellmark'] })] },
];

/** Rows that apply to every screen. */
function everyScreen(screen: string, event: ScreenEvent, page: PageData): void {
  if (event === 'init') googleAnalyticsPage(screen);
  if (event === 'leaving') guarded(() => callOp('audioToolbar', page));
}

/** Shown when a builder fails; the rest of the screen and the app keep working. */
export const stepFailedMessage = 'Part of this screen could not be shown.';

/**
 * A builder whose code is fetched the first time its screen opens. Its stop holds good from the
 * start: a screen left before the code arrives never starts; code that cannot be fetched is told.
 */
export function builtOnFirstUse<M>(
  load: () => Promise<M>,
  buildWith: (module: M, page: PageData) => Stop,
): (page: PageData) => Stop {
  return (page) => {
    let stop: Stop | null = null;
    let left = false;
    load()
      .then((m) => {
        if (!left) stop = buildWith(m, page);
      })
      .catch(() => dialAlert(stepFailedMessage));
    return () => {
      left = true;
      stop?.();
    };
  };
}

/**
 * Runs one builder and hands on what it started. A builder that throws (or whose promise
 * rejects) on content it cannot read must not break the framework's page change, which runs
 * these handlers in its own stack.
 */
function guarded(run: () => unknown, keep?: (started: Started) => void): void {
  try {
    const result = run();
    if (result instanceof Promise)
      result.then(
        (started: Started) => keep?.(started),
        () => dialAlert(stepFailedMessage),
      );
    else keep?.(result as Started);
  } catch {
    dialAlert(stepFailedMessage);
  }
}

function runStep(step: Step, page: PageData): void {
  if (step.editions && (!build.edition || !step.editions.includes(build.edition))) return;
  if (step.deviceOnly && isWebApp()) return;
  // The row's types tie each operation to its arguments; here they are only passed on.
  const call = callOp as (op: ScreenOp, page: PageData, ...args: unknown[]) => unknown;
  const run = (): void => {
    // A builder run again for the same page (a screen shown again) first stops its last run.
    stopPrevious(page.el, step.op);
    guarded(
      () => call(step.op, page, ...(step.args?.() ?? [])),
      (started) => {
        const stop = asStop(started);
        if (stop) keepStop(page.el, step.op, stop, step.untilHidden);
      },
    );
  };
  if (step.after === 0) run();
  // A step still waiting when its page is removed never runs.
  else afterDelay(page.el, step.after, run);
}

/**
 * A screen that the framework keeps between visits (routes.ts) is initialised only once; opening
 * it again is still a visit, and records its page view.
 */
export function handleScreenRevisit(screen: ScreenName): void {
  googleAnalyticsPage(screen);
}

/** Runs the table's steps for one screen event. `page` is the framework's page data. */
export function handleScreenEvent(screen: ScreenName, event: ScreenEvent, page: PageData): void {
  if (event === 'removing') {
    stopScreen(page.el);
    return;
  }
  if (event === 'hidden') stopShowing(page.el);
  everyScreen(screen, event, page);
  for (const row of lifecycleTable) {
    if (row.event === event && row.screens.includes(screen))
      row.steps.forEach((s) => runStep(s, page));
  }
}
