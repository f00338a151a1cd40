// The two page sliders: "Learn More" (screen more-pages) and the welcome slider shared by the
// welcome screens. Each slider object is made once, 400 ms after its screen is first mounted, on
// the screen's slider area (`.swiper`, page dots in `.swiper-pagination`); on every later mount
// it goes back to its first page at once. Those screens are kept alive between visits (routes.ts)
// so that the slider area is the same element each time. The slider library arrives with the
// first slider.
import { f7 } from './f7';
import type { PageData } from './page';

/** What the shell needs of a slider object. */
export interface SliderHandle {
  el: HTMLElement;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): unknown;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): unknown;
}

export type SliderFactory = (area: HTMLElement) => Promise<SliderHandle | null>;

/** ms after the first mount at which the slider is made. */
export const sliderCreateDelayMs = 400;

interface Slot {
  slider: SliderHandle | null;
  /** The slider area a slider is being made for (during the 400 ms and the library load). */
  pending: HTMLElement | null;
}

const slots: Record<'learnMore' | 'welcome', Slot> = {
  learnMore: { slider: null, pending: null },
  welcome: { slider: null, pending: null },
};

/** Loads the screens framework's slider on first use and makes a slider with tappable dots. */
export const frameworkSlider: SliderFactory = async (area) => {
  const [{ default: Swiper }] = await Promise.all([
    import('framework7/components/swiper'),
    import('framework7/components/swiper/css'),
  ]);
  const app = f7();
  if (!app) return null;
  await app.loadModule(Swiper);
  const dots =
    area.querySelector<HTMLElement>('.swiper-pagination') ??
    area.parentElement?.querySelector<HTMLElement>('.swiper-pagination') ??
    undefined;
  const swiper = (
    app as unknown as { swiper: { create(el: HTMLElement, params: object): SliderHandle } }
  ).swiper.create(area, {
    pagination: dots ? { el: dots, clickable: true } : false,
    observer: true,
    observeParents: true,
  });
  return swiper;
};

let factory: SliderFactory = frameworkSlider;

/** Replaces the slider library (tests). */
export function useSliderFactory(f: SliderFactory): void {
  factory = f;
}

function mountSlider(slot: Slot, page: PageData | undefined): void {
  const area = page?.el?.querySelector<HTMLElement>('.swiper');
  if (!area) return;
  if (slot.slider && slot.slider.el === area) {
    slot.slider.slideTo(0, 0, false);
    return;
  }
  if (slot.pending === area) return;
  // The framework gave this screen a fresh page after all: the old slider sits on an element that
  // is gone, so a new one is made on this page in the same way as the first.
  if (slot.slider) {
    slot.slider.destroy(true, false);
    slot.slider = null;
  }
  slot.pending = area;
  setTimeout(() => {
    void factory(area)
      .catch(() => null)
      .then((slider) => {
        if (slot.pending === area) slot.pending = null;
        if (slider) slot.slider = slider;
      });
  }, sliderCreateDelayMs);
}

/** The "Learn More" slider, on every mount of more-pages (after its slides are filled). */
export const learnMoreSlider = (page?: PageData): void => mountSlider(slots.learnMore, page);

/** The welcome slider, on every mount of either welcome screen. */
export const welcomeSlider = (page?: PageData): void => mountSlider(slots.welcome, page);

/** Forgets both sliders (tests). */
export function resetSliders(): void {
  for (const slot of Object.values(slots)) {
    slot.slider = null;
    slot.pending = null;
  }
}
