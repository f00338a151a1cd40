// A fake of every device service: records what the app asks and lets a test drive the answers.
import {
  PositionError,
  type AnalyticsHit,
  type CameraAccess,
  type CameraPermission,
  type DeviceKind,
  type Fix,
  type Platform,
  type SavedFile,
  type SaveResult,
} from '../../src/shell/platform/types';

export interface FakeAudio {
  src: string;
  playing: boolean;
  position: number;
  /** Seconds; NaN until the test says it is known. */
  duration: number;
  released: boolean;
  ended(): void;
  /** The service reports that the source cannot be played. */
  fail(): void;
  /** The element reports that playback has begun, waits for data, or that data stopped coming. */
  emit(event: 'playing' | 'waiting' | 'stalled'): void;
}

export interface FakePlatform extends Platform {
  calls: string[];
  stored: Record<string, string>;
  sent: { trackingId: string; hits: AnalyticsHit[] }[];
  audios: FakeAudio[];
  /** The next `play()` of an audio object rejects (a missing or unplayable source). */
  audioPlayFails: boolean;
  /** The next `play()` never answers (a server that accepts the request and sends nothing). */
  audioPlayHangs: boolean;
  /** Answer of the 360 viewer's support check. */
  viewer360Supported: boolean;
  /** The 360 viewer cannot load the next picture. */
  viewer360Fails: boolean;
  /** How often the 360 viewer's code was asked for ahead of a view. */
  viewer360Prepared: number;
  /** Media session as the lock screen would show it. */
  session: { title: string; state: string; actions: Record<string, () => void> };
  /** Answer for the next position requests: a fix, a refusal, no fix, or nothing yet (pending). */
  nextFix: Fix | 'denied' | 'unavailable' | null;
  pendingFixes: ((fix: Fix) => void)[];
  deviceName: DeviceKind;
  online: boolean;
  transportFails: boolean;
  fire(signal: 'ready' | 'pause' | 'resume' | 'back'): void;
  /** The app is opened at an address (a link tapped elsewhere). */
  openAt(address: string): void;
  /** The compass reports a heading, degrees from north, to everyone watching it. */
  heading(degrees: number): void;
  /** The scanner's answer to its preparation: a permission, or a failure. */
  cameraAnswer: CameraPermission | Error;
  /**
   * The scanner's answer to the next scan: a code's text, a failure, or "pending" (the scan waits
   * until `scanned(text)` is called or the scanner is paused or destroyed, which answer null).
   */
  nextScan: string | Error | 'pending';
  scanned(text: string): void;
  /** What asking for the camera finds (the AR pages' check). */
  cameraAccess: CameraAccess;
  /** Files the app saved, in order. */
  savedFiles: SavedFile[];
  /** The answer to the next saves: how they ended, or a failure (the file is then not kept). */
  saveAnswer: SaveResult | Error;
}

export function fakePlatform(initialStore: Record<string, string> = {}): FakePlatform {
  const handlers: Record<string, (() => void)[]> = { ready: [], pause: [], resume: [], back: [] };
  const addressHandlers: ((address: string) => void)[] = [];
  const on = (name: string) => (h: () => void) => {
    handlers[name].push(h);
    return () => {
      handlers[name] = handlers[name].filter((x) => x !== h);
    };
  };
  let waitingScan: ((text: string | null) => void) | null = null;
  const headings: ((degrees: number) => void)[] = [];
  const endScan = (): void => {
    const done = waitingScan;
    waitingScan = null;
    done?.(null);
  };
  const fake: FakePlatform = {
    calls: [],
    stored: { ...initialStore },
    sent: [],
    audios: [],
    audioPlayFails: false,
    audioPlayHangs: false,
    viewer360Supported: true,
    viewer360Fails: false,
    viewer360Prepared: 0,
    session: { title: '', state: 'none', actions: {} },
    nextFix: null,
    pendingFixes: [],
    deviceName: 'android',
    online: true,
    transportFails: false,
    cameraAnswer: 'granted',
    nextScan: 'pending',
    cameraAccess: 'granted',
    savedFiles: [],
    saveAnswer: 'saved',
    scanned(text) {
      const done = waitingScan;
      waitingScan = null;
      done?.(text);
    },
    openAt(address) {
      for (const h of [...addressHandlers]) h(address);
    },
    fire(signal) {
      for (const h of handlers[signal]) h();
    },
    position: {
      getCurrentPosition(options) {
        fake.calls.push(`position ${JSON.stringify(options ?? {})}`);
        const answer = fake.nextFix;
        if (answer === 'denied') return Promise.reject(new PositionError('denied', 'refused'));
        if (answer === 'unavailable')
          return Promise.reject(new PositionError('unavailable', 'no fix'));
        if (answer) return Promise.resolve(answer);
        return new Promise((resolve) => fake.pendingFixes.push(resolve));
      },
    },
    compass: {
      watchHeading(onHeading) {
        fake.calls.push('compass');
        headings.push(onHeading);
        return () => {
          headings.splice(headings.indexOf(onHeading), 1);
          fake.calls.push('compass stop');
        };
      },
    },
    heading(degrees) {
      [...headings].forEach((h) => h(degrees));
    },
    audio: {
      create(src) {
        const ended: (() => void)[] = [];
        const errors: (() => void)[] = [];
        const playingHandlers: (() => void)[] = [];
        const waitingHandlers: ((kind: 'waiting' | 'stalled') => void)[] = [];
        const subscribe = <H>(list: H[], h: H) => {
          list.push(h);
          return () => {
            const i = list.indexOf(h);
            if (i >= 0) list.splice(i, 1);
          };
        };
        const a: FakeAudio = {
          src,
          playing: false,
          position: 0,
          duration: 60,
          released: false,
          ended() {
            a.playing = false;
            [...ended].forEach((h) => h());
          },
          fail() {
            a.playing = false;
            [...errors].forEach((h) => h());
          },
          emit(event) {
            if (event === 'playing') [...playingHandlers].forEach((h) => h());
            else [...waitingHandlers].forEach((h) => h(event));
          },
        };
        fake.audios.push(a);
        fake.calls.push(`audio ${src}`);
        return {
          play: () => {
            if (fake.audioPlayFails) return Promise.reject(new Error('NotSupportedError'));
            // Not paused from here on, as an element is while it waits for its first sound.
            a.playing = true;
            return fake.audioPlayHangs ? new Promise<void>(() => undefined) : Promise.resolve();
          },
          pause: () => {
            a.playing = false;
          },
          seek: (s) => {
            a.position = s;
          },
          get position() {
            return a.position;
          },
          get duration() {
            return a.duration;
          },
          get playing() {
            return a.playing;
          },
          onPlaying: (h) => subscribe(playingHandlers, h),
          onWaiting: (h) => subscribe(waitingHandlers, h),
          onEnded: (h) => subscribe(ended, h),
          onError: (h) => subscribe(errors, h),
          release: () => {
            a.playing = false;
            a.released = true;
          },
        };
      },
    },
    storage: {
      loadAll: async () => ({ ...fake.stored }),
      set(key, value) {
        fake.stored[key] = value;
      },
      remove(key) {
        delete fake.stored[key];
      },
    },
    analytics: {
      async send(trackingId, hits) {
        fake.calls.push(`analytics send ${hits.length}`);
        if (fake.transportFails) throw new Error('offline');
        fake.sent.push({ trackingId, hits: [...hits] });
      },
    },
    browser: {
      open: (url, { leaveApp }) =>
        fake.calls.push(`open ${url}${leaveApp ? ' leaving the app' : ''}`),
    },
    device: { getInfo: async () => ({ platform: fake.deviceName }) },
    network: {
      getStatus: async () => ({
        connected: fake.online,
        connectionType: fake.online ? 'wifi' : 'none',
      }),
    },
    statusBar: {
      hide: async () => {
        fake.calls.push('statusBar hide');
      },
    },
    lifecycle: {
      onReady: on('ready'),
      onPause: on('pause'),
      onResume: on('resume'),
      onBackButton: on('back'),
      onAddressOpen: (h) => {
        addressHandlers.push(h);
        return () => void addressHandlers.splice(addressHandlers.indexOf(h) >>> 0, 1);
      },
      exitApp: () => fake.calls.push('exitApp'),
    },
    qrScanner: {
      async prepare() {
        fake.calls.push('qr prepare');
        if (fake.cameraAnswer instanceof Error) throw fake.cameraAnswer;
        return fake.cameraAnswer;
      },
      async show() {
        fake.calls.push('qr show');
      },
      scan() {
        fake.calls.push('qr scan');
        const answer = fake.nextScan;
        if (answer instanceof Error) return Promise.reject(answer);
        if (answer !== 'pending') return Promise.resolve(answer);
        return new Promise((resolve) => {
          waitingScan = resolve;
        });
      },
      pausePreview() {
        fake.calls.push('qr pause');
        endScan();
      },
      async destroy() {
        fake.calls.push('qr destroy');
        endScan();
      },
    },
    camera: {
      requestAccess: async () => {
        fake.calls.push('camera');
        return fake.cameraAccess;
      },
    },
    viewer360: {
      isSupported: async () => fake.viewer360Supported,
      open: async (_el, options) => {
        fake.calls.push(`360 ${options.panorama} ${options.yaw ?? 0}`);
        if (fake.viewer360Fails) throw new Error('picture not loaded');
        return { destroy: () => void fake.calls.push('360 destroy') };
      },
      prepare: async () => void fake.viewer360Prepared++,
    },
    keepAwake: {
      keepAwake: async () => void fake.calls.push('keepAwake'),
      allowSleep: async () => void fake.calls.push('allowSleep'),
    },
    mediaSession: {
      start(title, actions) {
        fake.session = { title, state: 'playing', actions: { ...actions } };
      },
      setState(state) {
        fake.session.state = state;
      },
      end() {
        fake.session = { title: '', state: 'none', actions: {} };
      },
    },
    nativeView: {
      launch: async (view) => {
        fake.calls.push(`nativeView ${view}`);
      },
    },
    share: {
      share: async (content) => {
        fake.calls.push(`share ${content.title}`);
        return 'shared';
      },
    },
    fileSave: {
      save: async (file) => {
        fake.calls.push(`save ${file.name}`);
        if (fake.saveAnswer instanceof Error) throw fake.saveAnswer;
        fake.savedFiles.push(file);
        return fake.saveAnswer;
      },
    },
  };
  return fake;
}
