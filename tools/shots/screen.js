// What the walk reads off a screen: when it has settled, which screen is showing, and the
// pictures on it that did not load.

/** Installed before the app loads: the time of the page's last change, for `settled`. */
export function watchChanges() {
  const mark = () => {
    window.__shotsChanged = performance.now();
  };
  mark();
  new MutationObserver(mark).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/**
 * Waits until the screen shows what it will show: no router transition or other finite animation
 * running, the pictures in view loaded, and nothing in the page changed for a moment (screens
 * are filled a little after they open). Resolves with a note when it never settles.
 */
export async function settled(page, timeout = 10000) {
  try {
    await page.waitForFunction(
      () => {
        if (performance.now() - (window.__shotsChanged ?? 0) < 350) return false;
        if (document.querySelector('.router-transition, .view-main[class*="router-transition"]'))
          return false;
        const running = document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          );
        if (running) return false;
        return [...document.images].every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          return !inView || img.complete;
        });
      },
      undefined,
      { timeout, polling: 100 },
    );
    return null;
  } catch {
    return `the screen was still changing after ${timeout / 1000} s`;
  }
}

/** The screen in front: its data-name, or the dialog, popup or panel covering it. */
export function screenName(page) {
  return page.evaluate(() => {
    if (document.querySelector('.dialog.modal-in')) return 'dialog';
    if (document.querySelector('.popup.modal-in, .photo-browser-popup.modal-in')) return 'popup';
    return document.querySelector('.view-main .page-current')?.getAttribute('data-name') ?? '';
  });
}

/** Pictures in view that failed to load, and the text of an open dialog. */
export function readScreen(page) {
  return page.evaluate(() => {
    const broken = [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const s = getComputedStyle(img);
        const shown = r.width > 0 && r.height > 0 && s.visibility !== 'hidden';
        return shown && r.bottom > 0 && r.top < innerHeight && img.complete && !img.naturalWidth;
      })
      .map((img) => img.getAttribute('src') ?? '');
    const dialog = document.querySelector('.dialog.modal-in');
    return { broken, dialog: dialog ? dialog.textContent.replace(/\s+/g, ' ').trim() : '' };
  });
}
