// The home screen's moving parts that the shell owns.
import { build } from './buildSettings';
import { slideshowFiles } from './shellPage';

export const slideshowPictures = (): string[] => slideshowFiles(build.trailNickname);

export function showSlides(pictures: string[]): void {
  pictures.forEach((src, i) => document.getElementById(`slide${i + 1}`)?.setAttribute('src', src));
}

/** Sets the five slideshow pictures again whenever the home screen is mounted. */
export const setSlideshowPictures = (): void => showSlides(slideshowPictures());
