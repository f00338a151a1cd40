// Long lists render their entries in chunks of wrapper elements. Framework7's sibling rules
// (`.navbar ~ *` and the like) make styling an element cost as much as its earlier siblings, so
// thousands of entries side by side in one container take seconds to style; in wrappers each entry
// has few siblings, and a wrapper away from the view skips its style, layout and paint
// (content-visibility) until it comes near. Short lists keep their markup exactly as it is.
import { html, type Markup } from './html';
import '../styles/longList.css';

/** Lists of more entries than this render in chunks. */
export const longListFrom = 200;
/** Entries per chunk. */
const chunkSize = 50;

/**
 * The entries of one list, in chunks when the list is long: `<div>` wrappers, or for the entries
 * of a `<ul>` (`inList`) an `<li>` holding a `<ul>` of its own.
 */
export function chunked(entries: Markup[], inList = false): Markup {
  if (entries.length <= longListFrom) return html`${entries}`;
  const chunks: Markup[] = [];
  for (let i = 0; i < entries.length; i += chunkSize) {
    const group = entries.slice(i, i + chunkSize);
    chunks.push(
      inList
        ? html`<li class="long-list-chunk">
            <ul>
              ${group}
            </ul>
          </li>`
        : html`<div class="long-list-chunk">${group}</div>`,
    );
  }
  return html`${chunks}`;
}

/**
 * Gives the chunks not yet shown the height of the first one (which always renders), so the
 * scroll length is about right before they are. Call once the chunks are in the page.
 */
export function sizeChunks(list: HTMLElement | null): void {
  const first = list?.querySelector<HTMLElement>(':scope > .long-list-chunk');
  const height = first?.offsetHeight;
  if (list && height) list.style.setProperty('--long-list-chunk', `${height}px`);
}

/** While a search filters the list every chunk renders, so hidden entries leave no gaps. */
export function showAllChunks(root: HTMLElement, filtering: boolean): void {
  root.classList.toggle('long-list-filtering', filtering);
}
