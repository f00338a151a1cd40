// Small steps of the shell's own that the lifecycle wiring and the screens call: the trail
// list's first-time fade-in and the backdrop of the floating-button panels.
import { f7 } from './f7';
import { flags } from './settings';
import type { PageData } from './page';

/** ms after the first mount at which the trail list's cards fade in, and how long that takes. */
export const trailListFadeDelayMs = 400;
export const trailListFadeMs = 500;

/** The trail list's card list inside its page (the trail list template marks it). */
export const trailCardListSelector = '[data-trail-cards], .trail-cards';

/**
 * First mount of the trail list in the app's life: the cards are hidden, then fade in 400 ms
 * later over 500 ms. Later visits show the list at once.
 */
export function trailListFirstFadeIn(page?: PageData): void {
  if (flags.trailListLoaded === 1) return;
  flags.trailListLoaded = 1;
  const cards = page?.el?.querySelector<HTMLElement>(trailCardListSelector);
  if (!cards) return;
  cards.style.opacity = '0';
  setTimeout(() => {
    cards.style.transition = `opacity ${trailListFadeMs}ms ease-in`;
    cards.style.opacity = '1';
    setTimeout(() => {
      cards.style.removeProperty('transition');
      cards.style.removeProperty('opacity');
    }, trailListFadeMs);
  }, trailListFadeDelayMs);
}

/** Elements of a floating-button panel: the panel, its backdrop and its close controls. */
export const fabSelectors = {
  backdrop: '.fab-backdrop',
  openPanel: '.fab-opened',
  close: '.fab-close',
} as const;

const wired = new WeakSet<HTMLElement>();

function syncBackdrop(root: HTMLElement): void {
  const open = root.querySelector(fabSelectors.openPanel) !== null;
  root
    .querySelectorAll(fabSelectors.backdrop)
    .forEach((bd) => bd.classList.toggle('backdrop-in', open));
}

function closePanels(root: HTMLElement): void {
  const fab = (f7() as unknown as { fab?: { close(el: Element): void } } | null)?.fab;
  root.querySelectorAll(fabSelectors.openPanel).forEach((panel) => {
    if (fab) fab.close(panel);
    panel.classList.remove('fab-opened');
  });
  syncBackdrop(root);
}

/**
 * Wires the backdrop of a screen's floating-button panels: it shows while a panel is open, and a
 * tap on it or on a panel's close control closes the panels and hides it. The reactions are set
 * once per screen, so a tap closes once however often panels were opened before; calling again
 * only brings the backdrop in line with the panels.
 */
export function fabBackdrop(page?: PageData | HTMLElement): void {
  const root: HTMLElement | null =
    page instanceof HTMLElement
      ? page
      : (page?.el ?? document.querySelector<HTMLElement>('.page-current'));
  if (!root) return;
  if (!root.querySelector(fabSelectors.backdrop)) {
    const backdrop = document.createElement('div');
    backdrop.className = 'fab-backdrop';
    root.append(backdrop);
  }
  if (!wired.has(root)) {
    wired.add(root);
    root.addEventListener('fab:open', () => syncBackdrop(root));
    root.addEventListener('fab:close', () => syncBackdrop(root));
    root.addEventListener('click', (ev) => {
      if ((ev.target as Element).closest(`${fabSelectors.backdrop}, ${fabSelectors.close}`))
        closePanels(root);
    });
  }
  syncBackdrop(root);
}
