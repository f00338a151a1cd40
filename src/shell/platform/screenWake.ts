// Browser versions of the two services that follow what the visitor is doing with the screen:
// the Screen Wake Lock (the screen stays on during a 360 view) and the Media Session (the lock
// screen and headset buttons control the story that plays).
import type { KeepAwakeService, MediaSessionService } from './types';

let lock: WakeLockSentinel | null = null;
let wanted = false;

async function acquire(): Promise<void> {
  if (!('wakeLock' in navigator)) throw new Error('The screen wake lock is not available');
  const sentinel = await navigator.wakeLock.request('screen');
  // Let go meanwhile: the request answered after the view closed.
  if (!wanted) void sentinel.release().catch(() => undefined);
  else lock = sentinel;
}

// The browser drops the lock whenever the page is hidden; it is taken again on return.
function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') {
    lock = null;
    void acquire().catch(() => undefined);
  }
}

export const screenWakeLock: KeepAwakeService = {
  async keepAwake() {
    if (wanted && lock && !lock.released) return;
    wanted = true;
    document.addEventListener('visibilitychange', onVisibility);
    await acquire();
  },
  async allowSleep() {
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    const held = lock;
    lock = null;
    await held?.release().catch(() => undefined);
  },
};

const actionNames = ['play', 'pause', 'stop'] as const;

function setHandlers(session: MediaSession, handlers: Partial<Record<string, () => void>>): void {
  for (const name of actionNames) {
    try {
      session.setActionHandler(name, handlers[name] ?? null);
    } catch {
      // An action this browser's session does not know.
    }
  }
}

const sessionOf = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

export const browserMediaSession: MediaSessionService = {
  start(title, actions) {
    const session = sessionOf();
    if (!session) return;
    if (typeof MediaMetadata === 'function') session.metadata = new MediaMetadata({ title });
    setHandlers(session, { play: actions.play, pause: actions.pause, stop: actions.stop });
    session.playbackState = 'playing';
  },
  setState(state) {
    const session = sessionOf();
    if (session) session.playbackState = state;
  },
  end() {
    const session = sessionOf();
    if (!session) return;
    setHandlers(session, {});
    session.metadata = null;
    session.playbackState = 'none';
  },
};
