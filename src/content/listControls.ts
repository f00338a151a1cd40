// The list/pictures toggle and the search bar of the trail and location lists. The shared look
// hides both; an edition's look may show them. The search is a light filter over the titles,
// which the builders store lower-cased in each entry's data-search.

/** 0 = picture cards shown, 1 = text list shown; per list screen, for the app's life. */
const inView: Record<string, 0 | 1> = {};

const fadeMs = 50;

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

/** Shows only the entries whose title contains the query (case-insensitive). */
export function filterList(el: HTMLElement, query: string): void {
  const q = query.trim().toLowerCase();
  for (const entry of el.querySelectorAll<HTMLElement>('[data-search]')) {
    const item = entry.closest('li') ?? entry;
    (item as HTMLElement).hidden = q !== '' && !(entry.dataset.search ?? '').includes(q);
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
