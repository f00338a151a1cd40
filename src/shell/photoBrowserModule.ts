// The screens framework's photo browser, fetched with the first picture opened, with a slide
// that names its picture: the framework's own leaves the picture without a name for screen
// readers. The photos reach the slide with their address and caption already escaped.
import PhotoBrowser from 'framework7/components/photo-browser';

interface EscapedPhoto {
  url: string;
  caption?: string;
}

const defaults = PhotoBrowser.params?.photoBrowser;
/** The framework's lazy slide, its picture named by the caption. */
if (defaults)
  defaults.renderLazyPhoto = (photo: EscapedPhoto, i: number): string =>
    `<div class="photo-browser-slide photo-browser-slide-lazy swiper-slide" data-swiper-slide-index="${i}">` +
    `<div class="swiper-lazy-preloader"></div><span class="swiper-zoom-container">` +
    `<img loading="lazy" src="${photo.url}" alt="${photo.caption ?? ''}" /></span></div>`;

export default PhotoBrowser;
