// The shell page of one edition: the elements marked for other editions only, and the page's
// comments, are left out. The build's edition-mark rule (themeColors.ts) hides those elements
// anyway, so they would be bytes that every start downloads for nothing. Elements marked "hidden"
// stay: an edition's look may show them.
import type { Plugin } from 'vite';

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

export function editionMarkup(edition: string): Plugin {
  return {
    name: 'edition-markup',
    transformIndexHtml: (html) => leaveOutOtherEditions(html, edition),
  };
}
