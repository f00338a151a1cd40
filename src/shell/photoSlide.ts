// A slide of the photo browser, fetched with the browser itself: the framework's own slide leaves
// the picture unnamed, so this one takes the caption as the picture's name.
import { html } from './html';

/** One picture of the photo browser; the caption is plain text. */
export interface Photo {
  url: string;
  caption?: string;
}

/** The framework's `renderLazyPhoto` for these pictures (the same markup, with the name). */
export const namedSlide =
  (photos: readonly Photo[]) =>
  (_photo: unknown, i: number): string =>
    html`<div
      class="photo-browser-slide photo-browser-slide-lazy swiper-slide"
      data-swiper-slide-index="${i}"
    >
      <div class="swiper-lazy-preloader"></div>
      <span class="swiper-zoom-container"
        ><img loading="lazy" src="${photos[i]?.url ?? ''}" alt="${photos[i]?.caption ?? ''}"
      /></span>
    </div>`.html;
