// The detail screen's two floating buttons of fellmark: "Around Here" opens the list of what is
// around the place, "To Do" the visitor information about eating, seeing and staying. The
// panels share the shell's floating-panel backdrop.
import { html, type Markup } from '../../shell/html';
import { fabBackdrop } from '../../shell/fabBackdrop';
import { confirmExternalLink } from '../../shell/linkActions';
import { store } from '../../shell/store';
import { onTaps } from '../actions';
import { once } from '../../shell/page';
import { decodeEntities, textOf } from '../records';

import { toDoLinks } from './nestedEditions';

export type FabChoice = 'all' | 'todo' | 'none';

const toDoItems: { word: keyof typeof toDoLinks; name: string }[] = [
  { word: 'eat', name: 'Eat and Drink' },
  { word: 'see', name: 'See and Do' },
  { word: 'stay', name: 'Stay' },
];

const closeControl = html`<a href="#" class="link fab-close detail-fab-close" aria-label="Close"
  ><i class="icon f7-icons" data-glyph="xmark_circle" aria-hidden="true"></i
></a>`;

const panel = (el: ParentNode, which: 'around' | 'todo') =>
  el.querySelector<HTMLElement>(`.detail-fab-panel-${which}`);

/** Shows the floating buttons named by `which`, and fills the around-here list for `nickname`. */
export function setFabs(el: HTMLElement, which: FabChoice, nickname = ''): void {
  const box = el.querySelector<HTMLElement>('.detail-fabs');
  if (!box) return;
  box.hidden = which === 'none';
  const around = box.querySelector<HTMLElement>('.detail-fab-around');
  const todo = box.querySelector<HTMLElement>('.detail-fab-todo');
  if (around) around.hidden = which !== 'all';
  if (todo) todo.hidden = which === 'none';
  for (const p of box.querySelectorAll<HTMLElement>('.detail-fab-panel')) {
    p.hidden = true;
    p.classList.remove('fab-opened');
  }
  if (which !== 'none') populateFellmarkAround(nickname, el);
}

interface AroundEntry {
  title: string;
  text: string;
}

/** The around-here entries of a place: records of the around-here file naming its nickname. */
export function aroundEntries(data: unknown, nickname: string): AroundEntry[] {
  const list = Array.isArray(data) ? data : [];
  const out: AroundEntry[] = [];
  for (const r of list as Record<string, unknown>[]) {
    if (!r || typeof r !== 'object') continue;
    if (r.nickname !== nickname && r.location !== nickname) continue;
    out.push({ title: decodeEntities(r.title), text: decodeEntities(r.short ?? r.text) });
  }
  return out;
}

/** Fills the "Around this location" list for a place nickname. */
export function populateFellmarkAround(nickname: string, root?: ParentNode): void {
  const p = panel(root ?? document, 'around');
  if (!p) return;
  const entries = aroundEntries(store.globalAround, nickname);
  const items: Markup[] = entries.map(
    (e) =>
      html`<li class="item-content">
        <div class="item-inner">
          <div class="item-title">
            ${e.title}${e.text ? html`<div class="item-footer">${e.text}</div>` : ''}
          </div>
        </div>
      </li>`,
  );
  p.innerHTML = html`${closeControl}
    <h2 class="detail-fab-heading">Around this location</h2>
    ${
      items.length
        ? html`<div class="list">
            <ul>
              ${items}
            </ul>
          </div>`
        : html`<p class="detail-fab-empty">Nothing listed around here yet.</p>`
    }`.html;
}

function fillToDo(p: HTMLElement): void {
  p.innerHTML = html`${closeControl}
    <h2 class="detail-fab-heading">To do at this location</h2>
    <div class="list text-sections">
      <ul>
        ${toDoItems.map(
          (item) =>
            html`<li class="text-section">
              <a
                href="#"
                class="text-section-bar"
                data-tap="section"
                role="button"
                aria-expanded="false"
                ><span class="text-section-heading">${item.name}</span
                ><i class="icon f7-icons text-section-sign" aria-hidden="true"></i
              ></a>
              <div class="text-section-body block">
                <p>Open latest information online</p>
                <a href="#" class="button button-fill" data-tap="toDo" data-word="${item.word}"
                  >${item.name}</a
                >
              </div>
            </li>`,
        )}
      </ul>
    </div>`.html;
}

/** Opens the visitor information page for "eat", "see" or "stay", after the link question. */
export function openToDoLink(word: string): void {
  if (Object.hasOwn(toDoLinks, word))
    confirmExternalLink(toDoLinks[word as keyof typeof toDoLinks]);
}

function openPanel(el: HTMLElement, which: 'around' | 'todo'): void {
  const p = panel(el, which);
  if (!p) return;
  if (which === 'todo' && !p.hasChildNodes()) fillToDo(p);
  p.hidden = false;
  p.classList.add('fab-opened');
  fabBackdrop(el);
}

/** The buttons' taps, once per screen element; the backdrop and close controls are the shell's. */
export function wireFellmarkFabs(el: HTMLElement): void {
  if (!once(el, 'FellmarkFabs')) return;
  const box = el.querySelector<HTMLElement>('.detail-fabs');
  if (!box) return;
  box.querySelector('.detail-fab-around')?.setAttribute('data-tap', 'aroundHere');
  box.querySelector('.detail-fab-todo')?.setAttribute('data-tap', 'toDoPanel');
  onTaps(box, {
    aroundHere: () => openPanel(el, 'around'),
    toDoPanel: () => openPanel(el, 'todo'),
    toDo: (t) => openToDoLink(textOf(t.dataset.word)),
  });
  // The shell closes the panels (backdrop or close control); hide them with it.
  el.addEventListener('click', (ev) => {
    if (!(ev.target as Element).closest('.fab-backdrop, .fab-close')) return;
    for (const p of box.querySelectorAll<HTMLElement>('.detail-fab-panel')) {
      p.hidden = true;
      p.classList.remove('fab-opened');
    }
  });
}
