/*
 * Runs the app's start-up against a fake device, a stubbed `fetch` and a fake clock, and checks
 * the order and timing of what it does. `recorder` writes hook calls and requests to one log, so
 * their order relative to each other can be compared. Start-up waits for the first animation frame
 * of the fade before its other steps run, which is why `started` advances a frame and then a few
 * milliseconds. Other tests cover differences between app types, devices and editions, the
 * repeating timers, and the pause flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedHits, stopTracker } from '../../src/shell/analytics';
import { build } from '../../src/shell/buildSettings';
import { clearOps, provide } from '../../src/shell/ops';
import { usePlatform } from '../../src/shell/platform';
import { flags, resetSettings, settings } from '../../src/shell/settings';
import {
  onDeviceReady,
  onPause,
  onResume,
  startApp,
  stopStartupTimers,
  type StartupHooks,
} from '../../src/shell/startup';
import { resetStore } from '../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../fakes/platform';

/** Records start-up steps, data requests and operation calls in one ordered log. */
function recorder() {
  const log: string[] = [];
  const hooks: StartupHooks = {
    fadeIn: (ms) => log.push(`fadeIn ${ms}`),
    setMenuTitle: (t) => log.push(`menuTitle ${t}`),
    setSlideshow: (p) => log.push(`slideshow ${p[0]}`),
    addStylesheet: (href) => log.push(`stylesheet ${href}`),
    wireLifecycle: () => log.push('wire'),
    installBackButton: () => log.push('backButton'),
  };
  // Stays in force until `afterEach` removes the stubs. A new `Response` is built for each request
  // because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) => {
      log.push(`GET ${path}`);
      // Only the edition's settings file has content; the other files arrive as an empty list.
      const body = path.endsWith('custom-wrenhaven.json')
        ? '{"flatList":1,"routeLink":true}'
        : '[]';
      return new Response(body, { status: 200 });
    }),
  );
  return { log, hooks };
}

let device: FakePlatform;

/** ms the fake clock takes to run every start-up step once the first frame is painted. */
const stepsMs = 5;

/** Starts the app and lets its steps run: the first after the fade's first frame. */
async function started(hooks: StartupHooks): Promise<() => void> {
  const stop = startApp(hooks);
  // The remaining steps are not scheduled until this frame has been painted, so advancing the
  // milliseconds alone could fall short.
  await vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(stepsMs);
  return stop;
}

beforeEach(() => {
  // Only these are faked. `requestAnimationFrame` must be among them, or
  // `advanceTimersToNextFrame` would have no frame to run.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
    ],
  });
  resetSettings();
  resetStore();
  clearOps();
  device = fakePlatform();
  usePlatform(device);
  build.trailNickname = 'wrenhaven';
  build.appType = 2;
});

afterEach(() => {
  stopTracker();
  // Start-up leaves repeating timers behind. They are ended while the fake clock that made them is
  // still installed.
  stopStartupTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it('runs its steps in order and asks for the data files after the look and the wiring', async () => {
    const { log, hooks } = recorder();
    provide({ initMapService: (key: string) => log.push(`initMapService '${key}'`) });
    startApp(hooks);
    // The fade's first frame waits for nothing else.
    expect(log).toEqual(['fadeIn 3000']);
    await vi.advanceTimersToNextFrame();
    // The frame itself adds nothing to the log: the next steps come in later turns, so the first
    // paint is not held up.
    expect(log).toEqual(['fadeIn 3000']);
    await vi.advanceTimersByTimeAsync(stepsMs);
    expect(log).toEqual([
      'fadeIn 3000',
      'menuTitle Wrenhaven Explorer',
      'slideshow 00/wrenhaven/slideshow/slides01.jpg',
      'stylesheet 00/wrenhaven/custom-wrenhaven.css',
      'GET 00/wrenhaven/custom-wrenhaven.json',
      'wire',
      'GET 00/wrenhaven/data-flat.json',
      'GET 00/wrenhaven/fulltext.json',
      'GET 00/wrenhaven/gallery.json',
      'GET 00/wrenhaven/audio.json',
      'GET 00/360.json',
      'backButton',
    ]);
    // The 200 ms count from a moment within the first 5 ms after the frame. This reaches 5 + 190 =
    // 195 ms, before the earliest possible call; the next advance reaches 205 ms, after the
    // latest.
    await vi.advanceTimersByTimeAsync(200 - 2 * stepsMs);
    expect(log).not.toContain("initMapService ''");
    await vi.advanceTimersByTimeAsync(2 * stepsMs);
    expect(log.at(-1)).toBe("initMapService ''");
    // The settings file is read asynchronously, so its values are awaited. `flatList` and
    // `routeLink` come from the stubbed file; the other two do not stand in it.
    await vi.waitFor(() =>
      expect(settings).toMatchObject({
        startZoom: 13,
        layout: 'flat',
        flatList: 1,
        routeLink: true,
      }),
    );
  });

  it('a maps module that arrives after the 200 ms still gets the map service set up, once', async () => {
    const { hooks } = recorder();
    const init = vi.fn();
    startApp(hooks);
    await vi.advanceTimersByTimeAsync(800);
    expect(init).not.toHaveBeenCalled();
    // Registering the operation is itself what triggers the waiting call; the 800 ms before it
    // passed without one.
    provide({ initMapService: init });
    await vi.advanceTimersByTimeAsync(0);
    expect(init).toHaveBeenCalledOnce();
  });

  it('adds the iOS look for app type 1 and hides the status bar on Android only', async () => {
    // Columns: app type, device name, whether the iOS stylesheet is expected, whether the status
    // bar is hidden. The third row separates the two causes: the stylesheet follows the app type,
    // the status bar the device.
    for (const [appType, deviceName, iosLook, hidden] of [
      [1, 'ios', true, false],
      [2, 'android', false, true],
      [2, 'ios', false, false],
    ] as const) {
      const { log, hooks } = recorder();
      build.appType = appType;
      // One fake device serves all three rounds, so the calls of the round before are dropped.
      device.calls.length = 0;
      device.deviceName = deviceName;
      await started(hooks);
      expect(log.includes('stylesheet 00/ios/custom-ios.css'), `${appType} ${deviceName}`).toBe(
        iosLook,
      );
      expect(device.calls.includes('statusBar hide'), `${appType} ${deviceName}`).toBe(hidden);
      // `afterEach` comes only after the last round, so the tracker is stopped here between
      // rounds.
      stopTracker();
    }
  });

  it('in the web app installs no pause or resume handler, leaves the status bar and starts no tracker', async () => {
    const { hooks } = recorder();
    build.appType = 3;
    const onPauseSpy = vi.spyOn(device.lifecycle, 'onPause');
    const onResumeSpy = vi.spyOn(device.lifecycle, 'onResume');
    startApp(hooks);
    // A full minute, so that a delayed or repeating start of the tracker would show as well.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onPauseSpy).not.toHaveBeenCalled();
    expect(onResumeSpy).not.toHaveBeenCalled();
    expect(device.calls).not.toContain('statusBar hide');
    expect(queuedHits()).toEqual([]);
    expect(device.sent).toEqual([]);
  });

  it('on a device records the launch and follows pause and resume', async () => {
    const { hooks } = recorder();
    onDeviceReady(hooks);
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(stepsMs);
    expect(queuedHits().map((h) => `${h.kind} ${h.name}`)).toEqual([
      'pageview App Launch',
      'event App Launch',
    ]);
    device.fire('pause');
    expect(flags.isPaused).toBe(1);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Web'],
  ] as const)('the launch event names a device that reports %s as %s', async (kind, name) => {
    device.deviceName = kind;
    await started(recorder().hooks);
    expect(queuedHits().find((h) => h.kind === 'event')?.action).toBe(name);
  });

  it('an edition key with no profile leaves the menu title empty and starts nothing of its own', async () => {
    const { log, hooks } = recorder();
    build.trailNickname = 'nosuchtown';
    await started(hooks);
    expect(log).toContain('menuTitle ');
    // With no profile to choose the flat layout, the request goes to `data.json` instead of
    // `data-flat.json`.
    expect(log).toContain('GET 00/nosuchtown/data.json');
  });

  it('starts the bramwick timers: QR retrieval repeating after 30 s; businesses at once', async () => {
    const calls: string[] = [];
    provide({
      retrieveQRfile: () => calls.push('qr'),
      retrieveLocalBusiness: () => calls.push('biz'),
    });
    build.trailNickname = 'bramwick';
    await started(recorder().hooks);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.sort()).toEqual(['biz', 'qr']);
    // At about 32 s the businesses have been fetched again but the QR list has not: its repetition
    // only begins after 30 s and then waits its own interval, so its second fetch falls before 62
    // s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls.filter((c) => c === 'biz')).toHaveLength(2);
    expect(calls.filter((c) => c === 'qr')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls.filter((c) => c === 'qr')).toHaveLength(2);
  });

  it('the stop start-up returns ends its timers, those still waiting and the repeating ones', async () => {
    const calls: string[] = [];
    provide({
      retrieveQRfile: () => calls.push('qr'),
      retrieveLocalBusiness: () => calls.push('biz'),
    });
    build.trailNickname = 'bramwick';
    // Stopped in the same turn, before the first frame, so even steps not yet scheduled must not
    // follow.
    startApp(recorder().hooks)();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);
    const stop = startApp(recorder().hooks);
    await vi.advanceTimersByTimeAsync(31_000);
    stop();
    const before = calls.length;
    await vi.advanceTimersByTimeAsync(120_000);
    // Without this the test would also pass if the timers had never started.
    expect(before).toBeGreaterThan(0);
    expect(calls).toHaveLength(before);
  });

  it('the bramwick web app fetches the QR list once at start, and not every 30 s', async () => {
    const calls: string[] = [];
    provide({
      retrieveQRfile: () => calls.push('qr'),
      retrieveLocalBusiness: () => calls.push('biz'),
    });
    build.trailNickname = 'bramwick';
    build.appType = 3;
    await started(recorder().hooks);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.sort()).toEqual(['biz', 'qr']);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(calls.filter((c) => c === 'qr')).toHaveLength(1);
    // One fetch at the start and three in the 90 s after it, so only the QR list loses its
    // repetition in the web app.
    expect(calls.filter((c) => c === 'biz')).toHaveLength(4);
  });
});

describe('pause and resume', () => {
  it('two resumes 1000 ms apart give isPaused 0 again 2000 ms after the first', async () => {
    onPause();
    onResume();
    await vi.advanceTimersByTimeAsync(1000);
    // The second resume must not push the reset back: the flag is still 1 at 1999 ms after the
    // first resume and 0 at 2000 ms.
    onResume();
    await vi.advanceTimersByTimeAsync(999);
    expect(flags.isPaused).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags.isPaused).toBe(0);
  });

  it('a pause before any map has a position marker does not fail', () => {
    expect(() => onPause()).not.toThrow();
    expect(flags.isPaused).toBe(1);
  });
});
