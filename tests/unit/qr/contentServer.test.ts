/*
 * Checks how file addresses on the content server are built and recognised, and how the QR list
 * and the business list are retrieved, kept and asked for again after a failure. The retrieval
 * tests swap fetch for a stub that notes each address and takes its answers from a queue, run on
 * fake timers and read the outcome from the shared store. An answer must be queued before the
 * request that is to receive it. Lists, waiting tries and the stored copy outlive a call, so all
 * of them are reset before each retrieval test.
 */
import config from 'virtual:edition-config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isServerAddress,
  qrListUnreachable,
  resetRetrievals,
  retrieveLocalBusiness,
  retrieveQRfile,
  serverFileAddress,
  storedQrListKey,
} from '../../../src/qr/contentServer';
import { removeItem, setItem } from '../../../src/shell/storage';
import { jsonTimeoutMs } from '../../../src/shell/platform/http';
import { resetStore, store } from '../../../src/shell/store';

const base = 'https://content.example.org/site/';

describe('content server addresses', () => {
  // A name is encoded as one path segment: a question mark becomes %3F, and a percent sign is
  // encoded again, so %2e%2e turns into %252e%252e and cannot be read as two dots. Names with a
  // slash, a backslash, a line break or a scheme give null, and so does a value that is not text.
  it.each([
    ['harbour.png', `${base}media/k2/categories/harbour.png`],
    ['Old Quay (1890).jpg', `${base}media/k2/categories/Old%20Quay%20(1890).jpg`],
    ['a?b#c.jpg', `${base}media/k2/categories/a%3Fb%23c.jpg`],
    ['%2e%2e', `${base}media/k2/categories/%252e%252e`],
    ['../../etc/passwd', null],
    ['..', null],
    ['sub/picture.jpg', null],
    ['..\\secret.jpg', null],
    ['https://elsewhere.example.com/x.jpg', null],
    ['//elsewhere.example.com/x.jpg', null],
    ['/absolute.jpg', null],
    ['bad\nname.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [42, null],
  ])('the picture %j is at %j', (name, address) => {
    expect(serverFileAddress('categories', name, base)).toBe(address);
  });

  it('builds nothing without a web address for the server, and knows its own addresses', () => {
    expect(serverFileAddress('attachments', 'a.pdf', '')).toBeNull();
    expect(serverFileAddress('attachments', 'a.pdf', 'javascript:alert(1)//')).toBeNull();
    // A base without its closing slash gives the same address as one that has it.
    expect(serverFileAddress('attachments', 'a.pdf', 'https://content.example.org/site')).toBe(
      `${base}media/k2/attachments/a.pdf`,
    );
    expect(isServerAddress(`${base}media/k2/attachments/a.pdf`, base)).toBe(true);
    // The same host is not enough: the address must also lie under the base path /site/. The next
    // line has the right path on another host and is refused as well.
    expect(isServerAddress('https://content.example.org/other/a.pdf', base)).toBe(false);
    expect(isServerAddress('https://evil.example.com/site/a.pdf', base)).toBe(false);
    expect(isServerAddress('javascript:alert(1)', base)).toBe(false);
  });
});

describe('the retrievals', () => {
  let answers: (() => Promise<Response>)[];
  let asked: string[];
  // The config object is shared and the tests write to it, so its value is remembered here and put
  // back in afterEach.
  const saved = config.contentServer;

  beforeEach(() => {
    vi.useFakeTimers();
    resetStore();
    resetRetrievals();
    removeItem(storedQrListKey);
    config.contentServer = base;
    answers = [];
    asked = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // The address is noted before an answer is picked, so asked also counts requests that fail
      // or stay open.
      asked.push(url);
      // With no answer queued the server never answers: only the abort ends the request.
      const answer = answers.shift() ?? (() => new Promise<Response>(() => undefined));
      // Whichever comes first, the abort or the queued answer, settles the promise; the later one
      // then has no effect.
      return new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        answer().then(resolve, reject);
      });
    });
  });
  afterEach(() => {
    config.contentServer = saved;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Returns a function, so a new Response is made for each request. A response body can be read
  // just once, and some tests queue the same answer twice. A string goes out as it is, which
  // allows broken JSON.
  const json =
    (body: unknown, status = 200) =>
    () =>
      Promise.resolve(
        new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
      );

  it('replaces the whole list with each good answer and keeps the last good one otherwise', async () => {
    answers.push(json([{ alias: 'one' }, { alias: 'two' }]));
    await retrieveQRfile();
    expect(asked).toEqual([`${base}bramwick/qrcodes.json`]);
    expect(store.QRjson).toEqual([{ alias: 'one' }, { alias: 'two' }]);

    // Four ways to fail: JSON that is no list, a page that is not JSON despite status 200, a good
    // list under status 500, and a request that gets no response.
    const failures = [
      json('{"not":"a list"}'),
      json('<html>Server error</html>', 200),
      json([{ alias: 'x' }], 500),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    for (const failure of failures) {
      answers.push(failure);
      await retrieveQRfile();
      expect(store.QRjson).toEqual([{ alias: 'one' }, { alias: 'two' }]);
    }

    answers.push(json([{ alias: 'three' }]));
    await retrieveQRfile();
    expect(store.QRjson).toEqual([{ alias: 'three' }]);
  });

  it('tells a server that could not be reached from a list still to come', async () => {
    // Before any answer a scan cannot tell: the list may be on its way.
    expect(qrListUnreachable()).toBe(false);
    answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
    await retrieveQRfile();
    expect(qrListUnreachable()).toBe(true);
    answers.push(json([{ alias: 'one' }]));
    await retrieveQRfile();
    expect(qrListUnreachable()).toBe(false);
    // A list once held is looked in, whatever the later retrievals bring.
    answers.push(json('down', 503));
    await retrieveQRfile();
    expect(qrListUnreachable()).toBe(false);
  });

  it('starts from the list kept at an earlier start until the server answers', async () => {
    answers.push(json([{ alias: 'one' }]));
    await retrieveQRfile();
    // A new start without signal: the kept list is looked in, and the server is not missed.
    resetStore();
    // The stored copy is deliberately left in place here. Store and retrieval state are cleared,
    // as at a new start, so the list expected below can come from storage alone.
    resetRetrievals();
    answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
    await retrieveQRfile();
    expect(store.QRjson).toEqual([{ alias: 'one' }]);
    expect(qrListUnreachable()).toBe(false);
    // A kept copy that is no list is passed over.
    resetStore();
    setItem(storedQrListKey, '{"broken":');
    answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
    await retrieveQRfile();
    expect(store.QRjson).toBeNull();
  });

  it('gives up on a server that never answers, keeping the list', async () => {
    store.QRjson = [{ alias: 'kept' }];
    const pending = retrieveQRfile();
    // No answer is queued, so the request stays open until the time limit aborts it.
    await vi.advanceTimersByTimeAsync(jsonTimeoutMs);
    await pending;
    expect(store.QRjson).toEqual([{ alias: 'kept' }]);
  });

  it('drops an answer that arrives after a later request was made', async () => {
    let late!: (r: Response) => void;
    answers.push(() => new Promise<Response>((resolve) => (late = resolve)));
    answers.push(json([{ alias: 'new' }]));
    // Not awaited, so both requests are open at once. The second finishes with 'new', then the
    // first is released with 'old' and must not overwrite it.
    const first = retrieveQRfile();
    await retrieveQRfile();
    late(new Response(JSON.stringify([{ alias: 'old' }])));
    await first;
    expect(store.QRjson).toEqual([{ alias: 'new' }]);
  });

  it('fills the local information slot from the business list the same way', async () => {
    store.globalLocal = [{ title: 'Shipped shop' }];
    answers.push(json('[broken'));
    await retrieveLocalBusiness();
    expect(store.globalLocal).toEqual([{ title: 'Shipped shop' }]);
    answers.push(json([{ title: 'Harbour Café', tags: 'eatdrink' }]));
    await retrieveLocalBusiness();
    expect(asked.at(-1)).toBe(`${base}bramwick/businesses.json`);
    expect(store.globalLocal).toEqual([{ title: 'Harbour Café', tags: 'eatdrink' }]);
  });

  // An empty list counts as unusable too, so it cannot wipe a list already held. The record in the
  // last row has both an alias and a title, so either list would accept it were it not for the
  // status.
  const unusable: [string, () => Promise<Response>][] = [
    ['[]', json([])],
    ['[1,2,3]', json([1, 2, 3])],
    ['["x"]', json(['x'])],
    ['[{}]', json([{}])],
    ['[null]', json([null])],
    ['not JSON', json('<html>Server error</html>')],
    ['a 500', json([{ alias: 'x', title: 'x' }], 500)],
  ];
  it.each(unusable)(
    'an answer of %s keeps both lists, and each is asked for again 30 s later',
    async (_, bad) => {
      const qr = [{ alias: 'one' }];
      const shops = [{ title: 'Harbour Café' }];
      answers.push(json(qr), json(shops));
      await retrieveQRfile();
      await retrieveLocalBusiness();
      answers.push(bad, bad);
      await retrieveQRfile();
      await retrieveLocalBusiness();
      expect(store.QRjson).toEqual(qr);
      expect(store.globalLocal).toEqual(shops);

      // Queued before the clock moves, because the repeated tries take from this queue: first the
      // QR list, then the businesses. Four requests have been made so far, and both tries fall due
      // at exactly 30,000 ms, making six.
      answers.push(json([{ alias: 'two' }]), json([{ title: 'Net Loft' }]));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(asked).toHaveLength(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toHaveLength(6);
      expect(store.QRjson).toEqual([{ alias: 'two' }]);
      expect(store.globalLocal).toEqual([{ title: 'Net Loft' }]);
    },
  );

  it('keeps the usable records of a list with some broken ones', async () => {
    // 7 is not an object, the third record has no alias, and the last has a number where its items
    // should be a list. That leaves the first.
    answers.push(json([{ alias: 'one' }, 7, { name: 'no alias' }, { alias: 'two', k2_items: 5 }]));
    await retrieveQRfile();
    expect(store.QRjson).toEqual([{ alias: 'one' }]);
  });

  it('asks a failing server again after 30 s, doubling to 5 min, and from the start once it answers', async () => {
    const times: number[] = [];
    const start = Date.now();
    vi.stubGlobal('fetch', () => {
      times.push((Date.now() - start) / 1000);
      return Promise.resolve(new Response('down', { status: 503 }));
    });
    await retrieveQRfile();
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // The waits are 30, 60, 120 and 240 s, then 300 s each: 0, 30, 90, 210, 450, 750, 1050. The
    // next try would come at 1350 s, after the 1200 s that have passed.
    expect(times).toEqual([0, 30, 90, 210, 450, 750, 1050]);
    // A poll that asks meanwhile takes the waiting try's place.
    await retrieveQRfile();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // The direct call at 1200 s replaces the try due at 1350 s, which is therefore absent, and its
    // own failure sets the next one for 1500 s.
    expect(times).toEqual([0, 30, 90, 210, 450, 750, 1050, 1200, 1500]);
    vi.stubGlobal('fetch', () => {
      times.push((Date.now() - start) / 1000);
      return Promise.resolve(new Response('[{"alias":"back"}]'));
    });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(store.QRjson).toEqual([{ alias: 'back' }]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    // The try at 1800 s was the tenth request and succeeded. An hour later there is still no
    // eleventh, so a good answer leaves no try waiting.
    expect(times).toHaveLength(10);
  });

  it('asks nothing when the edition has no content server', async () => {
    config.contentServer = '';
    await retrieveQRfile();
    await retrieveLocalBusiness();
    expect(asked).toEqual([]);
  });
});
