// The list/pictures toggle and the search bar of the trail and location lists. The shared look
// hides the toggle; the search bar shows in every edition. The search filters as the visitor types
// over the titles and short texts that the builders store in each entry's data-search, with case
// and accents ignored.
import { html, type Markup } from '../shell/html';
import { appendList, showAllEntries, type ListEntry } from '../shell/longList';

/** 0 = picture cards shown, 1 = text list shown; per list screen, for the app's life. */
const inView: Record<string, 0 | 1> = {};

const fadeMs = 50;

/**
 * A line of a list screen's text list: its title, tapped as `tap`. `at` names the entry's
 * position for the tap (`data-p` or `data-i`); `search` is what the search bar matches.
 */
export const textLine = (
  tap: string,
  at: { p: number } | { i: number },
  search: string,
  title: string,
): Markup =>
  html`<li>
    <a
      href="#"
      class="item-link item-content"
      data-tap="${tap}"
      ${'p' in at ? html`data-p="${at.p}"` : html`data-i="${at.i}"`}
      data-search="${search}"
      ><div class="item-inner"><div class="item-title">${title}</div></div></a
    >
  </li>`;

/**
 * Shows a list screen's entries in place of what it showed: its picture cards and the lines of its
 * text list (long lists in chunks). Returns the card list.
 */
export function showEntries(
  el: HTMLElement,
  cards: readonly ListEntry[],
  lines: readonly ListEntry[],
): HTMLElement | null {
  const cardList = el.querySelector<HTMLElement>('.content-card-list');
  const textList = el.querySelector<HTMLElement>('.content-text-list ul');
  cardList?.replaceChildren();
  textList?.replaceChildren();
  if (cardList) appendList(cardList, cards);
  if (textList) appendList(textList, lines, { inList: true });
  return cardList;
}

function parts(el: HTMLElement): { cards: HTMLElement | null; text: HTMLElement | null } {
  return {
    cards: el.querySelector<HTMLElement>('.content-card-list'),
    text: el.querySelector<HTMLElement>('.content-text-list'),
  };
}

/** Switches a list screen between its cards and its text list. */
export function toggleTrailList(el: HTMLElement): void {
  const screen = el.dataset.name ?? '';
  const mode = inView[screen] ?? 0;
  const icon = el.querySelector<HTMLElement>('.toggle-icon');
  const label = el.querySelector('.toggle-label');
  if (icon) icon.dataset.glyph = mode === 0 ? 'images' : 'list';
  if (label) label.textContent = mode === 0 ? 'Images' : 'List';
  inView[screen] = mode === 0 ? 1 : 0;
  const { cards, text } = parts(el);
  if (cards) cards.hidden = !cards.hidden;
  if (text) text.hidden = !text.hidden;
}

/** Text as the search compares it: lower case, accents and other marks taken off. */
export const searchForm = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** What each list screen lists, as its no-match text names it. */
const noMatchTexts: Record<string, string> = {
  trailLocations: 'No trails match',
  trailLocationsChild: 'No places match',
};

/** The no-match text of the list screen `el` (its page's data-name says which list it is). */
export const noMatchText = (el: HTMLElement): string =>
  noMatchTexts[el.closest<HTMLElement>('[data-name]')?.dataset.name ?? ''] ?? 'Nothing matches';

/**
 * Shows only the entries whose title or short text contains the query; the section headings
 * stand aside while a query is typed, and the list's no-match text says when nothing does.
 */
export function filterList(el: HTMLElement, query: string): void {
  const q = searchForm(query);
  showAllEntries(el, q !== '');
  let shown = 0;
  for (const entry of el.querySelectorAll<HTMLElement>('[data-search]')) {
    const item = (entry.closest('li') ?? entry) as HTMLElement;
    item.hidden = q !== '' && !searchForm(entry.dataset.search ?? '').includes(q);
    if (!item.hidden && entry.closest('.content-card-list')) shown++;
  }
  // Headings sit beside the entries, or in a long list's chunks of them.
  for (const heading of el.querySelectorAll<HTMLElement>(
    '.content-card-list > :not([data-search], .long-list-chunk), .content-card-list > .long-list-chunk > :not([data-search])',
  ))
    if (!heading.classList.contains('content-no-match')) heading.hidden = q !== '';
  const cards = el.querySelector<HTMLElement>('.content-card-list');
  let note = el.querySelector<HTMLElement>('.content-no-match');
  if (!note && cards) {
    note = document.createElement('p');
    note.className = 'content-no-match';
    note.setAttribute('role', 'status');
    cards.before(note);
  }
  if (note) {
    note.textContent = q !== '' && shown === 0 ? noMatchText(el) : '';
    note.hidden = note.textContent === '';
  }
}

function cancelSearch(el: HTMLElement): void {
  const input = el.querySelector<HTMLInputElement>('.content-search-input');
  if (input) input.value = '';
  filterList(el, '');
  const { cards, text } = parts(el);
  const content = el.querySelector<HTMLElement>('.page-content');
  if (!cards || cards.hidden || !content) return;
  content.style.opacity = '0';
  setTimeout(() => {
    if (text) text.hidden = true;
    content.style.transition = `opacity ${fadeMs}ms`;
    content.style.opacity = '';
  }, fadeMs);
}

/** The tap handlers of the toggle and the search bar's "Cancel". */
export const listControlTaps = (el: HTMLElement): Record<string, () => void> => ({
  toggle: () => toggleTrailList(el),
  cancelSearch: () => cancelSearch(el),
});

/** Wires the search field of one list screen (once per screen element). */
export function wireSearch(el: HTMLElement): void {
  const input = el.querySelector<HTMLInputElement>('.content-search-input');
  input?.addEventListener('input', () => filterList(el, input.value));
  input?.form?.addEventListener('submit', (e) => e.preventDefault());
}
