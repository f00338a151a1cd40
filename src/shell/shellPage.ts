// What the built page and the running app must agree on: the page carries the home screen in its
// final look (theme, slideshow pictures) before any script runs, and start-up sets the same.

/** The screens framework's look for an app type: iOS's on iOS, Material elsewhere. */
export const themeOf = (appType: number): 'ios' | 'md' => (appType === 1 ? 'ios' : 'md');

/** The home screen's five slideshow pictures, in the edition's content folder `00/<key>/`. */
export const slideshowFiles = (key: string): string[] =>
  [1, 2, 3, 4, 5].map((n) => `00/${key}/slideshow/slides0${n}.jpg`);
