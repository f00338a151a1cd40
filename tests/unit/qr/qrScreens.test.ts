// @vitest-environment jsdom
// (the screens show markup cleaned by DOMPurify, which needs a fuller DOM than happy-dom gives)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import config from 'virtual:edition-config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentMessages } from '../../../src/qr/qrContent';
import { refusedMessage } from '../../../src/qr/qrMedia';
import {
  cancelScan,
  QRScannerInit,
  scannerMessages,
  scannerOpen,
  scanningClass,
} from '../../../src/qr/qrScanner';
import { resetQrState } from '../../../src/qr/qrState';
import { openPhotos } from '../../../src/shell/imageBrowser';
import { setF7 } from '../../../src/shell/f7';
import { markup } from '../../../src/shell/html';
import { clearOps } from '../../../src/shell/ops';
import { clearPorts } from '../../../src/shell/ports';
import { fakePort } from '../../fakes/ports';
import { usePlatform } from '../../../src/shell/platform';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

// Vitest moves this call above the imports, so the QR modules get the mock as well. No image
// browser opens, and tests read the calls it received.
vi.mock('../../../src/shell/imageBrowser', () => ({ openPhotos: vi.fn() }));

const base = 'https://content.example.org/';
const template = (name: string): string =>
  readFileSync(path.resolve(import.meta.dirname, `../../../src/screens/${name}.html`), 'utf8');
/**
 * Builds the JSON text of an item's extra fields, where position carries the meaning: type first,
 * then title, then description. Two values 'a' and 'b' give [{"value":"a"},{"value":"b"}].
 */
const fields = (...values: string[]): string => JSON.stringify(values.map((value) => ({ value })));
/**
 * The extra properties are spread last, so they can override the published and trash defaults.
 */
const item = (id: number, type: string, title: string, more = {}) => ({
  id,
  published: '1',
  trash: '0',
  extra_fields: fields(type, title, `About ${title}`),
  ...more,
});

/**
 * Two of the four items may be shown: 12 is unpublished and 13 is in the trash. Item 11 has two
 * attachments, one naming it by number and one by text, and both must be matched to it. The
 * description wraps its public phrase in brackets, with a note after the closing one that must not
 * appear.
 */
const harbour = {
  alias: 'harbour-01',
  name: 'The Old Harbour',
  description: '[qrcode]Boats have landed here since 1620.]internal note',
  image: 'harbour code.png',
  k2_items: [
    item(11, '2', 'The quay in 1890'),
    item(12, '2', 'Unpublished', { published: '0' }),
    item(13, '3', 'In the trash', { trash: '1' }),
    item(14, '3', 'Fisherman Tam'),
  ],
  k2_attachments: [
    { itemID: 11, filename: 'old-quay.jpg', title: 'Old quay' },
    { itemID: '11', filename: 'quay-1890.jpg', title: 'Quay 1890' },
    { itemID: 14, filename: 'tam.mp3', title: 'Tam remembers' },
  ],
};

let platform: FakePlatform;
let alerts: string[];
let sounds: string[];
let routes: string[];
let confirms: string[];
let handlers: Map<string, ((p: unknown) => void)[]>;

/**
 * Earlier screens stay in the document, marked page-previous, so the code under test can meet more
 * than one page at a time. The new page is taken as the last child, which relies on the template
 * ending with its root element.
 */
function showPage(name: string): HTMLElement {
  const view = document.querySelector('.view-main')!;
  view.querySelectorAll('.page').forEach((p) => p.classList.add('page-previous'));
  view.insertAdjacentHTML('beforeend', template(name));
  return view.lastElementChild as HTMLElement;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes the time that is appended to the picture address predictable.
  vi.setSystemTime(1_700_000_000_000);
  platform = fakePlatform();
  usePlatform(platform);
  resetStore();
  resetQrState();
  config.contentServer = base;
  alerts = [];
  sounds = [];
  routes = [];
  confirms = [];
  handlers = new Map();
  clearOps();
  // Must come before fakePort, or the quiz port registered next would be cleared again.
  clearPorts();
  fakePort('quiz', { playSoundEffect: (file) => void sounds.push(file) });
  document.body.className = '';
  document.body.innerHTML = '<div class="view view-main"></div>';
  setF7({
    views: {
      main: {
        router: {
          // Mounts the new screen within the call itself, so code that looks for the page straight
          // after navigating finds it.
          navigate: (p: string) => {
            routes.push(p);
            if (p === '/qrcontent/') showPage('qrcontent');
            if (p === '/qrmedia/') showPage('qrmedia');
          },
          back: () => routes.push('back'),
          history: ['/', '/qrscanner/'],
        },
      },
    },
    dialog: {
      alert: (msg: string) => alerts.push(msg),
      confirm: (text: string) => confirms.push(text),
      close: () => undefined,
    },
    on: (e: string, h: (p: unknown) => void) => handlers.set(e, [...(handlers.get(e) ?? []), h]),
    off: (e: string, h: (p: unknown) => void) =>
      handlers.set(
        e,
        (handlers.get(e) ?? []).filter((x) => x !== h),
      ),
  } as never);
});

afterEach(() => {
  // Cancelling leaves the camera to be released 250 ms later. Running the pending timers lets that
  // happen while the stubs are still in place and the clock is still fake.
  cancelScan();
  vi.runOnlyPendingTimers();
  setF7(null);
  vi.useRealTimers();
});

describe('the scanner screen', () => {
  it('prepares after 1000 ms, previews, scans 2000 ms later and takes the code to its content', async () => {
    store.QRjson = [harbour];
    QRScannerInit();
    // Stopping 1 ms short and then adding the last one pins each delay exactly: a step that comes
    // early fails the first check, one that comes late the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.calls).toEqual(['qr prepare', 'qr show']);
    expect(document.body.classList.contains(scanningClass)).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(platform.calls).not.toContain('qr scan');
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.calls.at(-1)).toBe('qr scan');

    // The scanned text is in capitals while the record's alias is in small letters, so finding the
    // record shows that case is ignored.
    platform.scanned('HARBOUR-01');
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.calls.at(-1)).toBe('qr pause');
    await vi.advanceTimersByTimeAsync(999);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(['/qrcontent/']);
    // The screens show again at once; the camera goes 250 ms later.
    expect(document.body.classList.contains(scanningClass)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const page = document.querySelector<HTMLElement>('[data-name="qrcontent"]')!;
    expect(page.querySelector('.qr-title')!.textContent).toBe('The Old Harbour');
    expect(platform.calls).not.toContain('qr destroy');
    // 200 and 50 ms make up the 250 ms after which the camera is released, so the content is
    // already on screen while the camera still exists.
    await vi.advanceTimersByTimeAsync(50);
    expect(platform.calls.at(-1)).toBe('qr destroy');
  });

  it.each([
    ['denied', scannerMessages.denied],
    ['prompt', scannerMessages.notGranted],
    [new Error('no camera'), scannerMessages.error],
  ] as const)(
    'answers a preparation that says %s with its alert and no preview',
    async (answer, message) => {
      // The fake gives this as its answer to the preparation. An Error object stands for a
      // preparation that fails, as opposed to one that answers with a refusal.
      platform.cameraAnswer = answer;
      QRScannerInit();
      // Well past the 1000 ms before preparing and the 2000 ms before scanning, so a preview or
      // scan started by mistake would show up in the calls.
      await vi.advanceTimersByTimeAsync(5000);
      expect(alerts).toEqual([message]);
      expect(platform.calls).toEqual(['qr prepare']);
      expect(document.body.classList.contains(scanningClass)).toBe(false);
    },
  );

  it('leaving before the camera answers, or while it scans, releases it and reads nothing', async () => {
    QRScannerInit();
    // Halfway through the 1000 ms wait, so cancelling must stop the preparation before it has
    // begun.
    await vi.advanceTimersByTimeAsync(500);
    cancelScan();
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform.calls).not.toContain('qr prepare');

    QRScannerInit();
    // 1000 ms to prepare plus 2000 ms of preview, so this second visit is left in the middle of a
    // scan.
    await vi.advanceTimersByTimeAsync(3000);
    expect(platform.calls.at(-1)).toBe('qr scan');
    cancelScan();
    // The scanner counts as closed at once, although the camera itself goes 250 ms later.
    expect(scannerOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(platform.calls.at(-1)).toBe('qr destroy');
    // A code that arrives after leaving must be ignored. The 5000 ms that follow are longer than
    // the 1000 ms a code takes to open its content.
    platform.scanned('HARBOUR-01');
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes).toEqual([]);
  });
});

async function scanToContent(code: string): Promise<HTMLElement> {
  const { launchQRContent } = await import('../../../src/qr/qrContent');
  // The page has to be mounted before the launch, because launchQRContent is given just the code
  // and must find the screen by itself.
  const page = showPage('qrcontent');
  launchQRContent(code);
  return page;
}

/**
 * Reads the cards in screen order as pairs of heading and footer, the footer being the label that
 * says what opening the item does.
 */
const cards = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('.qr-item')].map((c) => ({
    title: c.querySelector('.card-header')!.textContent,
    open: c.querySelector('.card-footer')!.textContent,
  }));

describe('the QR content screen', () => {
  it('shows title, code, the uncached picture and the phrase, then two cards 1000 ms later', async () => {
    store.QRjson = [harbour];
    const page = await scanToContent('HARBOUR-01');
    expect(page.querySelector('.qr-code')!.textContent).toBe('Code: harbour-01');
    const img = page.querySelector<HTMLImageElement>('.qr-code-picture')!;
    // The space in the file name is encoded, and the current time follows as a query, so a picture
    // cached under an earlier time is not reused.
    expect(img.getAttribute('src')).toBe(
      `${base}media/k2/categories/harbour%20code.png?1700000000000`,
    );
    expect(page.querySelector('.qr-description p')!.textContent).toBe(
      'Boats have landed here since 1620.',
    );
    expect(sounds).toEqual(['correct.mp3']);
    await vi.advanceTimersByTimeAsync(999);
    expect(cards(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The label follows the item's type: '2' gives Reveal Image and '3' gives Play Audio. Items 12
    // and 13 are left out.
    expect(cards(page)).toEqual([
      { title: 'The quay in 1890', open: 'Reveal Image' },
      { title: 'Fisherman Tam', open: 'Play Audio' },
    ]);
    // A picture that fails to load is hidden quietly, without an alert.
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['an unknown code', [harbour], 'NOWHERE'],
    ['a code before any list', null, 'HARBOUR-01'],
    ['an empty text', [harbour], ''],
  ])('reports %s 1500 ms later', async (_case, list, code) => {
    store.QRjson = list;
    const page = await scanToContent(code);
    await vi.advanceTimersByTimeAsync(1499);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([contentMessages.locating]);
    expect(page.querySelector('.qr-title')!.textContent).toBe('');
  });

  it('reports a record without items and plays the descending sound', async () => {
    // Spreads into a new object, so the shared harbour record keeps its items for the other tests.
    store.QRjson = [{ ...harbour, k2_items: [] }];
    const page = await scanToContent('harbour-01');
    await vi.advanceTimersByTimeAsync(1500);
    expect(alerts).toEqual([contentMessages.noItems]);
    // The exact match also shows that correct.mp3 is not played for a record without items.
    expect(sounds).toEqual(['decend.mp3']);
    expect(page.querySelectorAll('.qr-item')).toHaveLength(0);
  });

  it('shows hostile texts as text, cleans the description and opens nothing unsafe', async () => {
    store.QRjson = [
      {
        alias: 'bad',
        name: '<img src=x onerror="window.hacked=1">Quay',
        description:
          '[x]<b>Old</b> <img src=x onerror="window.hacked=1"><script>window.hacked=1</script><iframe src="https://evil.example"></iframe><a href="javascript:window.hacked=1">j</a><a href="https://ok.example/more">ok</a><span onclick="window.hacked=1" style="color:red">s</span>]',
        image: '../../secret.png',
        k2_items: [item(1, '5', '<b>Map</b>'), item(2, '9', 'Strange'), item(3, '2', 'Escape')],
        k2_attachments: [
          { itemID: 1, filename: 'javascript:alert(1)' },
          { itemID: 3, filename: '../../../etc/passwd' },
        ],
      },
    ];
    const page = await scanToContent('bad');
    await vi.advanceTimersByTimeAsync(1000);
    // The text equals the raw name only if the name was inserted as text; parsed as markup it
    // would have left just 'Quay'.
    expect(page.querySelector('.qr-title h2')!.textContent).toBe(
      '<img src=x onerror="window.hacked=1">Quay',
    );
    // The picture name climbs out of its folder, so it gets no address and no picture element is
    // made.
    expect(page.querySelector('.qr-code-picture')).toBeNull();
    const description = page.querySelector('.qr-description p')!;
    // The image, script and frame vanish. The javascript link keeps its word but loses its
    // address, the web link moves its address to data-link, and the span loses its handler and
    // style.
    expect(description.innerHTML).toBe(
      '<b>Old</b> <a>j</a><a href="#" data-link="https://ok.example/more">ok</a><span>s</span>',
    );
    expect(cards(page)).toEqual([
      { title: '<b>Map</b>', open: 'Open Document' },
      { title: 'Strange', open: 'This content cannot be opened in the app' },
      { title: 'Escape', open: 'Reveal Image' },
    ]);
    const [doc, strange, escape] = page.querySelectorAll<HTMLElement>('.qr-item');
    // An item of unknown type gets no role and its click does nothing, so the two refusals below
    // come from the document and the picture, whose file names are not plain names.
    expect(strange.getAttribute('role')).toBeNull();
    strange.click();
    doc.click();
    escape.click();
    expect(alerts).toEqual([refusedMessage, refusedMessage]);
    expect(confirms).toEqual([]);
    expect(openPhotos).not.toHaveBeenCalled();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('opening an item', () => {
  // Gives the cards of items 11, 14 and 15 in that order: picture, recording, document. The tests
  // pick theirs by position, and the 1000 ms are the wait before cards appear.
  async function listed(): Promise<HTMLElement[]> {
    store.QRjson = [
      {
        ...harbour,
        k2_items: [...harbour.k2_items, item(15, '5', 'Harbour plan')],
        k2_attachments: [...harbour.k2_attachments, { itemID: 15, filename: 'plan 1890.pdf' }],
      },
    ];
    const page = await scanToContent('harbour-01');
    await vi.advanceTimersByTimeAsync(1000);
    return [...page.querySelectorAll<HTMLElement>('.qr-item')];
  }

  it('shows a picture from its last attachment, captioned "title - description"', async () => {
    const [picture] = await listed();
    picture.click();
    // Item 11 has two attachments and the later one is used, although it names its item by text
    // and not by number.
    expect(openPhotos).toHaveBeenCalledWith([
      {
        url: `${base}media/k2/attachments/quay-1890.jpg`,
        caption: 'The quay in 1890 - About The quay in 1890',
      },
    ]);
  });

  it('asks before opening a document of the content server outside the app', async () => {
    const [, , document] = await listed();
    document.click();
    // The stub does not confirm, so the test ends at the question, which must name the server the
    // document comes from.
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toContain('https://content.example.org');
  });

  it('opens the QR media screen and points its player panel at the recording 150 ms later', async () => {
    const prepared: [string | undefined, string, string][] = [];
    fakePort('media', {
      audioPanel: () => markup('<div data-audio-panel><h2 id="audioTitle"></h2></div>'),
      prepareAudioTabText: async (panel, title, url) => {
        // Notes the panel's data attribute along with title and address. An attribute written
        // without a value reads as an empty string, whereas a missing panel would give undefined,
        // so the first value shows that a panel was passed.
        prepared.push([panel?.dataset.audioPanel, title, url]);
      },
    });
    const [, audio] = await listed();
    // Opens the card by keyboard, which must work like a click. The event bubbles, so it also
    // reaches a listener placed on a parent element.
    audio.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // No time has passed since the key press: the screen opens at once, and just the player panel
    // waits its 150 ms.
    expect(routes).toEqual(['/qrmedia/']);
    const media = document.querySelector<HTMLElement>('[data-name="qrmedia"]')!;
    await vi.advanceTimersByTimeAsync(149);
    expect(media.querySelector('.qr-media-audio')!.hasAttribute('hidden')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(media.querySelector('.qr-media-audio')!.hasAttribute('hidden')).toBe(false);
    expect(prepared).toEqual([['', 'Tam remembers', `${base}media/k2/attachments/tam.mp3`]]);
    // The shell fills the screen again once it has mounted: no second screen, one panel.
    const { displayQRLocationMedia } = await import('../../../src/qr/qrMedia');
    // A second fill of the same screen prepares the recording again, hence two entries, but reuses
    // what is there: the route list and the number of panels stay the same.
    displayQRLocationMedia();
    await vi.advanceTimersByTimeAsync(150);
    expect(routes).toEqual(['/qrmedia/']);
    expect(media.querySelectorAll('[data-audio-panel]')).toHaveLength(1);
    expect(prepared).toHaveLength(2);
  });
});
