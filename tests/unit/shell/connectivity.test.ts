/*
 * Runs the connectivity check against a fake network whose state each test picks through
 * connectionType. An offline result shows up in three places: the alerts list, the tracker's
 * queued hits and the mapLoaded flag, which is cleared by a delayed timer. Fake timers let the
 * tests step up to that delay exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { checkConnection, connectionMessages } from '../../../src/shell/connectivity';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { flags } from '../../../src/shell/settings';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';
import type { ConnectionType } from '../../../src/shell/platform/types';

let fake: FakePlatform;
let alerts: string[];
/**
 * A plain string rather than ConnectionType, so that tests can report kinds such as "ethernet" or
 * "4g".
 */
let connectionType: string;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  connectionType = 'wifi';
  // Some devices report kinds outside the closed set; the check must still cope.
  fake.network.getStatus = async () => ({
    connected: connectionType !== 'none',
    connectionType: connectionType as ConnectionType,
  });
  usePlatform(fake);
  alerts = [];
  setF7({ dialog: { alert: (m: string) => void alerts.push(m) } } as never);
  build.appType = 2;
  startTracker('UA-TEST', 30);
  // Starts at 1 so that both clearing it and leaving it alone can be seen.
  flags.mapLoaded = 1;
});

afterEach(() => {
  stopTracker();
  setF7(null);
  vi.useRealTimers();
});

describe('the connectivity check', () => {
  it.each(['map', 'video', 'matterport'] as const)(
    'offline, "%s" shows its message once, records one event and clears mapLoaded 100 ms later',
    async (resource) => {
      connectionType = 'none';
      expect(await checkConnection(resource)).toBe(true);
      expect(alerts).toEqual([connectionMessages[resource]]);
      expect(queuedHits()).toEqual([
        expect.objectContaining({
          kind: 'event',
          name: 'No Network Connection',
          action: 'The User is Offline',
          label: ' ',
          value: 0,
        }),
      ]);
      // At 99 ms the flag must still be 1 and one millisecond later 0, which pins the delay at 100
      // ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(flags.mapLoaded).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(flags.mapLoaded).toBe(0);
    },
  );

  it.each(['unknown', 'ethernet', 'wifi', '2g', '3g', '4g', 'cellular'])(
    'a "%s" connection counts as connected: nothing happens',
    async (type) => {
      connectionType = type;
      expect(await checkConnection('map')).toBe(false);
      // Waits past the 100 ms after which an offline check would have cleared the flag.
      await vi.advanceTimersByTimeAsync(200);
      expect([alerts, queuedHits(), flags.mapLoaded]).toEqual([[], [], 1]);
    },
  );

  it('an unreadable network state or an unknown resource warns no one', async () => {
    connectionType = 'none';
    // Offline, but there is no message for this resource, so the answer is false. The rejected
    // status below also ends in false instead of passing the error on to the caller.
    expect(await checkConnection('podcast')).toBe(false);
    fake.network.getStatus = () => Promise.reject(new Error('no plugin'));
    expect(await checkConnection('map')).toBe(false);
    expect(alerts).toEqual([]);
  });
});
