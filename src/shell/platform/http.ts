import type { AnalyticsTransport } from './types';

/** Posts each batch of hits as one JSON request to the edition's collector address. */
export function httpTransport(collector: string): AnalyticsTransport {
  return {
    async send(trackingId, hits) {
      if (!collector) return;
      const response = await fetch(collector, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tid: trackingId, hits }),
        keepalive: true,
      });
      if (!response.ok) throw new Error(`collector answered ${response.status}`);
    },
  };
}
