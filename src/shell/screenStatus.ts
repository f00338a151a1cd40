// What a list screen says when it has nothing to list: "Loading…" while its data is on the way,
// and a plain "Nothing to show here yet" when there is none. A screen built before its data came
// is built again when the data arrives, once, if the visitor is still on it.
import type { PageData } from './page';
import { untilRemoved } from './screenStops';
import { onSlotFilled, slotWaiting, store, type ContentStore } from './store';

export const loadingText = 'Loading…';
export const emptyText = 'Nothing to show here yet';

type Slot = keyof ContentStore;

const waits = new WeakMap<HTMLElement, () => void>();

/**
 * After a build: when `box` shows nothing, puts the status line in it; when one of `slots` is not
 * filled yet, calls `rebuild` once it is (and the page is still there).
 */
export function showContentStatus(
  page: PageData,
  box: Element | null,
  slots: readonly Slot[],
  rebuild: () => void,
): void {
  waits.get(page.el)?.();
  waits.delete(page.el);
  if (!box || box.querySelector(':scope > :not(.content-status)')) return;
  const missing = slots.filter((s) => store[s] === null);
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  status.textContent = missing.some((s) => slotWaiting(s as never)) ? loadingText : emptyText;
  // In a list the line is one of its items.
  const line = /^[OU]L$/.test(box.tagName) ? document.createElement('li') : status;
  if (line !== status) line.append(status);
  line.classList.add('content-status');
  box.replaceChildren(line);
  if (missing.length === 0) return;
  // A file that failed may still come when the network returns.
  const stopArrival = onSlotFilled((slot) => {
    if (!missing.includes(slot)) return;
    stop();
    if (page.el.isConnected) rebuild();
  });
  // Only a page that is removed stops waiting: one left forward may be come back to.
  const stop = (): void => {
    stopArrival();
    handBack();
    waits.delete(page.el);
  };
  const handBack = untilRemoved(page.el, stop);
  waits.set(page.el, stop);
}
