// The trail list's fade-in at its first mount in the app's life.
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
