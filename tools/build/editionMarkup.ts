// The shell page of one edition: the elements marked for other editions only, and the page's
// comments, are left out. The build's edition-mark rule (themeColors.ts) hides those elements
// anyway, so they would be bytes that every start downloads for nothing. Elements marked "hidden"
// stay: an edition's look may show them. The page also carries the classes the screens framework
// gives it when it starts (its theme, its root), so that the home screen already in the page is
// drawn in its final look at the first frame, before any script, and does not move when the
// framework takes it over.
import type { Plugin } from 'vite';
import { slideshowFiles, themeOf } from '../../src/shell/shellPage.ts';

const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const token = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

const editionsOf = (attrs: string): string[] | null => {
  const m = /\sdata-edition=(?:"([^"]*)"|'([^']*)')/.exec(attrs);
  return m ? (m[1] ?? m[2]).split(/\s+/).filter(Boolean) : null;
};

/** `html` without the elements marked for other editions only and without comments. */
export function leaveOutOtherEditions(html: string, edition: string): string {
  let out = '';
  let from = 0;
  const open: string[] = [];
  /** How many elements were open outside the element being left out. */
  let cut: number | null = null;
  for (const m of html.matchAll(token)) {
    const [text, closing, rawName = '', attrs = ''] = m;
    const at = m.index;
    if (!rawName) {
      // A comment.
      if (cut === null) {
        out += html.slice(from, at);
        from = at + text.length;
      }
      continue;
    }
    const name = rawName.toLowerCase();
    if (closing) {
      const depth = open.lastIndexOf(name);
      if (depth >= 0) open.length = depth;
      if (cut !== null && open.length <= cut) {
        from = at + text.length;
        cut = null;
      }
      continue;
    }
    const marks = cut === null ? editionsOf(attrs) : null;
    const other = marks && !marks.includes(edition) && !marks.includes('hidden');
    const empty = voidTags.has(name) || attrs.trimEnd().endsWith('/');
    if (other) {
      out += html.slice(from, at);
      from = at + text.length;
      if (!empty) cut = open.length;
    }
    if (!empty) open.push(name);
  }
  // The lines that held only what was left out go too.
  return (out + html.slice(from)).replace(/\n[ \t]*(?=\n)/g, '');
}

/**
 * `html` with the framework's theme class on the page, its root class on `#app` and the
 * edition's slideshow pictures in place.
 */
export function withHomeLook(html: string, edition: string, appType: number): string {
  const slides = slideshowFiles(edition);
  return html
    .replace(/<img id="slide(\d)"/g, (m, n: string) =>
      slides[Number(n) - 1] ? `${m} src="${slides[Number(n) - 1]}"` : m,
    )
    .replace(/<html\b([^>]*)>/, (_m, attrs: string) => `<html${attrs} class="${themeOf(appType)}">`)
    .replace(/<div id="app">/, '<div id="app" class="framework7-root">');
}

export function editionMarkup(edition: string, appType: number): Plugin {
  return {
    name: 'edition-markup',
    transformIndexHtml: (html) =>
      withHomeLook(leaveOutOtherEditions(html, edition), edition, appType),
  };
}
