// fellmark's list of its interactive elements, by kind, each entry opening its intro screen.
import { fragment, html } from '../shell/html';
import { showContentStatus } from '../shell/screenStatus';
import { recordAt } from './interactiveRecords';

interface Page {
  el?: HTMLElement;
}

/** The headings and the elements listed under each, by index in the interactive file. */
export const listGroups: { heading: string; indices: number[] }[] = [
  { heading: 'GAMES', indices: [0, 1, 2] },
  { heading: '360 VIEWS', indices: [3, 4] },
  { heading: 'AR ELEMENTS', indices: [5, 6, 7, 8, 9] },
];

export function buildInteractiveList(page?: Page): void {
  const list = page?.el?.querySelector('.interactive-list');
  if (!list) return;
  const groups = listGroups.map(({ heading, indices }) => {
    const entries = indices.flatMap((i) => {
      const r = recordAt(i);
      return r && r.type ? [{ i, title: r.title }] : [];
    });
    if (!entries.length) return html``;
    return html`<div class="block-title">${heading}</div>
      <div class="list links-list inset">
        <ul>
          ${entries.map(
            (e) =>
              html`<li>
                <a href="/interactiveIntro/" data-interactive-choice="${e.i}">${e.title}</a>
              </li>`,
          )}
        </ul>
      </div>`;
  });
  list.replaceChildren(fragment(html`${groups}`));
  // Without its file (or with no element in it) the screen says so.
  if (page?.el) {
    const el = page.el;
    showContentStatus({ el }, list, ['globalInteractive'], () => buildInteractiveList({ el }));
  }
}
