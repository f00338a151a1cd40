// The progress screen: every trail with its places, each with a switch that shows and sets the
// place's visited flag. It is built from the nested trail data; the flags live in storage.
import { html, markup, type Markup } from '../shell/html';
import { showContentStatus } from '../shell/screenStatus';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { appendList, type ListEntry } from '../shell/longList';
import { timed } from '../shell/timing';
import { navigate, type PageData } from '../shell/page';
import { editionRow } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';
import { decodeEntities, type LocationRecord, type TrailRecord } from '../content/records';
import { isVisited, visitedKey, visitedToggle } from './visited';

/** The line above the list; only the editions that open the screen have one. */
const introTexts: Record<EditionKey, string> = {
  fellmark:
    'Keep track of where you have visited in Fellmark, by marking off the places from the list below.',
  pinemoor: '',
  wrenhaven: '',
  tessmouth: '',
  orrisford: '',
  bramwick: '',
  lindquay: '',
  norrowgate: '',
};

/** A trail or place of the nested data (every record of the file has this one shape). */
type NestedRecord = LocationRecord & Partial<Omit<TrailRecord, 'child' | 'status'>>;

/** A list as the file holds it, positions kept (an entry that is not a record is skipped later). */
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

const isRecord = (v: unknown): v is NestedRecord => typeof v === 'object' && v !== null;
/** The progress list leaves out trails and places whose status is "0" (text or number). */
const shown = (r: NestedRecord): boolean => r.status !== '0' && r.status !== 0;

function placeRow(r: NestedRecord, parent: number | null, current: number): Markup {
  const title = decodeEntities(r.title);
  const key = visitedKey(String(r.nickname ?? ''));
  const on = isVisited(key);
  return html`<li class="progress-place">
    <div class="item-content">
      <div class="item-inner">
        <a
          href="#"
          class="item-title progress-link"
          data-parent="${parent ?? ''}"
          data-current="${current}"
          >${title}</a
        >
        <div class="item-after">
          <label class="toggle progress-toggle">
            <input
              type="checkbox"
              data-key="${key}"
              aria-label="${`Visited ${title}`}"
              ${on ? markup('checked') : ''}
            />
            <span class="toggle-icon"></span>
          </label>
        </div>
      </div>
    </div>
  </li>`;
}

/**
 * The rows of the list: a bold row per trail, then its places; a single place is a row itself.
 * Each row is made when its chunk of a long list is filled.
 */
export function progressRows(data: unknown): ListEntry[] {
  const rows: ListEntry[] = [];
  listOf(data).forEach((entry, t) => {
    if (!isRecord(entry) || !shown(entry)) return;
    const places = listOf(entry.child);
    if (Number(entry.children) !== 1 && places.length === 0) {
      rows.push(() => placeRow(entry, null, t + 1));
      return;
    }
    rows.push(
      () =>
        html`<li class="progress-trail item-divider"><b>${decodeEntities(entry.title)}</b></li>`,
    );
    places.forEach((place, p) => {
      if (isRecord(place) && shown(place)) rows.push(() => placeRow(place, t + 1, p + 1));
    });
  });
  return rows;
}

/** Builds the list, 100 ms after the screen is mounted (the progress file is not read). */
export function progressDisplay(page: PageData, _progress?: unknown): void {
  const el = page?.el;
  if (!el?.isConnected) return;
  timed('progress', () => {
    const intro = el.querySelector('.progress-intro');
    if (intro) intro.textContent = editionRow(introTexts, '');
    const list = el.querySelector<HTMLElement>('.progress-list ul');
    list?.replaceChildren();
    // A chunk of a long list filled late shows the flags as they are then.
    if (list) appendList(list, progressRows(store.globalJSON), { inList: true, onFill: syncAll });
    // Without the trail data there is no place to tick.
    showContentStatus(page, list, ['globalJSON'], () => progressDisplay(page));
  });
  wire(el);
}

/** Every switch under `root` shows its place's stored flag. */
function syncAll(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-key]'))
    input.checked = isVisited(input.dataset.key ?? '');
}

/** Every switch of one place shows its stored flag. */
function syncSwitches(root: ParentNode, key: string): void {
  const on = isVisited(key);
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-key]')) {
    if (input.dataset.key === key) input.checked = on;
  }
}

const wired = new WeakSet<HTMLElement>();

function wire(el: HTMLElement): void {
  if (wired.has(el)) return;
  wired.add(el);
  // One listener for every switch: a tap flips its place's flag once, however many trails list
  // the place, and all of that place's switches follow.
  el.addEventListener('change', (ev) => {
    const input = ev.target;
    if (!(input instanceof HTMLInputElement) || !input.dataset.key) return;
    visitedToggle(input.dataset.key);
    syncSwitches(el, input.dataset.key);
  });
  el.addEventListener('click', (ev) => {
    const link = (ev.target as Element).closest<HTMLElement>('.progress-link');
    if (!link) return;
    ev.preventDefault();
    const parent = link.dataset.parent;
    selection.parentID = parent ? Number(parent) : null;
    selection.currentID = Number(link.dataset.current);
    navigate('/detail/');
  });
}

/** Run 2000 ms after the progress file has arrived; the flags need no preparing. */
export function progressInit(): void {}
