// Device versions of the services, through Capacitor's plugins. Loaded only by the iOS and
// Android builds. Where a plugin has no native side (the app opened in a plain browser for a
// demo), Capacitor's own web fallbacks answer, and the lifecycle falls back to the browser's.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { StatusBar } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { browserLifecycle, browserPlatform } from './browser';
import {
  fixFrom,
  PositionError,
  withPositionDefaults,
  type LifecycleService,
  type Platform,
  type Stop,
} from './types';
import { fetchedOnUse } from './onUse';

/** A plugin listener, whose handle arrives later, as a stop function that works at once. */
function listener(added: Promise<PluginListenerHandle>): Stop {
  let stopped = false;
  void added.then((handle) => (stopped ? handle.remove() : undefined));
  return () => {
    if (stopped) return;
    stopped = true;
    void added.then((handle) => handle.remove()).catch(() => undefined);
  };
}

const nativeLifecycle: LifecycleService = {
  onReady(handler) {
    // Capacitor's bridge is up before the page's scripts run.
    let live = true;
    queueMicrotask(() => live && handler());
    return () => {
      live = false;
    };
  },
  onPause: (handler) => listener(App.addListener('pause', handler)),
  onResume: (handler) => listener(App.addListener('resume', handler)),
  onBackButton: (handler) => listener(App.addListener('backButton', () => handler())),
  onAddressOpen(handler) {
    let live = true;
    // A link that started the app is its launch address; one tapped later arrives as an event.
    void App.getLaunchUrl()
      .then((launch) => live && launch?.url && handler(launch.url))
      .catch(() => undefined);
    const stop = listener(App.addListener('appUrlOpen', (e) => handler(e.url)));
    return () => {
      live = false;
      stop();
    };
  },
  exitApp: () => void App.exitApp(),
};

export function capacitorPlatform(collector: string): Platform {
  const web = browserPlatform(collector);
  return {
    ...web,
    position: {
      async getCurrentPosition(options = {}) {
        try {
          return fixFrom(await Geolocation.getCurrentPosition(withPositionDefaults(options)));
        } catch (e) {
          // The native plugin throws an Error naming the refusal; its web fallback passes on the
          // browser's GeolocationPositionError, whose code 1 is the refusal.
          const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
          const text = typeof message === 'string' ? message : String(e);
          const reason = code === 1 || /denied|permission/i.test(text) ? 'denied' : 'unavailable';
          throw new PositionError(reason, text);
        }
      },
    },
    storage: {
      async loadAll() {
        const { keys } = await Preferences.keys();
        const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
        return Object.fromEntries(keys.map((key, i) => [key, values[i].value ?? '']));
      },
      // The storage facade waits for the answer where it matters (saved answers) and otherwise
      // lets the write finish in the background.
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    browser: {
      open(url, { leaveApp }) {
        // A confirmed link leaves the app for the system browser: both native shells hand a
        // window the page opens to the system (Safari on iOS). The browser plugin's in-app view
        // would keep the visitor inside the app the dialog said they were leaving.
        const native = Capacitor.getPlatform();
        if (leaveApp && (native === 'android' || native === 'ios')) window.open(url, '_system');
        else void Browser.open({ url }).catch(() => undefined);
      },
    },
    device: {
      getInfo: async () => ({ platform: (await Device.getInfo()).platform }),
    },
    network: {
      async getStatus() {
        const s = await Network.getStatus();
        return { connected: s.connected, connectionType: s.connectionType };
      },
    },
    statusBar: { hide: () => StatusBar.hide() },
    share: Capacitor.isNativePlatform()
      ? fetchedOnUse(() => import('./nativeShare').then((m) => m.nativeShare))
      : web.share,
    fileSave: Capacitor.isNativePlatform()
      ? fetchedOnUse(() => import('./nativeFileSave').then((m) => m.nativeFileSave))
      : web.fileSave,
    viewer360: fetchedOnUse(() => import('./viewer360').then((m) => m.viewer360Service(true))),
    keepAwake: {
      keepAwake: () => KeepAwake.keepAwake(),
      allowSleep: () => KeepAwake.allowSleep().catch(() => undefined),
    },
    lifecycle: Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle,
    // Without the native scanner (the app opened in a plain browser, or a shell built without
    // the plugin, as the iOS project is: ML Kit comes only as a CocoaPod) the WebView's camera
    // scans.
    qrScanner:
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner')
        ? fetchedOnUse(() => import('./qrScannerNative').then((m) => m.nativeQrScanner))
        : web.qrScanner,
  };
}

/** The device services of this app type (the build picks this file or platform/browser.ts). */
export const devicePlatform = capacitorPlatform;
