// Hostile markup the content journeys feed into content fields, and what they look for on the
// screen afterwards.
import type { Page } from 'playwright-core';

/**
 * The three payloads that can run a script each store a different word in `window.__pwned`, so
 * `damage` can tell which one ran.
 */
export const payloads = {
  script: '<script>window.__pwned = "script"</script>',
  'event attribute': '<img src="x.png" onerror="window.__pwned = \'onerror\'">',
  'style element': '<style>body, #app, .page { display: none !important }</style>',
  'style attribute':
    '<div style="position:fixed;inset:0;z-index:99999;background:#f00">cover</div>',
  'frame and object':
    '<iframe src="https://evil.example/"></iframe><object data="https://evil.example/x"></object>',
  'script address': '<a href="javascript:window.__pwned=\'link\'" id="trap">tap here</a>',
  form: '<form action="https://evil.example/"><input name="q"><button>Send</button></form>',
  'base address': '<base href="https://evil.example/">',
  '3,000-character word': 'W'.repeat(3000),
} as const;

/** What is wrong with the screen now: a script that ran, a hidden app, an overflow, a cover. */
export const damage = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const out: string[] = [];
    const w = window as unknown as { __pwned?: string };
    if (w.__pwned) out.push(`ran ${w.__pwned}`);
    const app = document.getElementById('app')!;
    if (getComputedStyle(app).display === 'none') out.push('the app is hidden');
    // With no current page, the width, cover and element checks report nothing; the other three
    // still run.
    const screen = document.querySelector<HTMLElement>('.view-main .page-current');
    const scroller = screen?.querySelector<HTMLElement>('.page-content');
    // One pixel of slack, as both widths are rounded to whole numbers: at 390 px, 391 passes and
    // 392 is reported.
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
      out.push(`wider than the screen (${scroller.scrollWidth} px)`);
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    // A dialog or popup may rightly lie over the page's centre, so neither counts as a cover.
    if (screen && hit && !screen.contains(hit) && !hit.closest('.dialog, .popup'))
      out.push(`covered by ${hit.tagName.toLowerCase()}`);
    // The search form and the style elements Vite's dev server marks are exempt; only the current
    // page is searched.
    for (const sel of [
      'iframe',
      'object',
      'embed',
      'form:not(.content-search)',
      'base',
      'style:not([data-vite-dev-id])',
    ]) {
      const found = screen?.querySelector(sel);
      // The split cuts `form:not(.content-search)` down to `form` for the message.
      if (found) out.push(`a ${sel.split(':')[0]} element (${found.outerHTML.slice(0, 80)})`);
    }
    // Unlike the element checks, this covers every page held in the main view.
    if (document.querySelector('.view-main a[href^="javascript"]')) out.push('a script link');
    return out;
  });
