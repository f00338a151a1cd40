/*
 * Checks three browser services against fakes placed on `navigator`: the screen wake lock, the
 * media session and the 360 viewer. The wake lock tests follow the lock through being hidden,
 * returning and being let go, including a grant that comes too late. The services are shared
 * objects, so what a test starts it must also end before the fake is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaSession, screenWakeLock } from '../../../../src/shell/platform/screenWake';
import { viewer360Service } from '../../../../src/shell/platform/viewer360';

/**
 * Installs a fake `navigator.wakeLock` and returns its controls. Each request adds a lock to
 * `held` and resolves at once, unless `deferred` is set: then the caller gets the lock only when
 * `answer` is called. The property is `configurable` so that it can be deleted after the test.
 */
function fakeWakeLock() {
  const held: { released: boolean; release: () => Promise<void> }[] = [];
  let answer: (() => void) | null = null;
  const wakeLock = {
    deferred: false,
    request: vi.fn(
      () =>
        new Promise((resolve) => {
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
            },
          };
          held.push(sentinel);
          if (wakeLock.deferred) answer = () => resolve(sentinel);
          else resolve(sentinel);
        }),
    ),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return { wakeLock, held, answer: () => answer?.() };
}

describe('screen wake lock', () => {
  afterEach(async () => {
    // Letting go comes before the fake is deleted, so that no lock or pending wish to stay awake
    // carries over into the next test.
    await screenWakeLock.allowSleep();
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('holds the screen on until let go, and takes the lock again when the page returns', async () => {
    const { wakeLock, held } = fakeWakeLock();
    await screenWakeLock.keepAwake();
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    // The browser releases the lock while the page is hidden.
    held[0].released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    await screenWakeLock.allowSleep();
    expect(held[1].released).toBe(true);
    // A return to the page after letting go must not ask again, so the count stays at 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that was granted after the view had closed', async () => {
    const { held, wakeLock, answer } = fakeWakeLock();
    wakeLock.deferred = true;
    const asked = screenWakeLock.keepAwake();
    // Sleep is allowed while the request is still pending, when there is no lock to release yet.
    // `answer` must come before `asked` is awaited, or the wait would never end.
    await screenWakeLock.allowSleep();
    answer();
    await asked;
    expect(held[0].released).toBe(true);
  });

  it('rejects where the browser has no wake lock', async () => {
    await expect(screenWakeLock.keepAwake()).rejects.toThrow();
  });
});

describe('media session', () => {
  it('names the story and hands the system buttons to the player, then takes them back', () => {
    const handlers: Record<string, (() => void) | null> = {};
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (name: string, h: (() => void) | null) => {
        handlers[name] = h;
      },
    };
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    const actions = { play: vi.fn(), pause: vi.fn(), stop: vi.fn() };
    browserMediaSession.start('The Salt Wives', actions);
    expect(session.playbackState).toBe('playing');
    handlers.pause?.();
    expect(actions.pause).toHaveBeenCalled();
    browserMediaSession.setState('paused');
    expect(session.playbackState).toBe('paused');
    browserMediaSession.end();
    // In the Media Session API a null handler gives the button back to the system.
    expect(handlers.play).toBeNull();
    expect(session.playbackState).toBe('none');
    Reflect.deleteProperty(navigator, 'mediaSession');
  });
});

describe('360 viewer', () => {
  it('says no, and opens nothing, where the browser has no WebGL', async () => {
    const service = viewer360Service(false);
    expect(await service.isSupported()).toBe(false);
    const el = document.createElement('div');
    await expect(service.open(el, { panorama: '00/content/360/x.jpg' })).rejects.toThrow();
    expect(el.childElementCount).toBe(0);
  });
});
