import type { AnalyticsHit, AnalyticsTransport } from './types';

/**
 * ms after which a batch that has had no answer is given up (and kept for the next period): a
 * request stalled on a dead connection would otherwise hold back every later dispatch.
 */
export const dispatchTimeoutMs = 20_000;

/** Browsers refuse keep-alive requests with bodies above 64 KiB; larger batches go without it. */
const keepaliveLimit = 60 * 1024;

/** The body of one batch: the tracking id and the hits in the order they were recorded. */
export const batchBody = (trackingId: string, hits: AnalyticsHit[]): string =>
  JSON.stringify({ tid: trackingId, hits });

/**
 * Posts each batch of hits as one request to the edition's collector address. The body is JSON
 * sent as plain text, like the analytics beacons of the web: a simple request needs no CORS
 * preflight, so a batch costs one round trip. A batch that does not arrive (no network, an answer
 * other than 2xx) rejects, and the tracker keeps its hits for the next period.
 */
export function httpTransport(
  collector: string,
  send: typeof fetch = (...a) => fetch(...a),
): AnalyticsTransport {
  return {
    async send(trackingId, hits) {
      if (!collector || hits.length === 0) return;
      const body = batchBody(trackingId, hits);
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), dispatchTimeoutMs);
      try {
        const response = await send(collector, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          body,
          credentials: 'omit',
          keepalive: body.length < keepaliveLimit,
          signal: abort.signal,
        });
        if (!response.ok) throw new Error(`collector answered ${response.status}`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** ms after which a request for a JSON document that has had no (whole) answer is given up. */
export const jsonTimeoutMs = 15_000;

/**
 * Fetches a JSON document from an outside server. Rejects when the request fails, times out,
 * answers other than 2xx or the body is not JSON; the caller decides what the value must look
 * like. Cookies are never sent and caches are bypassed, so each call sees the server's current
 * document; with `cache: 'no-cache'` the browser's cache asks the server whether its copy is still
 * current instead (If-None-Match), and an unchanged document comes from that copy.
 */
export async function fetchJson(
  url: string,
  {
    timeoutMs = jsonTimeoutMs,
    send = (...a: Parameters<typeof fetch>) => fetch(...a),
    cache = 'no-store' as RequestCache,
  } = {},
): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await send(url, {
      credentials: 'omit',
      cache,
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
