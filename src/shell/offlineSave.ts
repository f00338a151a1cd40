// The visitor's view of the guide being kept for use without signal (the service worker does the
// saving): a quiet line while the first save runs, "Ready…" once it is complete, a clear message
// when the phone is full, and the About screen's entry. A save cut off by a lost signal starts
// again, from where it stopped, as soon as the signal is back.
import { dialAlert } from './dialogs';
import { fragment, html } from './html';

export interface SaveReport {
  /** saving: under way; kept: complete; offline: stopped by a lost signal; full: no room left;
   *  failed: a file could not be fetched. */
  state: 'saving' | 'kept' | 'offline' | 'full' | 'failed';
  /** Bytes saved so far, of `total`. */
  done: number;
  total: number;
}

export const savingText = 'Saving the guide for use without signal…';
export const readyText = 'Ready to use without signal';
export const fullText =
  'There is not enough free space on this phone to keep the guide for use without signal. ' +
  'The guide works as usual while there is signal.';

/** How long "Ready…" stays on screen. */
const readyShownMs = 6000;

export const megabytes = (bytes: number): string =>
  `${Math.max(1, Math.round(bytes / 1048576))} MB`;
const percent = (r: SaveReport): number => Math.floor((r.done / Math.max(r.total, 1)) * 100);

let last: SaveReport | null = null;
/** The save was first started by this page with no copy of the guide kept before. */
let firstSave: boolean | null = null;
let retrySave: () => void = () => undefined;
let persistAsked = false;

function line(): HTMLElement {
  let el = document.getElementById('guideSave');
  if (!el) {
    document.body.append(
      fragment(html`<div id="guideSave" class="guide-save" role="status"></div>`),
    );
    el = document.getElementById('guideSave')!;
  }
  return el;
}

const removeLine = () => document.getElementById('guideSave')?.remove();

function show(report: SaveReport): void {
  last = report;
  firstSave ??= !navigator.serviceWorker.controller;
  // Asked once the save is under way, so that the browser keeps the guide when space runs low.
  if (report.state === 'saving' && !persistAsked) {
    persistAsked = true;
    void navigator.storage?.persist?.().catch(() => false);
  }
  // A new version saves quietly: the old one stays whole until the visitor reloads.
  if (!firstSave) return;
  if (report.state === 'saving') line().textContent = `${savingText} ${percent(report)} %`;
  else if (report.state === 'offline')
    line().textContent = `No signal: saving carries on when it is back… ${percent(report)} %`;
  else if (report.state === 'kept') {
    const el = line();
    el.textContent = `${readyText} (${megabytes(report.total)})`;
    setTimeout(() => el.remove(), readyShownMs);
    firstSave = false;
  } else if (report.state === 'full') {
    removeLine();
    dialAlert(fullText);
  } else removeLine();
  if (report.state === 'offline') retryWhenOnline();
}

/**
 * The worker saving the guide was stopped without a word (the browser ends a worker that runs too
 * long): the save starts again, from where it stopped.
 */
export function saveStopped(): void {
  // The worker's own word on why it stopped (a full phone, no signal) may arrive just after.
  setTimeout(() => {
    if (last?.state === 'saving') retryWhenOnline();
  }, 2000);
}

function retryWhenOnline(): void {
  // A full phone stays full: the save is tried again at the next start, not over and over.
  const retry = () => {
    if (last?.state !== 'full') retrySave();
  };
  if (navigator.onLine) setTimeout(retry, 5000);
  else window.addEventListener('online', retry, { once: true });
}

/** What the active copy of the guide holds, asked of the service worker. */
function askStatus(): Promise<SaveReport | null> {
  const sw = navigator.serviceWorker.controller;
  if (!sw) return Promise.resolve(null);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => resolve(e.data as SaveReport);
    sw.postMessage({ type: 'GUIDE_STATUS' }, [channel.port2]);
  });
}

/** The About screen's entry: is the whole guide on the phone, and how much room it takes. */
async function aboutEntry(page: HTMLElement): Promise<void> {
  const report = (await askStatus()) ?? last;
  let text: string;
  if (report?.state === 'kept')
    text = `The whole guide is kept on this phone for use without signal (${megabytes(report.total)}).`;
  else if (report?.state === 'full') text = fullText;
  else if (report && report.done > 0)
    text = `The guide is not yet fully kept on this phone: ${percent(report)} % of ${megabytes(report.total)} saved so far. The rest is saved while there is signal.`;
  else text = 'The guide is not kept on this phone yet. It is saved while there is signal.';
  page.querySelector('.about-offline')?.remove();
  page.querySelector('.page-content')?.prepend(
    fragment(
      html`<div class="block about-offline">
        <h2>Use without signal</h2>
        <p>${text}</p>
      </div>`,
    ),
  );
}

/**
 * Follows the service worker's save. `retry` starts it again (registration and update) once a
 * lost signal is back.
 */
export function watchSave(retry: () => void): void {
  retrySave = retry;
  navigator.serviceWorker.addEventListener('message', (e) => {
    const data = e.data as Partial<SaveReport> | null;
    if (data && typeof data.state === 'string' && typeof data.total === 'number')
      show(data as SaveReport);
  });
  document.addEventListener('page:init', (e) => {
    const page = e.target as HTMLElement;
    if (page.dataset?.name === 'About This App') void aboutEntry(page);
  });
  const about = document.querySelector<HTMLElement>('.page[data-name="About This App"]');
  if (about) void aboutEntry(about);
}
