// Long lists go into the page in chunks. Framework7's sibling rules (`.navbar ~ *` and the like)
// make styling an element cost as much as its earlier siblings, so thousands of entries side by
// side in one container take seconds to style; in chunks each entry has few siblings. Only the
// first chunk is parsed at once: the others wait as placeholders of about their height and are
// filled as they come near the view (or all at once when a search or filter needs every entry),
// and a chunk away from the view skips its style, layout and paint. An entry may be given as the
// function that makes its markup, made only when its chunk is filled. Short lists keep their
// markup exactly as it is.
import { fragment, html, type Markup } from './html';
import '../styles/longList.css';

/** Lists of more entries than this go in chunks. */
export const longListFrom = 200;
/** Entries per chunk. */
const chunkSize = 50;

/** A list entry: its markup, or the function that makes it when its chunk is filled. */
export type ListEntry = Markup | (() => Markup);

const markupOf = (entry: ListEntry): Markup => (typeof entry === 'function' ? entry() : entry);

/** The entries of each placeholder chunk, until it is filled. */
const waiting = new WeakMap<HTMLElement, readonly ListEntry[]>();
/** The watcher of each long list's placeholders. */
const watchers = new WeakMap<HTMLElement, IntersectionObserver>();

/** What each long list does with a chunk once it is filled. */
const onFills = new WeakMap<HTMLElement, (chunk: HTMLElement) => void>();

function fill(chunk: HTMLElement): void {
  const entries = waiting.get(chunk);
  if (entries === undefined) return;
  waiting.delete(chunk);
  chunk.classList.remove('long-list-waiting');
  chunk.style.height = '';
  const markup = html`${entries.map(markupOf)}`.html;
  chunk.innerHTML = chunk.tagName === 'LI' ? `<ul>${markup}</ul>` : markup;
  const list = chunk.parentElement;
  if (list) onFills.get(list)?.(chunk);
}

export interface ListOptions {
  /** The entries are `<li>`s of a `<ul>`: each chunk is an `<li>` holding a `<ul>`. */
  inList?: boolean;
  /** Marks the entries of a chunk filled late with what the markup does not hold. */
  onFill?: (chunk: HTMLElement) => void;
}

/**
 * Appends the entries of one list to `list`: as they are when the list is short, else in chunks
 * of `<div>` wrappers (or of `<li>`s, `inList`).
 */
export function appendList(
  list: HTMLElement,
  entries: readonly ListEntry[],
  { inList = false, onFill }: ListOptions = {},
): void {
  watchers.get(list)?.disconnect();
  watchers.delete(list);
  if (entries.length <= longListFrom) {
    list.append(fragment(html`${entries.map(markupOf)}`));
    return;
  }
  const chunks: HTMLElement[] = [];
  for (let i = 0; i < entries.length; i += chunkSize) {
    const chunk = document.createElement(inList ? 'li' : 'div');
    chunk.className = 'long-list-chunk long-list-waiting';
    waiting.set(chunk, entries.slice(i, i + chunkSize));
    chunks.push(chunk);
  }
  if (onFill) onFills.set(list, onFill);
  else onFills.delete(list);
  list.append(...chunks);
  fill(chunks[0]);
  // The placeholders take the first chunk's height for as many entries (when the list shows).
  const height = chunks[0].offsetHeight;
  if (height > 0)
    chunks.slice(1).forEach((chunk, i) => {
      const count = Math.min(chunkSize, entries.length - (i + 1) * chunkSize);
      chunk.style.height = `${(height * count) / chunkSize}px`;
    });
  // Filled a screen ahead of the scrolling, so the visitor meets no empty space.
  const watcher = new IntersectionObserver(
    (seen) => {
      for (const { target, isIntersecting } of seen) {
        if (!isIntersecting) continue;
        fill(target as HTMLElement);
        watcher.unobserve(target);
      }
    },
    { root: list.closest('.page-content'), rootMargin: '100% 0px' },
  );
  chunks.slice(1).forEach((chunk) => watcher.observe(chunk));
  watchers.set(list, watcher);
}

/**
 * Fills every waiting chunk under `root` and, while `showAll`, lets every chunk render, so a
 * search or filter sees all entries and the entries it hides leave no gaps.
 */
export function showAllEntries(root: HTMLElement, showAll: boolean): void {
  if (showAll) root.querySelectorAll<HTMLElement>('.long-list-waiting').forEach(fill);
  root.classList.toggle('long-list-all', showAll);
}
