// What the content screens' controls do outside their own screen: show a picture in the
// single-image browser (the shell's), follow taps and fall back to a picture that loads.
import { singleImageBrowser } from '../shell/imageBrowser';

/** Shows one picture in the single-image browser with its caption. */
export function openPicture(src: string, caption: string): void {
  singleImageBrowser(src, caption);
}

/** Straight apostrophes are removed from captions handed to the picture browser and gallery. */
export const noApostrophes = (text: string): string => text.replace(/'/g, '');

type TapHandler = (target: HTMLElement, event: Event) => void;

/**
 * One click listener per screen element: the closest element carrying a `data-tap` value picks
 * the handler. Lists of thousands of cards therefore cost one listener. The in-text link
 * buttons (`data-link`) are followed by the shell's own listener for every screen.
 */
export function onTaps(root: HTMLElement, handlers: Record<string, TapHandler>): void {
  root.addEventListener('click', (event) => {
    const from = event.target instanceof Element ? event.target : null;
    const target = from?.closest<HTMLElement>('[data-tap]');
    if (!target || !root.contains(target)) return;
    const handler = handlers[target.dataset.tap ?? ''];
    if (!handler) return;
    event.preventDefault();
    handler(target, event);
  });
}

/** Pictures that cannot be loaded show the fallback named by their `data-fallback`. */
export function useFallbackPictures(root: HTMLElement): void {
  root.addEventListener(
    'error',
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement)) return;
      const fallback = img.dataset.fallback;
      if (fallback && img.getAttribute('src') !== fallback) img.setAttribute('src', fallback);
    },
    true,
  );
}

/** Pictures that cannot be loaded are hidden: the card or picture area shows without one. */
export function hideMissingPictures(root: HTMLElement): void {
  root.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.hidden = true;
    },
    true,
  );
}
