// The home screen's moving parts that the shell owns.
import { editionPath } from './paths';

export const slideshowPictures = (): string[] =>
  [1, 2, 3, 4, 5].map((n) => editionPath(`slideshow/slides0${n}.jpg`));

export function showSlides(pictures: string[]): void {
  pictures.forEach((src, i) => document.getElementById(`slide${i + 1}`)?.setAttribute('src', src));
}

/** Sets the five slideshow pictures again whenever the home screen is mounted. */
export const setSlideshowPictures = (): void => showSlides(slideshowPictures());
