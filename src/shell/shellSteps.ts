// Small steps of the shell's own that the lifecycle wiring and the screens call: the trail
// list's first-time fade-in and the backdrop of the floating-button panels.
import { flags } from './settings';

/** ms after the first mount at which the trail list's cards fade in, and how long that takes. */
export const trailListFadeDelayMs = 400;
export const trailListFadeMs = 500;

/** The trail list's card list inside its page (the trail list template marks it). */
export const trailCardListSelector = '[data-trail-cards], .trail-cards';

interface PageData {
  el?: HTMLElement;
}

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

const handled = new WeakSet<HTMLElement>();

function closePanels(root: ParentNode): void {
  root
    .querySelectorAll(fabSelectors.openPanel)
    .forEach((fab) => fab.classList.remove('fab-opened'));
  root.querySelectorAll(fabSelectors.backdrop).forEach((bd) => bd.classList.remove('backdrop-in'));
}

/**
 * Shows the backdrop behind the floating-button panel that has just opened. A tap on the backdrop
 * or on a panel's close control closes the panels and hides the backdrop. The listener is set once
 * per backdrop element, so a tap closes once however often panels were opened before.
 */
export function fabBackdrop(page?: PageData | HTMLElement): void {
  const root: HTMLElement | null =
    page instanceof HTMLElement ? page : (page?.el ?? document.querySelector('.page-current'));
  if (!root) return;
  let backdrop = root.querySelector<HTMLElement>(fabSelectors.backdrop);
  if (!backdrop) {
    backdrop = document.createElement('div');
    backdrop.className = 'fab-backdrop';
    root.append(backdrop);
  }
  backdrop.classList.add('backdrop-in');
  if (handled.has(root)) return;
  handled.add(root);
  root.addEventListener('click', (ev) => {
    if ((ev.target as Element).closest(`${fabSelectors.backdrop}, ${fabSelectors.close}`))
      closePanels(root);
  });
}
