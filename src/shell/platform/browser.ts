// Browser versions of the device services, used by the web app and wherever a native plugin
// has no native side to talk to.
import { httpTransport } from './http';
import { fetchedOnUse } from './onUse';
import {
  fixFrom,
  withPositionDefaults,
  PositionError,
  UnavailableError,
  type AudioHandle,
  type KeyValueBackend,
  type LifecycleService,
  type Platform,
  type PositionService,
  type Stop,
} from './types';

export const browserPosition: PositionService = {
  getCurrentPosition(options = {}) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new PositionError('unavailable', 'This browser cannot tell its position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fixFrom(p)),
        (e) => {
          const reason = e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable';
          reject(new PositionError(reason, e.message));
        },
        withPositionDefaults(options),
      );
    });
  },
};

function listen(el: HTMLMediaElement, event: string, handler: () => void): () => void {
  el.addEventListener(event, handler);
  return () => el.removeEventListener(event, handler);
}

function audioHandle(src: string): AudioHandle {
  const el = new Audio(src);
  el.preload = 'auto';
  return {
    play: () => el.play(),
    pause: () => el.pause(),
    seek: (seconds) => {
      el.currentTime = seconds;
    },
    get position() {
      return el.currentTime;
    },
    get duration() {
      return el.duration;
    },
    get playing() {
      return !el.paused && !el.ended;
    },
    onPlaying: (handler) => listen(el, 'playing', handler),
    onWaiting(handler) {
      const stops = (['waiting', 'stalled'] as const).map((kind) =>
        listen(el, kind, () => handler(kind)),
      );
      return () => stops.forEach((stop) => stop());
    },
    onEnded: (handler) => listen(el, 'ended', handler),
    onError: (handler) => listen(el, 'error', handler),
    release: () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
  };
}

export const localStorageBackend: KeyValueBackend = {
  async loadAll() {
    // Storage switched off (private mode, policy) throws here; the facade then starts empty and
    // writes nothing over what it could not read.
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  },
  set(key, value) {
    localStorage.setItem(key, value);
  },
  remove(key) {
    localStorage.removeItem(key);
  },
};

function onVisibility(state: DocumentVisibilityState, handler: () => void): Stop {
  const listener = (): void => {
    if (document.visibilityState === state) handler();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** True while a press of the browser's back button is being handled. */
let poppedBack = false;
/** True once that press left the app from its home screen. */
let leftByBrowser = false;
/** Whether the tab had a page before the app to go back to (a tab opened on the app has none). */
let pageBefore = false;

/**
 * Ready is the page load. Pause and resume follow the page's visibility; the back button is the
 * window's "backbutton" event (what web shells send), the Escape key on a desktop browser, or the
 * browser's own back button.
 */
export const browserLifecycle: LifecycleService = {
  onReady(handler) {
    let live = true;
    const ready = (): void => {
      if (live) handler();
    };
    if (document.readyState === 'complete') queueMicrotask(ready);
    else window.addEventListener('load', ready, { once: true });
    return () => {
      live = false;
      window.removeEventListener('load', ready);
    };
  },
  onPause: (handler) => onVisibility('hidden', handler),
  onResume: (handler) => onVisibility('visible', handler),
  onBackButton(handler) {
    const back = (): void => handler();
    // Escape is the back key, unless the app has used it already (to close its topmost layer).
    const key = (e: KeyboardEvent): void => {
      if (e.key === 'Escape' && !e.defaultPrevented) handler();
    };
    // The browser's own back button goes back a screen too: the app keeps one history entry of
    // its own above the page's and puts it back after each use, unless the press left the app.
    const trap = { trailGuideBack: true };
    const below = { trailGuideApp: true };
    leftByBrowser = false;
    pageBefore = history.length > 1;
    history.replaceState(below, '');
    history.pushState(trap, '');
    const popped = (e: PopStateEvent): void => {
      // Only the press that took the app's own entry away: a jump within the page (a link to
      // "#part") adds entries of its own, whose going back is the browser's.
      if (!(e.state as typeof below | null)?.trailGuideApp) return;
      poppedBack = true;
      try {
        handler();
      } finally {
        poppedBack = false;
      }
      if (!leftByBrowser) history.pushState(trap, '');
    };
    // Coming forward into the app again (the browser kept the page) sets the trap again.
    const returned = (e: PageTransitionEvent): void => {
      if (!e.persisted || !leftByBrowser) return;
      leftByBrowser = false;
      history.pushState(trap, '');
    };
    window.addEventListener('backbutton', back);
    window.addEventListener('keydown', key);
    window.addEventListener('popstate', popped);
    window.addEventListener('pageshow', returned);
    return () => {
      window.removeEventListener('backbutton', back);
      window.removeEventListener('keydown', key);
      window.removeEventListener('popstate', popped);
      window.removeEventListener('pageshow', returned);
    };
  },
  onAddressOpen(handler) {
    // The address is read once and taken off the page's, so that the same link opened again
    // (or the page reloaded later) still counts as a new opening.
    const opened = (): void => {
      if (!location.hash.startsWith('#/')) return;
      const address = location.href;
      history.replaceState(history.state, '', location.pathname + location.search);
      handler(address);
    };
    let live = true;
    queueMicrotask(() => live && opened());
    window.addEventListener('hashchange', opened);
    return () => {
      live = false;
      window.removeEventListener('hashchange', opened);
    };
  },
  exitApp() {
    // A web page does not close its own window (a tab a script opened would go, the visitor's
    // place with it): the exit is announced, for a hosting shell (or a test) to act on. The
    // browser's back button on the home screen goes on to the page before the app, if any.
    window.dispatchEvent(new Event('appexit'));
    if (poppedBack && pageBefore) {
      leftByBrowser = true;
      history.back();
    }
  },
};

/** A service call that the browser cannot serve. */
const unavailable = (service: string) => () => Promise.reject(new UnavailableError(service));

export function browserPlatform(collector: string): Platform {
  return {
    position: browserPosition,
    compass: {
      watchHeading(onHeading) {
        // Only a reading against north is a heading: Safari's compass heading, or an absolute
        // orientation (Chrome sends those as "deviceorientationabsolute"; its plain
        // "deviceorientation" counts from wherever the phone pointed at first).
        const listener = (e: DeviceOrientationEvent): void => {
          const webkit = (e as DeviceOrientationEvent & { webkitCompassHeading?: number })
            .webkitCompassHeading;
          const heading = webkit ?? (e.absolute && e.alpha !== null ? 360 - e.alpha : null);
          if (heading !== null) onHeading(heading);
        };
        const events = ['deviceorientation', 'deviceorientationabsolute'];
        events.forEach((name) => window.addEventListener(name, listener as EventListener));
        return () =>
          events.forEach((name) => window.removeEventListener(name, listener as EventListener));
      },
    },
    audio: { create: audioHandle },
    storage: localStorageBackend,
    analytics: httpTransport(collector),
    browser: { open: (url) => void window.open(url, '_blank', 'noopener') },
    device: { getInfo: async () => ({ platform: 'web' }) },
    network: {
      getStatus: async () => ({
        connected: navigator.onLine,
        connectionType: navigator.onLine ? 'unknown' : 'none',
      }),
    },
    statusBar: { hide: async () => undefined },
    lifecycle: browserLifecycle,
    // The camera and its decoder are fetched when the scanner is first prepared.
    qrScanner: fetchedOnUse(() => import('./qrScannerBrowser').then((m) => m.browserQrScanner)),
    camera: fetchedOnUse(() => import('./camera').then((m) => m.browserCamera)),
    // The 360 viewer draws with WebGL, which browsers have; it is turned by drag and pinch.
    viewer360: fetchedOnUse(() => import('./viewer360').then((m) => m.viewer360Service(false))),
    keepAwake: fetchedOnUse(() => import('./screenWake').then((m) => m.screenWakeLock)),
    mediaSession: fetchedOnUse(() => import('./screenWake').then((m) => m.browserMediaSession)),
    nativeView: {
      launch: unavailable('The native AR viewer'),
    },
    share: fetchedOnUse(() => import('./webShare').then((m) => m.webShare)),
    fileSave: fetchedOnUse(() => import('./downloadFile').then((m) => m.downloadFile)),
  };
}

/** The device services of this app type (platform/browser.ts or platform/capacitor.ts). */
export const devicePlatform = browserPlatform;
