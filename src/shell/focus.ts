// Keyboard and screen-reader focus: a screen that comes in takes the focus on its title, so the
// reader starts there, and the screens kept behind it are out of reach. The side menu, a dialog, a sheet or a popup holds the focus while it is
// open (Tab and Shift+Tab go round its own controls; focus that strays behind it is brought
// back), Escape closes the topmost of them, and each gives the focus back to what opened it as
// soon as it starts to close (not after its closing animation, which leaves the focus on the
// page body meanwhile).
import type Framework7 from 'framework7/lite';
import type { PageData } from './page';
import { fitTitleBar } from './titleBar';

/** The element the focus goes to when a page comes in: its title, else the page itself. */
export function focusTargetOf(pageEl: HTMLElement): HTMLElement {
  const title = pageEl.querySelector<HTMLElement>('.navbar .title') ?? pageEl;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

/**
 * A screen's title bar is its level-one heading, unless its content has its own (a place's name).
 */
export function markHeading(pageEl: HTMLElement): void {
  if (pageEl.querySelector('h1, [role="heading"][aria-level="1"]')) return;
  const title = pageEl.querySelector<HTMLElement>('.navbar .title');
  if (!title) return;
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
}

/**
 * A screen whose content scrolls but holds no control (a page of text) is itself a Tab stop, so
 * that the keyboard can scroll it.
 */
export function reachableByKeys(pageEl: HTMLElement): void {
  const content = pageEl.querySelector<HTMLElement>(':scope > .page-content');
  if (!content || content.hasAttribute('tabindex')) return;
  if (content.scrollHeight <= content.clientHeight || tabbables(content).length) return;
  content.tabIndex = 0;
  const title = pageEl.querySelector('.navbar .title')?.textContent?.trim();
  content.setAttribute('role', 'region');
  if (title) content.setAttribute('aria-label', title);
}

/** Open layers by the framework's name for them, topmost kind first; of one kind, the last in
 *  the document lies on top. */
const layerKinds = [
  ['dialog', '.dialog.modal-in'],
  ['actions', '.actions-modal.modal-in'],
  ['sheet', '.sheet-modal.modal-in'],
  ['popup', '.popup.modal-in'],
  ['panel', '.panel.panel-in'],
] as const;

type LayerKind = (typeof layerKinds)[number][0];

function top(root: ParentNode): { kind: LayerKind; el: HTMLElement } | null {
  for (const [kind, selector] of layerKinds) {
    const open = root.querySelectorAll<HTMLElement>(selector);
    if (open.length) return { kind, el: open[open.length - 1] };
  }
  return null;
}

/** The open layer that lies on top, or null when only the screen is shown. */
export const topLayer = (root: ParentNode = document): HTMLElement | null => top(root)?.el ?? null;

type Closers = Partial<Record<LayerKind, { close(el?: HTMLElement): unknown }>>;

/** Closes the topmost open layer and only that one; false when none is open. */
export function closeTopLayer(app: Framework7, root: ParentNode = document): boolean {
  const layer = top(root);
  if (!layer) return false;
  // The side menu closes as a whole; a modal closes by its own element. A kind whose module is
  // not loaded has nothing open.
  (app as unknown as Closers)[layer.kind]?.close(layer.kind === 'panel' ? undefined : layer.el);
  return true;
}

const tabbableSelector =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `el` that Tab reaches, in document order: shown and not hidden away. */
export function tabbables(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (c) => c.getClientRects().length > 0 && !c.closest('[aria-hidden="true"], [inert]'),
  );
}

/** Keeps Tab inside the top layer: from its last control to its first, and back. */
export function holdTab(ev: KeyboardEvent, root: ParentNode = document): void {
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const layer = topLayer(root);
  if (!layer) return;
  const list = tabbables(layer);
  const at = list.indexOf(document.activeElement as HTMLElement);
  const first = list[0] ?? layer;
  const last = list[list.length - 1] ?? layer;
  const next = ev.shiftKey
    ? at <= 0
      ? last
      : null
    : at === -1 || at === list.length - 1
      ? first
      : null;
  if (!next) return;
  ev.preventDefault();
  if (next === layer && !layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  next.focus();
}

/** What held the focus when each open layer opened. */
const openers = new WeakMap<Element, Element | null>();

function opened(el: HTMLElement | undefined): void {
  if (!el) return;
  const active = document.activeElement;
  openers.set(el, active && !el.contains(active) ? active : null);
  // The layer takes the focus on its first control, so that Tab and the reader start inside it.
  (tabbables(el)[0] ?? el).focus({ preventScroll: true });
}

function closing(el: HTMLElement | undefined): void {
  if (!el) return;
  const opener = openers.get(el);
  openers.delete(el);
  // After the key that closed the layer has done its work: a dialog that closes on Enter's
  // keydown would otherwise hand that key's press to the opener, which would open it again.
  setTimeout(() => {
    const active = document.activeElement;
    // A control that has taken the focus elsewhere meanwhile keeps it.
    const strayed = active && active !== document.body && !el.contains(active);
    if (strayed || !(opener instanceof HTMLElement) || !opener.isConnected) return;
    opener.focus({ preventScroll: true });
  });
}

export function installFocus(app: Framework7): void {
  app.on('pageInit', (page: PageData) => {
    if (!page.el) return;
    markHeading(page.el);
    fitTitleBar(page.el);
  });
  app.on('pageBeforeIn', (page: PageData) => {
    if (page.el) page.el.inert = false;
  });
  app.on('pageAfterIn', (page: PageData) => {
    if (!page.el) return;
    // The screens kept behind the shown one are out of reach: Tab and the reader stay on it.
    for (const kept of page.el.parentElement?.querySelectorAll<HTMLElement>(':scope > .page') ?? [])
      kept.inert = kept !== page.el;
    // The home screen has no title bar: its first control (MENU) keeps the focus where it is.
    if (page.name === 'home') return;
    // A screen retitles itself once it is built.
    fitTitleBar(page.el);
    reachableByKeys(page.el);
    focusTargetOf(page.el).focus({ preventScroll: true });
  });
  app.on('panelOpen', (panel: { el?: HTMLElement }) => {
    const menuPage = panel.el?.querySelector<HTMLElement>('.page');
    if (menuPage) fitTitleBar(menuPage);
  });
  for (const kind of ['dialog', 'popup', 'sheet', 'actions', 'panel']) {
    app.on(`${kind}Open` as 'dialogOpen', (layer: { el?: HTMLElement }) => opened(layer.el));
    app.on(`${kind}Close` as 'dialogClose', (layer: { el?: HTMLElement }) => closing(layer.el));
  }
  // An accordion's heading link says whether its part is open.
  const expanded = (item: HTMLElement, open: boolean): void =>
    item.querySelector(':scope > .item-link')?.setAttribute('aria-expanded', String(open));
  // The accordion's events, which the app's typings leave out.
  const on = app.on.bind(app) as unknown as (event: string, fn: (el: HTMLElement) => void) => void;
  on('accordionOpen', (item) => expanded(item, true));
  on('accordionClose', (item) => expanded(item, false));
  document.addEventListener('keydown', (ev) => {
    holdTab(ev);
    if (ev.key === 'Escape' && !ev.defaultPrevented && closeTopLayer(app)) ev.preventDefault();
  });
  // Focus that reaches the screen behind an open layer (a click-less screen reader move, a
  // script) goes back into the layer.
  document.addEventListener('focusin', (ev) => {
    const layer = topLayer();
    const target = ev.target as Node;
    if (!layer || layer.contains(target) || target === document.body) return;
    (tabbables(layer)[0] ?? layer).focus({ preventScroll: true });
  });
}
