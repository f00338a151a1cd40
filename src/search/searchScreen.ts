// The guide search screen: one field, and as the visitor types, the matching trails, places,
// local items, challenges and media titles under a heading per kind, best first, with the matched
// words marked. A result opens its screen as the app's own lists do: it writes the Selection
// state those screens read, then opens the route.
import './search.css';
import type MiniSearch from 'minisearch';
import { dialAlert } from '../shell/dialogs';
import { fragment, html, type Markup } from '../shell/html';
import { navigate, type PageData } from '../shell/page';
import { editionPath } from '../shell/paths';
import type { Stop } from '../shell/platform/types';
import { port } from '../shell/ports';
import { selection } from '../shell/selection';
import {
  foldWord,
  kindHeadings,
  loadGuideIndex,
  searchGuide,
  wordPattern,
  type GuideEntry,
  type Group,
  type Hit,
} from './guideIndex';

/** The most results a group shows; the rest are counted under it. */
export const shownPerGroup = 10;

export const nothingMatches = 'Nothing in the guide matches';
export const searchUnavailable =
  'The guide search could not be loaded. Please check the signal and try again.';

let index: Promise<MiniSearch<GuideEntry>> | null = null;

/** The edition's index, fetched once; a failed fetch is tried again at the next search. */
function guideIndex(): Promise<MiniSearch<GuideEntry>> {
  index ??= fetch(editionPath('search-index.json'))
    .then((r) => {
      if (!r.ok) throw new Error(String(r.status));
      return r.text();
    })
    .then(loadGuideIndex)
    .catch((e: unknown) => {
      index = null;
      throw e;
    });
  return index;
}

/** Forgets the fetched index (tests). */
export function forgetGuideIndex(): void {
  index = null;
}

/** The text with each word the search matched in <mark>; the text itself is escaped. */
export function markWords(text: string, words: ReadonlySet<string>): Markup {
  const parts: (Markup | string)[] = [];
  let from = 0;
  for (const m of text.matchAll(wordPattern)) {
    if (!words.has(foldWord(m[0]))) continue;
    parts.push(text.slice(from, m.index), html`<mark>${m[0]}</mark>`);
    from = m.index + m[0].length;
  }
  parts.push(text.slice(from));
  return html`${parts}`;
}

function hitMarkup(hit: Hit, n: number): Markup {
  const { entry, words } = hit;
  const line = entry.kind === 'place' && entry.trails ? `On ${entry.trails}` : entry.text;
  return html`<li>
    <a href="#" class="item-link item-content guide-search-hit" data-hit="${n}">
      <div class="item-inner">
        <div class="item-title guide-search-title">${markWords(entry.title, words)}</div>
        ${line ? html`<div class="item-text guide-search-line">${markWords(line, words)}</div>` : ''}
      </div>
    </a>
  </li>`;
}

const countText = (n: number): string => (n === 1 ? '1 result' : `${n} results`);

/** Draws the groups into the results box; returns the hits in the order of their `data-hit`. */
export function showResults(box: HTMLElement, status: HTMLElement, groups: Group[]): Hit[] {
  const shown: Hit[] = [];
  const total = groups.reduce((sum, g) => sum + g.hits.length, 0);
  const sections = groups.map((g) => {
    const hits = g.hits.slice(0, shownPerGroup);
    const items = hits.map((h) => hitMarkup(h, shown.push(h) - 1));
    const more = g.hits.length - hits.length;
    return html`<section class="guide-search-group" data-kind="${g.kind}">
      <h2 class="block-title guide-search-kind">${kindHeadings[g.kind]}</h2>
      <div class="list media-list guide-search-list">
        <ul>
          ${items}
        </ul>
      </div>
      ${more > 0 ? html`<p class="block guide-search-more">${`${more} more: type more of the name`}</p>` : ''}
    </section>`;
  });
  box.replaceChildren(fragment(html`${sections}`));
  status.textContent = total === 0 ? nothingMatches : countText(total);
  return shown;
}

/** Opens a result's screen: the Selection state its screen reads, then its route. */
export function openEntry(entry: GuideEntry): void {
  if (entry.kind === 'local' && entry.local !== undefined) {
    const local = entry.local;
    void port('localInfo').then((m) => m.openLocalItem(local));
    return;
  }
  Object.assign(selection, entry.assign);
  navigate(entry.route);
}

export function buildGuideSearch(page: PageData): Stop {
  const root = page.el;
  const input = root.querySelector<HTMLInputElement>('.guide-search-input');
  const box = root.querySelector<HTMLElement>('.guide-search-results');
  const status = root.querySelector<HTMLElement>('.guide-search-status');
  if (!input || !box || !status) return () => {};
  let hits: Hit[] = [];
  let frame = 0;
  let told = false;
  const run = async (): Promise<void> => {
    frame = 0;
    const query = input.value;
    if (!(query.match(wordPattern) ?? []).length) {
      box.replaceChildren();
      status.textContent = '';
      hits = [];
      return;
    }
    let search: MiniSearch<GuideEntry>;
    try {
      search = await guideIndex();
    } catch {
      status.textContent = searchUnavailable;
      if (!told) dialAlert(searchUnavailable);
      told = true;
      return;
    }
    // Typing went on while the index arrived: the latest text is searched instead.
    if (input.value !== query || !root.isConnected) return;
    hits = showResults(box, status, searchGuide(search, query));
  };
  // Keystrokes within one frame are searched once, with the text as it stands at the frame.
  const onInput = (): void => {
    if (!frame) frame = requestAnimationFrame(() => void run());
  };
  const onClick = (e: Event): void => {
    const link = (e.target as Element).closest<HTMLElement>('[data-hit]');
    if (!link) return;
    e.preventDefault();
    const hit = hits[Number(link.dataset.hit)];
    if (hit) openEntry(hit.entry);
  };
  const onSubmit = (e: Event): void => {
    e.preventDefault();
    input.blur();
  };
  input.addEventListener('input', onInput);
  box.addEventListener('click', onClick);
  input.form?.addEventListener('submit', onSubmit);
  // Back on the screen from a result, the results are still those of the text in the field.
  if (input.value) onInput();
  else void guideIndex().catch(() => undefined);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    input.removeEventListener('input', onInput);
    box.removeEventListener('click', onClick);
    input.form?.removeEventListener('submit', onSubmit);
  };
}
