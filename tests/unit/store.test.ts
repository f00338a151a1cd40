import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7/lite';
import { build } from '../../src/shell/buildSettings';
import { setF7 } from '../../src/shell/f7';
import { clearOps, provide } from '../../src/shell/ops';
import { resetSettings, settings } from '../../src/shell/settings';
import { getItem, openStorage, removeItem, setItem } from '../../src/shell/storage';
import {
  loadGlobalGallery,
  loadGlobalJson,
  loadGlobalProgress,
  resetStore,
  store,
} from '../../src/shell/store';

let alerts: string[];

beforeEach(() => {
  alerts = [];
  setF7({ dialog: { alert: (msg: string) => alerts.push(msg) } } as unknown as Framework7);
  resetStore();
  resetSettings();
  clearOps();
  build.trailNickname = 'wrenhaven';
});

afterEach(() => {
  setF7(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const answer = (respond: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(respond));

describe('content store loads', () => {
  it.each([
    [
      'a missing file',
      () => Promise.resolve(new Response('gone', { status: 404, statusText: 'Not Found' })),
      'Status: 404',
      'Error: GET 00/wrenhaven/gallery.json (404 Not Found)',
    ],
    [
      'a file that is not JSON',
      () => Promise.resolve(new Response('{"half":', { status: 200 })),
      'Status: parsererror',
      'Error: GET 00/wrenhaven/gallery.json (',
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Status: error',
      'Error: GET 00/wrenhaven/gallery.json (Failed to fetch)',
    ],
  ])(
    'reports %s in one three-line alert and leaves the slot empty',
    async (_case, respond, status, error) => {
      answer(respond);
      await loadGlobalGallery();
      expect(store.globalGallery).toBeNull();
      expect(alerts).toHaveLength(1);
      const [first, second, third] = alerts[0].split('<br>');
      expect([first, second]).toEqual(['A problem occured', status]);
      expect(third.startsWith(error)).toBe(true);
    },
  );

  it('escapes what the failed request reports before it reaches the alert', async () => {
    answer(() => Promise.reject(new Error('<img src=x onerror=alert(1)>')));
    await loadGlobalGallery();
    expect(alerts[0]).not.toContain('<img');
    expect(alerts[0]).toContain('&lt;img');
  });

  it('fills the slot with the parsed file and picks the data file by layout', async () => {
    const paths: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (path: string) => {
        paths.push(path);
        return new Response('{"trails":[],"locations":[]}');
      }),
    );
    settings.layout = 'flat';
    await loadGlobalJson();
    settings.layout = 'nested';
    await loadGlobalJson();
    expect(paths).toEqual(['00/wrenhaven/data-flat.json', '00/wrenhaven/data.json']);
    expect(store.globalJSON).toEqual({ trails: [], locations: [] });
    expect(alerts).toEqual([]);
  });

  it('starts the visit progress 2000 ms after its file arrives, and not when it fails', async () => {
    vi.useFakeTimers();
    const progressInit = vi.fn();
    provide({ progressInit });
    answer(() => Promise.resolve(new Response('[{"nickname":"a"}]')));
    await loadGlobalProgress();
    await vi.advanceTimersByTimeAsync(1999);
    expect(progressInit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(progressInit).toHaveBeenCalledOnce();

    answer(() => Promise.resolve(new Response('', { status: 500 })));
    await loadGlobalProgress();
    await vi.advanceTimersByTimeAsync(5000);
    expect(progressInit).toHaveBeenCalledOnce();
  });
});

describe('key-value storage', () => {
  it('keeps values for the run when the durable store is full or failing, and never throws', async () => {
    await openStorage({
      loadAll: () => Promise.reject(new Error('unreadable')),
      set: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      remove: () => {
        throw new Error('locked');
      },
    });
    expect(getItem('answers')).toBeNull();
    expect(setItem('answers', '[1,0]')).toBe(false);
    expect(getItem('answers')).toBe('[1,0]');
    expect(removeItem('answers')).toBe(false);
    expect(getItem('answers')).toBeNull();
  });

  it('reads every saved value before start-up and writes changes through', async () => {
    const saved: Record<string, string> = { answers: '[0,1]' };
    await openStorage({
      loadAll: async () => ({ ...saved }),
      set: (k, v) => {
        saved[k] = v;
      },
      remove: (k) => {
        delete saved[k];
      },
    });
    expect(getItem('answers')).toBe('[0,1]');
    expect(setItem('visited', '1')).toBe(true);
    removeItem('answers');
    expect(saved).toEqual({ visited: '1' });
  });
});
