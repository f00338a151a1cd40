// fellmark's home slideshow: its five pictures one after the other, each fading in over the one
// before it while it slowly settles from a zoom. The edition drives it from a timer rather than
// the shared looping animation so that it stands still while the home screen is out of sight
// (another screen in front, the app in the background) and goes on from the same picture when the
// visitor comes back.

/** ms each picture shows before the next fades in. */
export const slideMs = 5000;
/** The slideshow's own look (fellmark.css) replaces the shared animation. */
export const steppedClass = 'slideshow-stepped';

let shown = 0;
let timer: ReturnType<typeof setInterval> | null = null;

/** The slideshow of the home page, the one shown or to be shown again (not one being removed). */
function slideshow(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.view-main .page[data-name="home"]');
  return pages[pages.length - 1]?.querySelector<HTMLElement>('.slideshow') ?? null;
}

const homeInSight = (show: HTMLElement): boolean =>
  !document.hidden && !!show.closest('.page')?.classList.contains('page-current');

function paint(show: HTMLElement): void {
  const slides = [...show.querySelectorAll<HTMLElement>('.slide')].sort((a, b) =>
    a.id.localeCompare(b.id),
  );
  if (!slides.length) return;
  shown %= slides.length;
  const before = (shown + slides.length - 1) % slides.length;
  slides.forEach((s, i) => {
    s.classList.toggle('slide-current', i === shown);
    s.classList.toggle('slide-before', i === before && i !== shown);
  });
}

function step(): void {
  const show = slideshow();
  if (!show || !homeInSight(show)) return;
  shown += 1;
  paint(show);
}

/**
 * Starts (or, when the home screen has been built again, picks up) the slideshow on the first
 * picture. A visitor who asks for less motion sees the first picture only.
 */
export function slideshowFellmark(): void {
  const show = slideshow();
  if (!show) return;
  show.classList.add(steppedClass);
  shown = 0;
  paint(show);
  if (timer !== null || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  timer = setInterval(step, slideMs);
}

/** Stops the slideshow's timer (tests). */
export function stopSlideshowFellmark(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  shown = 0;
}
