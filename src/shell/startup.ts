// Start-up: applies the Edition profile and sets the app going. Modules, settings and data files
// arrive in the background and every reader copes with an empty slot; the one call that must not
// be lost (setting up the map service) waits for its module.
import config from 'virtual:edition-config';
import { googleAnalyticsPage, startTracker, trackEvent } from './analytics';
import { build, isWebApp } from './buildSettings';
import { profileFor, type StartupTimer } from './editions';
import { startFeatures } from './features';
import { callOp, whenProvided } from './ops';
import { editionPath } from './paths';
import { deviceKind, platform } from './platform';
import type { Stop } from './platform/types';
import { choosePositionFeed } from './positionFeed';
import { applyCustomSettings, flags, settings } from './settings';
import * as contentStore from './store';
import { slideshowPictures } from './home';

/** ms the interface takes to fade in. */
export const fadeInMs = 3000;
/** ms after the profile step at which the map service is initialised. */
export const mapServiceDelayMs = 200;
/** ms that position results are still ignored after a resume. */
export const resumeQuietMs = 2000;

/** Start-up steps that touch the page; main.ts supplies them, tests supply fakes. */
export interface StartupHooks {
  fadeIn(ms: number): void;
  setMenuTitle(title: string): void;
  setSlideshow(pictures: string[]): void;
  /** Links a stylesheet from the content folder. */
  addStylesheet(href: string): void;
  wireLifecycle(): void;
  installBackButton(): void;
}

/**
 * Runs `fn` in a task of its own after start-up's: fetching modules costs the page work of its own
 * (a link for each file), which the home screen's first frame need not wait for.
 */
export const afterStartup = (fn: () => void): void =>
  void afterFrame().then(() => setTimeout(fn, 0));

/** The start-up timers' handles: the first calls still waiting, then the repeats, which run
 *  for the app's life unless stopped. */
const startupTimers = {
  waiting: new Set<ReturnType<typeof setTimeout>>(),
  repeating: new Map<string, ReturnType<typeof setInterval>>(),
};

function later(fn: () => void, ms: number): void {
  const handle = setTimeout(() => {
    startupTimers.waiting.delete(handle);
    fn();
  }, ms);
  startupTimers.waiting.add(handle);
}

function startTimer(t: StartupTimer): void {
  later(() => {
    // The first call waits for its module (a slow phone may not have it yet); repeats that find
    // none do nothing.
    void whenProvided(t.op).then((run) => run());
    const repeat = t.webFirstOnly && isWebApp() ? undefined : t.repeat;
    if (!repeat) return;
    const setUp = (): void => {
      clearInterval(startupTimers.repeating.get(repeat.handle));
      startupTimers.repeating.set(
        repeat.handle,
        setInterval(() => callOp(t.op), repeat.every),
      );
    };
    if (repeat.setUpAfter > 0) later(setUp, repeat.setUpAfter);
    else setUp();
  }, t.after);
}

/** Stops the edition's start-up timers, those still waiting and the repeating ones. */
export function stopStartupTimers(): void {
  startupTimers.waiting.forEach(clearTimeout);
  startupTimers.waiting.clear();
  startupTimers.repeating.forEach(clearInterval);
  startupTimers.repeating.clear();
}

/** The edition's settings file over the defaults; a missing or broken one is told, and the
 * defaults stay. */
async function loadCustomSettings(key: string): Promise<void> {
  applyCustomSettings(await contentStore.readCheckedFile(editionPath(`custom-${key}.json`)));
}

/** Applies the Edition profile. */
export function initialiseTrail(hooks: StartupHooks): void {
  choosePositionFeed(!isWebApp());
  const key = build.trailNickname;
  const profile = profileFor(build.edition);
  if (profile) {
    Object.assign(settings, {
      trailNickname: profile.trailNickname,
      trailName: profile.trailName,
      startZoom: profile.startZoom,
      layout: profile.layout,
      features: [...profile.features],
      hasActivities: profile.hasActivities,
      mapInitialLat: config.mapInitialLat,
      mapInitialLon: config.mapInitialLon,
      mapAPIkey: config.mapAPIkey,
      analyticsKey: config.analyticsKey,
    });
    afterStartup(() => void startFeatures(profile.features));
    if (profile.interactiveFile) void contentStore.loadMediaInteractive();
    if (profile.progressFile) void contentStore.loadGlobalProgress();
    profile.timers.forEach(startTimer);
  }
  hooks.setMenuTitle(settings.trailName);
  hooks.setSlideshow(slideshowPictures());
  // The maps chunk may arrive after the delay (a slow phone, a busy network): the call waits for
  // it rather than being lost, or every map would stay empty for the whole run.
  later(
    () =>
      void whenProvided('initMapService').then((init) => init(settings.mapAPIkey, MapApiLoaded)),
    mapServiceDelayMs,
  );
  hooks.addStylesheet(editionPath(`custom-${key}.css`));
  void loadCustomSettings(key);
  if (build.appType === 1) hooks.addStylesheet('00/ios/custom-ios.css');
}

/** The map service's ready callback. */
export function MapApiLoaded(): void {}

/** The device kinds as the launch event names them; any other kind is sent as reported. */
const platformNames: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/** ms after which start-up goes on without a frame (a page in a hidden tab paints none). */
export const frameWaitMs = 100;

/** Resolves once the frame after this moment has been painted, or after `frameWaitMs`. */
const afterFrame = (): Promise<void> =>
  new Promise((done) => {
    const go = (): void => void setTimeout(done, 0);
    const late = setTimeout(go, frameWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(late);
      go();
    });
  });

/** A task boundary: the page paints and takes input between start-up steps. */
const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * The start-up sequence; called once. The fade begins at once, over the home screen already in
 * the page; everything else waits until that frame is on screen and then runs in short tasks,
 * so that no step holds back the frames of the fade. Returns the stop of its timers (they
 * otherwise run for the app's life), which also drops the steps not yet run.
 */
export function startApp(hooks: StartupHooks): Stop {
  hooks.fadeIn(fadeInMs);
  let stopped = false;
  const steps: (() => void)[] = [
    () => initialiseTrail(hooks),
    () => {
      if (build.appType === 2) {
        void deviceKind()
          .then((kind) => (kind === 'android' ? platform().statusBar.hide() : undefined))
          .catch(() => undefined);
      }
      hooks.wireLifecycle();
    },
    () => {
      void contentStore.loadGlobalJson();
      void contentStore.loadGlobalText();
      void contentStore.loadGlobalGallery();
      void contentStore.loadGlobalAudio();
      void contentStore.loadGlobal360();
      for (const load of profileFor(build.edition)?.extraLoads ?? []) {
        void contentStore.extraLoads[load]();
      }
      hooks.installBackButton();
      // A shared link opens its screen once the home screen is up; the code comes with it.
      afterStartup(() => void import('./addressOpen').then((m) => m.watchAddresses()));
      if (!isWebApp()) {
        startTracker(settings.analyticsKey, 30);
        googleAnalyticsPage('App Launch');
        void deviceKind().then((kind) =>
          trackEvent('App Launch', platformNames[kind] ?? kind, '', 0),
        );
      }
    },
  ];
  void (async () => {
    await afterFrame();
    for (const step of steps) {
      if (stopped) return;
      step();
      await nextTask();
    }
  })();
  return () => {
    stopped = true;
    stopStartupTimers();
  };
}

export function onPause(): void {
  flags.isPaused = 1;
  callOp('removePositionMarker');
}

export function onResume(): void {
  flags.isPaused = 1;
  setTimeout(() => {
    flags.isPaused = 0;
  }, resumeQuietMs);
  callOp('removePositionMarker');
}

/**
 * The device's ready signal (app types 1 and 2): start, then follow pause and resume for the
 * app's whole life. Returns the function that stops following them and the start-up timers.
 */
export function onDeviceReady(hooks: StartupHooks): Stop {
  const stops = [
    startApp(hooks),
    platform().lifecycle.onPause(onPause),
    platform().lifecycle.onResume(onResume),
  ];
  return () => stops.forEach((stop) => stop());
}
