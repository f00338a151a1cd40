// The few small icons of the map's floating buttons, as inline pictures (no icon font needed).
import { markup, type Markup } from '../shell/html';

/**
 * The body goes into the string unescaped and must be shapes on the 24 by 24 grid. Screen readers
 * skip the picture, so the button holding it needs a label of its own.
 */
const svg = (body: string): Markup =>
  markup(
    `<svg class="map-glyph" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">${body}</svg>`,
  );

/**
 * Shapes paint in `currentColor`, so each glyph follows its button's text colour. The holes in
 * `placemark` and `qrcode` rely on the inner outline running opposite to the outer one; drawn the
 * same way round, they would fill in.
 */
export const glyphs = {
  placemark: svg(
    '<path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>',
  ),
  info: svg(
    '<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path fill="currentColor" d="M11 10h2v7h-2zM11 6.5h2v2h-2z"/>',
  ),
  close: svg(
    '<path stroke="currentColor" stroke-width="2.4" stroke-linecap="round" d="M6 6l12 12M18 6L6 18"/>',
  ),
  qrcode: svg(
    '<path fill="currentColor" d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm2-2h4v2h-4zm-4 4h2v4h-2zm4 0h4v4h-2v-2h-2z"/>',
  ),
  star: svg(
    '<path fill="currentColor" d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"/>',
  ),
  arrowRight: svg(
    '<path fill="currentColor" d="M5 11h10.2l-4.6-4.6L12 5l7 7-7 7-1.4-1.4 4.6-4.6H5z"/>',
  ),
};
