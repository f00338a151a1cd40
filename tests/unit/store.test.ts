/*
 * Checks how data files get from `fetch` into the store, and what the user is told when they do
 * not. Loaders fetch a file, check it against its schema and fill a slot; problems are gathered
 * for `gatherMs` and shown in one alert, which the tests capture through a stubbed dialog. Failed
 * files may be fetched again, on the `online` event or on a growing timer. Further groups cover
 * files read directly by their readers, the schema checks on their own, and key-value storage over
 * a failing or working durable store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7/lite';
import { build } from '../../src/shell/buildSettings';
import { setF7 } from '../../src/shell/f7';
import { clearOps, provide } from '../../src/shell/ops';
import { resetSettings, settings } from '../../src/shell/settings';
import {
  getItem,
  openStorage,
  removeItem,
  setItem,
  storageReadable,
} from '../../src/shell/storage';
import {
  error,
  loadGlobal360,
  loadGlobalAudio,
  loadGlobalGallery,
  loadGlobalJson,
  loadGlobalProgress,
  loadGlobalText,
  onSlotFilled,
  readCheckedFile,
  resetStore,
  slotWaiting,
  store,
} from '../../src/shell/store';
import { gatherMs, resetContentProblems, retryNote } from '../../src/shell/contentProblems';
import { clearRetries } from '../../src/shell/retryOnline';
import { flatLocations } from '../../src/content/records';
import { checkDataFile } from '../../src/shell/schemas.js';

let alerts: string[];

beforeEach(() => {
  alerts = [];
  setF7({ dialog: { alert: (msg: string) => alerts.push(msg) } } as unknown as Framework7);
  // Slots, gathered problems, pending retries, settings and operations are module state. A retry
  // left over from one test would otherwise call the next test's `fetch` and spoil its counts.
  resetStore();
  resetContentProblems();
  clearRetries();
  resetSettings();
  clearOps();
  build.trailNickname = 'wrenhaven';
});

afterEach(() => {
  setF7(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Calls `respond` anew for each request, so a repeated fetch gets an unread body and can be
 * answered differently from the first.
 */
const answer = (respond: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(respond));

describe('content store loads', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, whose `resetSettings` would otherwise undo it. The flat
    // layout is needed because the bodies below have that shape.
    settings.layout = 'flat';
  });
  // One good place comes first and the place under test second, so messages about it say `place
  // 2`.
  const flat = (place: object) =>
    JSON.stringify([
      { trails: [{ id: 1, nickname: 't', title: 'T' }] },
      { locations: [{ id: 1, nickname: 'a', title: 'A' }, place] },
    ]);

  it.each([
    ['empty', '', 'the file is empty'],
    ['truncated', '[{"trails":[{"id":1,', 'the file is cut short'],
    ['not JSON', 'trails: none', 'the file is not readable data'],
    ['of the wrong type', '{}', 'the file is not laid out as expected'],
    ['missing its places', '[{"trails":[]}]', 'the file is not laid out as expected'],
    [
      'with places of the wrong type',
      '[{"trails":[]},{"locations":5}]',
      'not laid out as expected',
    ],
  ])(
    'refuses a data file that is %s: one alert names it, the slot stays empty',
    async (_, body, why) => {
      vi.useFakeTimers();
      answer(() => Promise.resolve(new Response(body)));
      await loadGlobalJson();
      // Problems are held back for this long so that several can share an alert; before it has
      // passed nothing is shown.
      await vi.advanceTimersByTimeAsync(gatherMs);
      expect(store.globalJSON).toBeNull();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toContain('<b>the trails and places</b>: ');
      expect(alerts[0]).toContain(why);
      // The file did arrive, only with bad content, so no fetch on reconnecting is promised.
      expect(alerts[0]).not.toContain(retryNote);
    },
  );

  it.each([
    ['missing a field', { id: 2, nickname: 'b' }, 'place 2: title is missing'],
    [
      'with a field of the wrong type',
      { id: 2, nickname: 'b', title: 7 },
      'place 2: title is of the wrong kind',
    ],
    [
      'with a 5 MB text',
      { id: 2, nickname: 'b', title: 'x'.repeat(5e6) },
      'place 2: title is far too long',
    ],
  ])(
    'keeps the rest of a file with a record %s, in their places, and names the record',
    async (_, place, why) => {
      vi.useFakeTimers();
      answer(() => Promise.resolve(new Response(flat(place))));
      await loadGlobalJson();
      await vi.advanceTimersByTimeAsync(gatherMs);
      // The refused record leaves null in its position instead of closing the gap, so the index of
      // a place stays the same.
      expect(flatLocations(store.globalJSON).map((p) => p?.nickname ?? null)).toEqual(['a', null]);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toContain(why);
    },
  );

  it('a start where every file fails gives one alert naming each, and fetches them again when the network returns', async () => {
    vi.useFakeTimers();
    let offline = true;
    // The flag is read at each request, so clearing it later lets the retries succeed through the
    // same stub.
    answer(() =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response(flat({ id: 2, nickname: 'b', title: 'B' }))),
    );
    await Promise.all([
      loadGlobalJson(),
      loadGlobalText(),
      loadGlobalGallery(),
      loadGlobalAudio(),
      loadGlobal360(),
    ]);
    // A failed load must also end the waiting state, or a reader would wait for a slot that
    // nothing is filling.
    expect(slotWaiting('globalJSON')).toBe(false);
    await vi.advanceTimersByTimeAsync(gatherMs);
    expect(alerts).toHaveLength(1);
    for (const what of [
      'the trails and places',
      'the place texts',
      'the picture galleries',
      'the audio stories',
      'the 360° views',
    ])
      expect(alerts[0]).toContain(`<b>${what}</b>: it could not be fetched`);
    expect(alerts[0]).toContain(retryNote);

    const filled: string[] = [];
    const stop = onSlotFilled((slot) => filled.push(slot));
    offline = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(filled).toContain('globalJSON'));
    expect(flatLocations(store.globalJSON)).toHaveLength(2);
    // The listener is dropped by hand; it is not among the things reset between tests by name.
    stop();
  });

  it.each([
    ['a missing file with the network up', 404, true, 'the file is missing', false],
    ['a server error with the network up', 500, true, 'the server answered 500', false],
    ['a missing file while offline', 404, false, 'the file is missing', true],
  ])(
    '%s: the alert promises a fetch when the network returns only when the network is the cause',
    async (_, status, online, why, promised) => {
      vi.useFakeTimers();
      // The browser's own report of the connection decides between the cases: the same 404 is
      // final when online but worth another fetch when offline.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      let calls = 0;
      answer(() => {
        calls++;
        return Promise.resolve(new Response('missing', { status }));
      });
      await loadGlobalGallery();
      await vi.advanceTimersByTimeAsync(gatherMs);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toContain(`<b>the picture galleries</b>: ${why}`);
      expect(alerts[0].includes(retryNote)).toBe(promised);
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      // One fetch, plus one on `online` where it was promised. The timed retry of the server error
      // is not counted, since its first wait is 30 s and no time passes here.
      expect(calls).toBe(promised ? 2 : 1);
      // The getter on `navigator` is a spy, which `unstubAllGlobals` does not put back.
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['answers 500', () => Promise.resolve(new Response('down', { status: 500 }))],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a server that %s with the network up is asked again, 30 s doubling to 5 min, until it recovers',
    async (_, down) => {
      vi.useFakeTimers();
      const times: number[] = [];
      let up = false;
      const start = Date.now();
      answer(() => {
        times.push(Date.now() - start);
        return up ? Promise.resolve(new Response('[]')) : down();
      });
      await loadGlobalGallery();
      await vi.advanceTimersByTimeAsync(30_000 + 60_000 + 120_000 + 240_000 + 300_000 + 300_000);
      // The waits are 30, 60, 120 and 240 s; the next would double to 480 s but is held at 300 s.
      // That gives tries at 0, 30, 90, 210, 450, 750 and 1050 s.
      expect(times).toEqual([0, 30_000, 90_000, 210_000, 450_000, 750_000, 1_050_000]);
      // Told once, not at every try.
      expect(alerts).toHaveLength(1);
      up = true;
      await vi.advanceTimersByTimeAsync(300_000);
      expect(store.globalGallery).toEqual([]);
      await vi.advanceTimersByTimeAsync(600_000);
      // The eighth try succeeds, and the ten minutes after it bring no ninth.
      expect(times).toHaveLength(8);
    },
  );

  it('escapes what a failed file reports before it reaches the alert', () => {
    vi.useFakeTimers();
    // The message text ends up in an alert that carries markup such as `<b>`, so a tag inside it
    // would be rendered if it were not escaped.
    error('00/wrenhaven/gallery.json', '', new Error('<img src=x onerror=alert(1)>'));
    vi.advanceTimersByTime(gatherMs);
    expect(alerts[0]).not.toContain('<img');
    expect(alerts[0]).toContain('&lt;img');
  });

  it('fills the slot with the checked file and picks the data file by layout', async () => {
    const paths: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (path: string) => {
        paths.push(path);
        // `data-flat.json` does not end in `data.json`, so each layout gets a body of its own
        // shape.
        return new Response(path.endsWith('data.json') ? '[]' : '[{"trails":[]},{"locations":[]}]');
      }),
    );
    settings.layout = 'flat';
    const loading = loadGlobalJson();
    // Checked before awaiting: the slot counts as waiting from the moment the load is called.
    expect(slotWaiting('globalJSON')).toBe(true);
    await loading;
    expect(store.globalJSON).toEqual([{ trails: [] }, { locations: [] }]);
    settings.layout = 'nested';
    await loadGlobalJson();
    expect(paths).toEqual(['00/wrenhaven/data-flat.json', '00/wrenhaven/data.json']);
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
    // Still the one call from the first load. The 5000 ms are well past the 2000 ms delay, so a
    // start after the failed load would have been seen.
    expect(progressInit).toHaveBeenCalledOnce();
  });
});

describe('files read once by their readers (settings, extra texts)', () => {
  it.each([
    ['missing', () => new Response('Not found', { status: 404 }), 'the file is missing'],
    ['not JSON', () => new Response('<html>'), 'the file is not readable data'],
    ['a list', () => Response.json([]), 'not laid out as expected'],
    ['a setting of the wrong kind', () => Response.json({ flatList: 'two' }), 'not laid out'],
  ])('a settings file that is %s is told, and nothing is applied', async (_, respond, why) => {
    vi.useFakeTimers();
    answer(() => Promise.resolve(respond()));
    // The reader gets null for a refused file and so has nothing to apply; the alert is raised
    // separately.
    expect(await readCheckedFile('00/wrenhaven/custom-wrenhaven.json')).toBeNull();
    await vi.advanceTimersByTimeAsync(gatherMs);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain('<b>the edition’s settings</b>: ');
    expect(alerts[0]).toContain(why);
  });

  it('keeps the good map buttons of a texts file and names the broken one', async () => {
    vi.useFakeTimers();
    const good = { nicknames: ['cross'], picture: 'os.jpg', title: 'Walk', label: 'OS Map' };
    // The broken button comes first, so the result shows null at index 0 with the good one still
    // at index 1, while the message counts from 1.
    answer(() => Promise.resolve(Response.json({ extraMaps: [{ ...good, label: 3 }, good] })));
    expect(await readCheckedFile('00/wrenhaven/texts.json')).toEqual({ extraMaps: [null, good] });
    await vi.advanceTimersByTimeAsync(gatherMs);
    expect(alerts).toEqual([expect.stringContaining('map button 1: label is of the wrong kind')]);
  });
});

describe('the schemas of the interactive, around-here and video files', () => {
  const element = { id: 1, type: 'ar', nickname: 'cross', title: 'Cross' };
  // Columns: file, record, and the expected problem, or null where the record is valid. An
  // around-here entry may give `location` in place of `nickname`; with neither, `nickname` is the
  // one reported.
  it.each([
    ['interactive.json', element, null],
    ['interactive.json', { ...element, type: 'hologram' }, 'element 1: type is of the wrong kind'],
    ['interactive.json', { ...element, nickname: undefined }, 'element 1: nickname is missing'],
    ['interactive.json', { ...element, radius: [150] }, 'element 1: radius is of the wrong kind'],
    ['around.json', { location: 'cross', title: 'Inn' }, null],
    ['around.json', { title: 'Inn' }, 'entry 1: nickname is missing'],
    ['around.json', { nickname: 'cross', title: { en: 'Inn' } }, 'entry 1: title is of the wrong'],
    ['video.json', { title: 'Walk', url: 'abc', gallery: 1 }, null],
    ['video.json', { url: 'abc' }, 'video 1: title is missing'],
  ])('%s: %j', (file, record, problem) => {
    // `element` fits all three schemas, so it serves as a good second record, and a problem can
    // only come from the first.
    const { value, problems, refused } = checkDataFile(file, [record, element]);
    expect(refused).toBe(false);
    expect(problems).toEqual(problem ? [expect.stringContaining(problem)] : []);
    // A valid record comes through unchanged; a faulty one becomes null without the whole file
    // being refused.
    expect((value as unknown[])[0]).toEqual(problem ? null : record);
  });

  it('refuses an around-here file that is no list', () => {
    expect(checkDataFile('around.json', { entries: [] }).refused).toBe(true);
  });
});

describe('key-value storage', () => {
  it('keeps values for the run when the durable store is full or failing, and never throws', async () => {
    // Reading, writing and removing all fail here. Opening must still complete, because the app
    // goes on with values held in memory.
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
    expect(await storageReadable()).toBe(false);
    // False means the value was not saved durably; the next line shows that it is still kept for
    // this run.
    expect(setItem('answers', '[1,0]')).toBe(false);
    expect(getItem('answers')).toBe('[1,0]');
    expect(removeItem('answers')).toBe(false);
    expect(getItem('answers')).toBeNull();
  });

  it('reads every saved value before start-up and writes changes through', async () => {
    const saved: Record<string, string> = { answers: '[0,1]' };
    await openStorage({
      // Hands over a copy, so `saved` can change only through `set` and `remove`, and the last
      // expectation proves that both were called.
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
