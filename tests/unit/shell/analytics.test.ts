/*
 * Checks how usage hits are queued and sent in batches, and how the HTTP transport delivers one
 * batch. The tracker tests run on a fake clock and a fake platform, whose sent list shows the
 * batches delivered and whose transportFails switch makes sending fail. The transport tests call
 * httpTransport directly with a fetch function of their own. The two halves meet in one rule: a
 * rejected send is what makes the tracker keep its hits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  googleAnalyticsEvent,
  googleAnalyticsPage,
  maxQueuedHits,
  queuedHits,
  startTracker,
  stopTracker,
} from '../../../src/shell/analytics';
import { build } from '../../../src/shell/buildSettings';
import { usePlatform } from '../../../src/shell/platform';
import { dispatchTimeoutMs, httpTransport } from '../../../src/shell/platform/http';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

let fake: FakePlatform;

beforeEach(() => {
  // Starting the clock at 1000 gives the hits recorded before any advance the time 1000.
  vi.useFakeTimers({ now: 1000 });
  fake = fakePlatform();
  usePlatform(fake);
  // The app type decides whether anything is recorded; the web app test below sets 3 instead.
  build.appType = 2;
});

afterEach(() => {
  // The tracker lives outside the tests, so it is stopped before the real clock returns; otherwise
  // its queue and timer could reach into the next test.
  stopTracker();
  vi.useRealTimers();
});

const names = (hits: { name: string }[]): string[] => hits.map((h) => h.name);

describe('the analytics tracker', () => {
  it('sends what was recorded in one period as one batch, every 30 s', async () => {
    startTracker('UA-1', 30);
    googleAnalyticsPage('trailLocations');
    googleAnalyticsPage('detail');
    googleAnalyticsEvent('Map Marker Click', 'The Kirk', ' ');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fake.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.sent).toEqual([
      {
        trackingId: 'UA-1',
        hits: [
          { kind: 'pageview', name: 'trailLocations', time: 1000 },
          { kind: 'pageview', name: 'detail', time: 1000 },
          {
            kind: 'event',
            name: 'Map Marker Click',
            action: 'The Kirk',
            label: ' ',
            value: 0,
            time: 1000,
          },
        ],
      },
    ]);
    // A second period without new hits sends no empty batch, and the first batch is not sent
    // again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.sent).toHaveLength(1);
  });

  it('a failed dispatch keeps its hits, in order, for the next period', async () => {
    startTracker('UA-1', 30);
    googleAnalyticsPage('a');
    fake.transportFails = true;
    await vi.advanceTimersByTimeAsync(30_000);
    googleAnalyticsPage('b');
    fake.transportFails = false;
    await vi.advanceTimersByTimeAsync(30_000);
    // The failed hit 'a' goes out at 60 s together with 'b', as one batch with the older hit
    // first.
    expect(fake.sent.map((b) => names(b.hits))).toEqual([['a', 'b']]);
  });

  it('while the collector cannot be reached the queue keeps only the newest hits', async () => {
    startTracker('UA-1', 30);
    fake.transportFails = true;
    // Twenty hits more than the limit are recorded, so p0 to p19 are dropped and p20 becomes the
    // oldest one left.
    for (let i = 0; i < maxQueuedHits + 20; i++) googleAnalyticsPage(`p${i}`);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(queuedHits()).toHaveLength(maxQueuedHits);
    expect(queuedHits()[0].name).toBe('p20');
  });

  it('the web app records nothing', async () => {
    build.appType = 3;
    startTracker('UA-1', 30);
    googleAnalyticsPage('trailMap');
    googleAnalyticsEvent('Link Clicked', 'x', 'x');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.calls).toEqual([]);
  });
});

describe('the HTTP transport', () => {
  const hits = [{ kind: 'pageview' as const, name: 'App Launch', time: 5 }];

  it('posts one batch as a simple request (no preflight) to the collector address', async () => {
    const post = vi.fn(async () => new Response(null, { status: 204 }));
    await httpTransport('https://collector.example/collect', post).send('UA-1', hits);
    expect(post).toHaveBeenCalledTimes(1);
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://collector.example/collect');
    expect(init.method).toBe('POST');
    // With text/plain a cross-origin POST needs no preflight request; application/json would cause
    // one.
    expect(init.headers).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' });
    expect(JSON.parse(init.body as string)).toEqual({ tid: 'UA-1', hits });
  });

  it.each([
    ['an error answer', async () => new Response('busy', { status: 503 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s, so the tracker keeps the batch', async (_, answer) => {
    await expect(
      httpTransport('https://collector.example/collect', answer).send('UA-1', hits),
    ).rejects.toThrow();
  });

  it('gives up a batch that has no answer in time, so the next period can send again', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal aborts, so the test passes only
      // if the transport passes a signal and aborts it.
      const stalled = vi.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const sent = httpTransport('https://collector.example/collect', stalled).send('UA-1', hits);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with nothing handling it yet.
      const outcome = expect(sent).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(dispatchTimeoutMs);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing without a collector address', async () => {
    const post = vi.fn();
    await httpTransport('', post).send('UA-1', hits);
    expect(post).not.toHaveBeenCalled();
  });
});
