// A local test collector for analytics: catches the batches that the app posts to its edition's
// collector address and answers as a collector would.
import type { BrowserContext } from 'playwright-core';
import { openApp, type AppSession } from '../setup/harness';
import type { VariantName } from '../setup/variants';
import config from '../../../src/shell/config/wrenhaven';

export interface Hit {
  kind: 'pageview' | 'event';
  name: string;
  action?: string;
  label?: string;
  value?: number;
}

export interface Collector {
  batches: { tid: string; hits: Hit[] }[];
  /** Every hit received, in order. */
  hits(): Hit[];
  /** Batches refused so far. */
  refused: number;
  /** Requests arrived and not yet answered. */
  inFlight: number;
  /** Makes the collector refuse the next batches with this status (0: accept again). */
  failWith(status: number): void;
}

export async function localCollector(context: BrowserContext): Promise<Collector> {
  let status = 0;
  const collector: Collector = {
    batches: [],
    refused: 0,
    inFlight: 0,
    hits: () => collector.batches.flatMap((b) => b.hits),
    failWith: (s) => {
      status = s;
    },
  };
  await context.route(config.analyticsCollector, async (route) => {
    const headers = { 'access-control-allow-origin': '*' };
    collector.inFlight++;
    try {
      if (status) {
        collector.refused++;
        return await route.fulfill({ status, headers, body: 'refused' });
      }
      collector.batches.push(JSON.parse(route.request().postData() ?? '{}'));
      return await route.fulfill({ status: 204, headers });
    } finally {
      collector.inFlight--;
    }
  });
  return collector;
}

/** Answers every outside website (not the collector) with a small page, as if online. */
export async function fakeWebsites(context: BrowserContext): Promise<void> {
  const collectorHost = new URL(config.analyticsCollector).host;
  await context.route(
    (url) =>
      url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.host !== collectorHost,
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>site</title>' }),
  );
}

/** Opens the app with the clock installed and a local collector catching its batches. */
export async function openWithCollector(
  variant: VariantName,
): Promise<{ app: AppSession; collector: Collector }> {
  let collector!: Collector;
  const app = await openApp(variant, {
    clock: true,
    before: async (context) => {
      collector = await localCollector(context);
    },
  });
  return { app, collector };
}
