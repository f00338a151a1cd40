/*
 * Follows an external link from the tap to the browser: the address is checked, a dialog asks, and
 * only its OK callback opens the link. The fake dialog keeps the callbacks in asked, so a test
 * decides when to confirm or cancel. Opened addresses land in fake.calls and analytics events in
 * the tracker's queue. Fake timers expose the delay before opening, which depends on the app type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedHits, startTracker, stopTracker } from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import {
  confirmExternalLink,
  confirmMapLink,
  hostLine,
  hostOf,
  noRouteMessage,
  routeLink,
  unsafeLinkMessage,
} from '../../../src/shell/links';
import { usePlatform } from '../../../src/shell/platform';
import { store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * One confirm dialog as the code requested it, with both answers left for the test to call.
 */
interface Asked {
  text: string;
  title: string;
  ok: () => void;
  cancel: () => void;
}

let fake: FakePlatform;
let asked: Asked[];
let alerts: string[];
let closed: number;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  usePlatform(fake);
  asked = [];
  alerts = [];
  closed = 0;
  build.appType = 2;
  setF7({
    dialog: {
      confirm: (text: string, title: string, ok: () => void, cancel: () => void) =>
        void asked.push({ text, title, ok, cancel }),
      alert: (text: string) => void alerts.push(text),
      close: () => void closed++,
    },
  } as never);
  startTracker('UA-TEST', 30);
});

afterEach(() => {
  stopTracker();
  setF7(null);
  store.globalJSON = null;
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets waiting promises run; with 0 it runs only what is already due.
 */
const flush = async (ms = 0): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('link host rule', () => {
  it.each([
    ['https://www.example.org', 'www.example.org'],
    ['http://www.example.org/a/b/page.html?x=1&y=two#frag', 'www.example.org'],
    ['https://user:pw@Maps.Example.com:8443/search/?q=55,-3', 'maps.example.com'],
    ['  https://padded.example.net/  ', 'padded.example.net'],
  ])('%s shows https:// and only the host %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
    expect(hostLine(url)).toBe(`https://${host}`);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'www.example.org',
    '',
    'mailto:a@b.c',
  ])('%s is refused with an alert and never asked about or opened', async (url) => {
    expect(confirmExternalLink(url)).toBe(false);
    expect(confirmMapLink(url)).toBe(false);
    expect(asked).toEqual([]);
    // One alert from each of the two functions, so neither refuses silently.
    expect(alerts).toEqual([unsafeLinkMessage, unsafeLinkMessage]);
    await flush(500);
    expect(fake.calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it('the website dialog escapes the host line and keeps the whole address pending', async () => {
    const url = 'http://www.example.org/path/to?query=1&b=<x>';
    confirmExternalLink(url);
    expect(asked[0].title).toBe('Open external website');
    expect(asked[0].text).toBe(
      'Do you want to exit the app and open this external website?<span class="link-host">https://www.example.org</span>',
    );
    asked[0].ok();
    await flush(200);
    // The dialog shows only the host, but what opens is the address as given, still http and with
    // its query.
    expect(fake.calls).toContain(`open ${url} leaving the app`);
  });
});

describe('opening the pending link', () => {
  // Which browser a device uses is the browser service's own choice (platform/capacitor.ts).
  it.each([
    [3, 0],
    [2, 200],
    [1, 200],
  ] as const)('app type %i opens it, leaving the app, after %i ms', async (appType, delay) => {
    build.appType = appType;
    confirmMapLink('https://maps.example.com/maps/search/?api=1&query=55.9,-3.2');
    expect(asked[0].title).toBe('Open map link');
    expect(asked[0].text).toBe('Do you want to exit the app and open a map link?');
    asked[0].ok();
    // With a delay of 200 this stops at 199 ms, where nothing may be open yet, and the extra
    // millisecond below opens it. App type 3 has no delay, so flushing 0 is enough.
    await flush(delay ? delay - 1 : 0);
    const opened = () => fake.calls.filter((c) => c.startsWith('open'));
    if (delay) {
      expect(opened()).toEqual([]);
      await flush(1);
    }
    expect(opened()).toEqual([
      'open https://maps.example.com/maps/search/?api=1&query=55.9,-3.2 leaving the app',
    ]);
    expect(closed).toBe(1);
    const events = queuedHits().filter((h) => h.kind === 'event');
    // App type 3 opens the link without recording an event; the other two types record one.
    if (appType === 3) expect(events).toEqual([]);
    else
      expect(events).toEqual([
        expect.objectContaining({
          name: 'Link Clicked',
          action: opened()[0].split(' ')[1],
          value: 0,
        }),
      ]);
  });

  it('cancel opens nothing and records nothing, and the pending link is not opened later', async () => {
    confirmExternalLink('https://www.example.org/a');
    asked[0].cancel();
    // Waits well past the 200 ms delay, so a late opening would be noticed.
    await flush(1000);
    expect(fake.calls).toEqual([]);
    expect(queuedHits()).toEqual([]);
  });

  it('the route dialog names the trail route address from the trail data', async () => {
    store.globalJSON = [
      {
        trails: [
          { id: 1, nickname: 'a', title: 'A' },
          { id: 3, nickname: 'c', title: 'C', routeLink: 'strava://routes/9' },
          { id: 2, nickname: 'b', title: 'B', routeLink: 'https://www.strava.com/routes/123' },
        ],
      },
      { locations: [] },
    ];
    // The argument is a position in the trails array, not an id. Position 5 does not exist and 0
    // has no routeLink, so both give the no-route message. Position 1 is the trail with id 3,
    // whose strava: address is refused as unsafe, and 2 is the one with a web address.
    expect(routeLink(5)).toBe(false);
    expect(routeLink(0)).toBe(false);
    expect(routeLink(1)).toBe(false);
    expect(alerts).toEqual([noRouteMessage, noRouteMessage, unsafeLinkMessage]);
    expect(routeLink(2)).toBe(true);
    expect(asked[0].title).toBe('Open external website');
    // Unlike the website dialog, this one shows the full route address and not just the host.
    expect(asked[0].text).toBe(
      'Make sure you are logged in to your Strava account on this device before connecting to the Strava website:<span class="link-host">https://www.strava.com/routes/123</span>',
    );
    asked[0].ok();
    await flush(200);
    expect(fake.calls).toEqual(['open https://www.strava.com/routes/123 leaving the app']);
  });

  it('with no dialog ever asked, confirming opens nothing', async () => {
    // The import below then evaluates the module anew, so no pending address is left over from
    // earlier tests.
    vi.resetModules();
    const fresh = await import('../../../src/shell/links');
    fresh.openExternalLink();
    await flush(500);
    expect(fake.calls).toEqual([]);
  });
});
