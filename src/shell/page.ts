// The screens framework's page as the lifecycle wiring hands it to screen operations, and the
// small things every screen does with it.
import { f7 } from './f7';
import type { RoutePath } from './routes';

/** The framework's page data. */
export interface PageData {
  /** Screen name (the page's data-name); the wiring reads it, builders need not. */
  name?: string;
  el: HTMLElement;
  navbarEl?: HTMLElement;
  /** Where the page came from: "next" when opened anew, "previous" when reached by going back. */
  from?: string;
  /** The address it was opened with; a page built again from the history gets the same one. */
  route?: { query?: Record<string, string | undefined> };
}

/** Opens a screen of the main view (`reloadCurrent`: in place of the screen in front). */
export function navigate(
  path: RoutePath | `${RoutePath}?${string}`,
  options?: { reloadCurrent?: boolean; animate?: boolean },
): void {
  f7()?.views.main?.router.navigate(path, options);
}

/**
 * Opens a screen from outside the app's own taps (a shared link): the framework does not open a
 * screen's address again over itself, so the same screen in front is replaced by the new one.
 */
export function navigateAnew(path: RoutePath): void {
  const router = f7()?.views.main?.router;
  navigate(path, router?.currentRoute?.url === path ? { reloadCurrent: true } : undefined);
}

/** Sets the title in the page's navigation bar. */
export function setTitle(page: PageData, text: string): void {
  const navbar = page.navbarEl ?? page.el.querySelector('.navbar');
  const title = navbar?.querySelector('.title');
  if (title) title.textContent = text;
}

/** Marks a screen element as wired, so a screen built twice does not get two listeners. */
export function once(root: HTMLElement, key: string): boolean {
  const mark = `wired${key}`;
  if (root.dataset[mark]) return false;
  root.dataset[mark] = '1';
  return true;
}
