/*
 * Plays the service worker's part in saving the guide: `report` sends progress messages as a
 * worker would, and `line` reads back the text shown to the visitor, or null when there is no such
 * element. `load` must run first in each test, because it builds a fresh worker, sets the
 * navigator's properties and only then imports the module and starts watching. The clock is fake,
 * so waits of several seconds are stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../src/shell/dialogs', () => ({ dialAlert: vi.fn() }));

const MB = 1048576;
let worker: EventTarget & { controller: object | null };

function report(state: string, done: number, total = 14 * MB): void {
  worker.dispatchEvent(new MessageEvent('message', { data: { state, done, total } }));
}
const line = () => document.getElementById('guideSave')?.textContent ?? null;

async function load(controlled: boolean, online = true) {
  // The module under test remembers earlier reports, so it is imported anew for each load; the
  // dialogs are imported after the reset too, to get the same mock the module uses.
  vi.resetModules();
  // A null controller means no earlier worker serves the page, the case of a first save; with a
  // controller the save is an update and stays silent.
  worker = Object.assign(new EventTarget(), { controller: controlled ? {} : null });
  Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  const persist = vi.fn(async () => true);
  Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });
  const retry = vi.fn();
  const save = await import('../../../src/shell/offlineSave');
  const { dialAlert } = await import('../../../src/shell/dialogs');
  save.watchSave(retry);
  return { retry, persist, dialAlert: vi.mocked(dialAlert), save };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the save of the guide, as the visitor sees it', () => {
  it('a first save shows its progress, then "Ready" once with its size, which goes after a while', async () => {
    const { persist } = await load(false);
    report('saving', 0);
    expect(line()).toBe('Saving the guide for use without signal… 0 %');
    expect(persist).toHaveBeenCalled();
    // 5.2 of 14 MB is 37.14 %, shown as 37.
    report('saving', 5.2 * MB);
    expect(line()).toBe('Saving the guide for use without signal… 37 %');
    expect(persist).toHaveBeenCalledTimes(1);
    report('kept', 14 * MB);
    expect(line()).toBe('Ready to use without signal (14 MB)');
    vi.advanceTimersByTime(6000);
    expect(line()).toBeNull();
    // A later report of the same kept guide says nothing more.
    report('kept', 14 * MB);
    expect(line()).toBeNull();
  });

  it('a new version saves quietly while the old one is in use', async () => {
    await load(true);
    report('saving', 3 * MB);
    report('kept', 14 * MB);
    expect(line()).toBeNull();
  });

  it('a lost signal pauses the save, which starts again once the signal is back', async () => {
    const { retry } = await load(false, false);
    report('saving', 7 * MB);
    report('offline', 7 * MB);
    expect(line()).toBe('No signal: saving carries on when it is back… 50 %');
    // Nothing is retried while offline; the browser's `online` event is the trigger.
    expect(retry).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a worker stopped in the middle of its save is started again; a finished or failed one is not', async () => {
    const { retry, save } = await load(false);
    report('saving', 7 * MB);
    save.saveStopped();
    vi.advanceTimersByTime(7000);
    expect(retry).toHaveBeenCalledTimes(1);
    // The worker's word that the phone is full comes just after it stopped: no retry.
    report('saving', 7 * MB);
    // The stop alone would lead to a retry within the 7 seconds; the `full` report that follows it
    // prevents that, so the count stays at the 1 from before.
    save.saveStopped();
    report('full', 7 * MB);
    vi.advanceTimersByTime(7000);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a full phone is told plainly, and nothing says "Ready"', async () => {
    const { dialAlert, save } = await load(false);
    report('saving', 2 * MB);
    report('full', 2 * MB);
    expect(dialAlert).toHaveBeenCalledWith(save.fullText);
    expect(line()).toBeNull();
  });

  it('a file that could not be fetched ends the line without a word of "Ready"', async () => {
    await load(false);
    report('saving', 2 * MB);
    report('failed', 2 * MB);
    expect(line()).toBeNull();
  });
});
