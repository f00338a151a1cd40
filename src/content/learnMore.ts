// The "Learn More" pages of the place last shown on the detail screen: one slide per page up to
// the last filled one. The slider object itself (created once, back to page 1 on later visits)
// belongs to the shell; this fills its slides.
import { html, type Markup } from '../shell/html';
import { showContentStatus } from '../shell/screenStatus';
import { store } from '../shell/store';
import { noApostrophes, onTaps, openPicture, useFallbackPictures } from './actions';
import { detailState } from './detail';
import { fullTextIndex } from './lookups';
import { textOf, withPictureExtension, type FullTextRecord, decodeEntities } from './records';
import { returnLinkButtonInText } from './text';
import { once, type PageData } from '../shell/page';
import { editionPath } from '../shell/paths';

/** Pages a FullTextRecord can hold. */
export const maxPages = 7;

/** The number of slides: the highest N whose `pageN` is filled (pages between are built too). */
export function pageCount(record: FullTextRecord | null | undefined): number {
  if (!record) return 0;
  for (let n = maxPages; n >= 1; n--) if (textOf(record[`page${n}`])) return n;
  return 0;
}

/** The slides of one record. */
export function learnMoreSlides(record: FullTextRecord | null | undefined): Markup[] {
  const slides: Markup[] = [];
  if (!record) return slides;
  const folder = editionPath(`more/${record.nickname}/`);
  const fallback = editionPath('lead/img-lg.png');
  for (let n = 1; n <= pageCount(record); n++) {
    // Picture titles and credits are plain text that may hold entities ("&amp;").
    const title = decodeEntities(record[`title${n}`]);
    const credit = decodeEntities(record[`credit${n}`]);
    const src = folder + withPictureExtension(textOf(record[`image${n}`]));
    slides.push(
      html`<div class="swiper-slide learn-more-slide">
        <img
          class="learn-more-image"
          src="${src}"
          data-fallback="${fallback}"
          alt=""
          data-tap="slidePicture"
          data-title="${noApostrophes(title)}"
        />
        <div class="block">
          ${title ? html`<p class="learn-more-caption">Image: ${title}</p>` : ''}
          ${credit ? html`<p class="learn-more-caption">Credit: ${credit}</p>` : ''}
          <div class="learn-more-text">${returnLinkButtonInText(textOf(record[`page${n}`]))}</div>
        </div>
      </div>`,
    );
  }
  return slides;
}

/** Fills the slider with the pages of the place last shown on the detail screen. */
export function populateSwiper(page?: PageData): void {
  const el = page?.el;
  const wrapper = el?.querySelector('.learn-more-swiper .swiper-wrapper');
  if (!el || !wrapper) return;
  // Looked up again here: the texts may have arrived (or failed) since the detail was built.
  const texts = store.globalText;
  const i = fullTextIndex(texts, detailState.singleItemArray[0]?.nickname ?? '');
  wrapper.innerHTML = html`${learnMoreSlides(i >= 0 ? texts?.[i] : null)}`.html;
  // A place whose texts are missing, unreadable or without pages says so instead of a blank page.
  showContentStatus(page, wrapper, ['globalText'], () => populateSwiper(page));
  if (once(el, 'LearnMore')) {
    useFallbackPictures(el);
    onTaps(el, {
      slidePicture: (t) => openPicture(t.getAttribute('src') ?? '', t.dataset.title ?? ''),
    });
  }
}
