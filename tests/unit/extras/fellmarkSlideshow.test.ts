/*
 * Runs the home slideshow on a small hand-built page with fake timers and reads its progress from
 * the classes on the slides. Each test mounts the page, starts the slideshow, moves the clock by
 * multiples of slideMs and compares the ids of the current slides. The slideshow runs on between
 * calls, so it is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  slideMs,
  slideshowFellmark,
  steppedClass,
  stopSlideshowFellmark,
} from '../../../src/extras/fellmarkSlideshow';

/**
 * Written from 5 down to 1, so slide1 is the last element; a start on slide1 is not just a start
 * on the first child.
 */
const slides = [5, 4, 3, 2, 1].map((n) => `<img id="slide${n}" class="slide" />`).join('');
const homePage = (): string =>
  `<div class="page page-current" data-name="home"><div class="slideshow">${slides}</div></div>`;

function mountHome(): HTMLElement {
  document.body.innerHTML = `<main class="view view-main">${homePage()}</main>`;
  return document.querySelector<HTMLElement>('.page')!;
}

/**
 * A list and not one id, so two current slides at once would fail the comparison.
 */
const currentSlide = (): string[] =>
  [...document.querySelectorAll('.slide-current')].map((s) => s.id);

describe("fellmark's home slideshow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stopped before the real timers return, while the clock that holds its timer is still in
    // place.
    stopSlideshowFellmark();
    vi.useRealTimers();
  });

  it('shows the pictures in turn, from the first, around again after the fifth', () => {
    mountHome();
    slideshowFellmark();
    expect(document.querySelector('.slideshow')!.classList.contains(steppedClass)).toBe(true);
    const seen = [currentSlide()];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(slideMs);
      seen.push(currentSlide());
    }
    expect(seen.flat()).toEqual(['slide1', 'slide2', 'slide3', 'slide4', 'slide5', 'slide1']);
    // The picture before the one shown stays beneath it while it fades in.
    expect(document.querySelector('.slide-before')?.id).toBe('slide5');
  });

  it('stands still while another screen is in front, and goes on from there', () => {
    const page = mountHome();
    slideshowFellmark();
    vi.advanceTimersByTime(slideMs);
    page.classList.replace('page-current', 'page-previous');
    // Three periods pass unseen and are not made up later: slide2 stays, then one more period
    // gives slide3.
    vi.advanceTimersByTime(slideMs * 3);
    expect(currentSlide()).toEqual(['slide2']);
    page.classList.replace('page-previous', 'page-current');
    vi.advanceTimersByTime(slideMs);
    expect(currentSlide()).toEqual(['slide3']);
  });

  it('a home screen built again starts on its first picture, with one timer still', () => {
    mountHome();
    slideshowFellmark();
    vi.advanceTimersByTime(slideMs * 2);
    mountHome();
    slideshowFellmark();
    expect(currentSlide()).toEqual(['slide1']);
    // A second timer stepping the same slides would already have reached slide3 here.
    vi.advanceTimersByTime(slideMs);
    expect(currentSlide()).toEqual(['slide2']);
  });
});
