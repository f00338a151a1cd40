/*
 * Checks when the page sliders are made, reused and replaced. A fake factory records each slider
 * made, the moves asked of it and whether it was destroyed, while a fake clock steps through the
 * 400 ms wait. Sliders are kept between calls, so `resetSliders` must run before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  learnMoreSlider,
  resetSliders,
  useSliderFactory,
  welcomeSlider,
  type SliderHandle,
} from '../../../src/shell/slider';

let made: { el: HTMLElement; moves: unknown[][]; destroyed: boolean }[];

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  resetSliders();
  // Each slider gets its own record, pushed when the factory is called, so the length of `made`
  // counts creations, and `made[0]` can be followed through later mounts.
  useSliderFactory(async (el) => {
    const record = { el, moves: [] as unknown[][], destroyed: false };
    made.push(record);
    const handle: SliderHandle = {
      el,
      slideTo: (...args) => record.moves.push(args),
      destroy: () => {
        record.destroyed = true;
      },
    };
    return handle;
  });
});

afterEach(() => vi.useRealTimers());

/** A page as the framework hands it over: the slider area holds the place's slides. */
function sliderPage(slides: string[]): { el: HTMLElement } {
  const el = document.createElement('div');
  el.innerHTML = `<div class="swiper"><div class="swiper-wrapper">${slides.map((s) => `<div class="swiper-slide">${s}</div>`).join('')}</div></div>`;
  return { el };
}

describe('the page sliders', () => {
  it('"Learn More" for two places in turn: made once 400 ms after the first mount, back to the first page at once after', async () => {
    const page = sliderPage(['harbour 1', 'harbour 2']);
    learnMoreSlider(page);
    // Stopping at 399 ms and then adding 1 ms fixes the delay exactly: a shorter or a longer one
    // fails.
    await vi.advanceTimersByTimeAsync(399);
    expect(made).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(made).toHaveLength(1);
    expect(made[0].el).toBe(page.el.querySelector('.swiper'));

    // The kept page is mounted again with the next place's slides.
    page.el.querySelector('.swiper-wrapper')!.innerHTML = '<div class="swiper-slide">kirk 1</div>';
    learnMoreSlider(page);
    // No time has passed since the second mount, so the move is made within the call itself. In
    // Swiper's `slideTo` the arguments are the slide index, the duration and whether callbacks
    // run: slide 0, with no animation and no callbacks.
    expect(made[0].moves).toEqual([[0, 0, false]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(made).toHaveLength(1);
  });

  it('a second mount within the first 400 ms makes no second slider', async () => {
    const page = sliderPage(['a']);
    learnMoreSlider(page);
    learnMoreSlider(page);
    await vi.advanceTimersByTimeAsync(400);
    expect(made).toHaveLength(1);
  });

  it('the welcome slider is one object for both welcome screens, separate from "Learn More"', async () => {
    const welcome = sliderPage(['w1', 'w2']);
    const more = sliderPage(['m1']);
    welcomeSlider(welcome);
    learnMoreSlider(more);
    await vi.advanceTimersByTimeAsync(400);
    welcomeSlider(welcome);
    // Two sliders exist, in the order they were mounted. Only the welcome one was mounted again,
    // so it has one move and the other has none.
    expect(made.map((m) => m.moves)).toEqual([[[0, 0, false]], []]);
  });

  it('a page without slider area does nothing; a fresh page gets a slider of its own', async () => {
    learnMoreSlider({ el: document.createElement('div') });
    learnMoreSlider(undefined);
    await vi.advanceTimersByTimeAsync(400);
    expect(made).toHaveLength(0);
    const first = sliderPage(['a']);
    learnMoreSlider(first);
    await vi.advanceTimersByTimeAsync(400);
    const second = sliderPage(['b']);
    learnMoreSlider(second);
    await vi.advanceTimersByTimeAsync(400);
    // The second page has a slider area of its own, so the old slider cannot be reused: it is
    // destroyed and a new one is made.
    expect(made.map((m) => [m.el, m.destroyed])).toEqual([
      [first.el.querySelector('.swiper'), true],
      [second.el.querySelector('.swiper'), false],
    ]);
  });
});
