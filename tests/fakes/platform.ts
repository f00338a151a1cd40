// A fake of every device service: records what the app asks and lets a test drive the answers.
import {
  PositionError,
  type AnalyticsHit,
  type DeviceKind,
  type Fix,
  type Platform,
} from '../../src/shell/platform/types';

export interface FakeAudio {
  src: string;
  playing: boolean;
  position: number;
  ended(): void;
}

export interface FakePlatform extends Platform {
  calls: string[];
  stored: Record<string, string>;
  sent: { trackingId: string; hits: AnalyticsHit[] }[];
  audios: FakeAudio[];
  /** Answer for the next position requests: a fix, a refusal, or nothing yet (pending). */
  nextFix: Fix | 'denied' | null;
  pendingFixes: ((fix: Fix) => void)[];
  deviceName: DeviceKind;
  online: boolean;
  transportFails: boolean;
  fire(signal: 'ready' | 'pause' | 'resume' | 'back'): void;
}

export function fakePlatform(initialStore: Record<string, string> = {}): FakePlatform {
  const handlers: Record<string, (() => void)[]> = { ready: [], pause: [], resume: [], back: [] };
  const on = (name: string) => (h: () => void) => {
    handlers[name].push(h);
    return () => {
      handlers[name] = handlers[name].filter((x) => x !== h);
    };
  };
  const fake: FakePlatform = {
    calls: [],
    stored: { ...initialStore },
    sent: [],
    audios: [],
    nextFix: null,
    pendingFixes: [],
    deviceName: 'android',
    online: true,
    transportFails: false,
    fire(signal) {
      for (const h of handlers[signal]) h();
    },
    position: {
      getCurrentPosition(options) {
        fake.calls.push(`position ${JSON.stringify(options ?? {})}`);
        const answer = fake.nextFix;
        if (answer === 'denied') return Promise.reject(new PositionError('denied', 'refused'));
        if (answer) return Promise.resolve(answer);
        return new Promise((resolve) => fake.pendingFixes.push(resolve));
      },
    },
    compass: {
      watchHeading() {
        fake.calls.push('compass');
        return () => fake.calls.push('compass stop');
      },
    },
    audio: {
      create(src) {
        const a: FakeAudio & { endedHandlers: (() => void)[] } = {
          src,
          playing: false,
          position: 0,
          endedHandlers: [],
          ended() {
            a.playing = false;
            a.endedHandlers.forEach((h) => h());
          },
        };
        fake.audios.push(a);
        return {
          play: async () => {
            a.playing = true;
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
            return 60;
          },
          get playing() {
            return a.playing;
          },
          onEnded: (h) => {
            a.endedHandlers.push(h);
            return () => {
              a.endedHandlers = a.endedHandlers.filter((x) => x !== h);
            };
          },
          release: () => {
            a.playing = false;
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
      openExternal: (url) => fake.calls.push(`openExternal ${url}`),
      openInApp: (url, target) => fake.calls.push(`openInApp ${url} ${target}`),
      openWindow: (url) => fake.calls.push(`openWindow ${url}`),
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
      exitApp: () => fake.calls.push('exitApp'),
    },
    qrScanner: { scan: async () => null },
    viewer360: {
      show: async (_el, picture) => {
        fake.calls.push(`360 ${picture}`);
        return { destroy: () => fake.calls.push('360 destroy') };
      },
    },
    nativeView: {
      launch: async (view) => {
        fake.calls.push(`nativeView ${view}`);
      },
    },
  };
  return fake;
}
