// Markup from outside the code (content files, content-server answers, QR records) goes through
// DOMPurify with a narrow allow-list before it reaches a screen: text formatting, headings, lists,
// links (handed to the app's link rules, which ask before leaving) and pictures from the app's own
// folder. Anything else (scripts, styles, frames, forms, event attributes, classes that could take
// on the app's own layout) is dropped. The QR descriptions keep less: text formatting and links.
import createDOMPurify from 'dompurify';

const purify = createDOMPurify(window);

const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'hr',
];

/** A picture of the app's own content folder: "00/…", no way out of it. */
const ownPicture = /^00\/[\w./-]+\.(jpe?g|png|gif|webp|svg)$/i;

/** What each kind of outside markup may keep. */
const profiles = {
  content: { tags: allowedTags, attributes: ['href', 'src', 'alt', 'title'] },
  qr: {
    tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'a'],
    attributes: ['href'],
  },
};

/** Elements whose content is no text to keep when the element goes. */
const dropWhole = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'noscript',
  'svg',
  'math',
]);
const webLink = /^https?:\/\//i;

/**
 * Holds the result to the allow-list whatever the cleaner did: a DOM that parses differently (an
 * old WebView, a test DOM) must not let an element or attribute through. The markup is parsed in
 * a template, where nothing loads or runs.
 */
function enforce(cleaned: string, kind: keyof typeof profiles): string {
  const { tags, attributes } = profiles[kind];
  const t = document.createElement('template');
  t.innerHTML = cleaned;
  for (const el of [...t.content.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase();
    if (!tags.includes(tag)) {
      if (dropWhole.has(tag)) el.remove();
      else el.replaceWith(...el.childNodes);
      continue;
    }
    const link = (el.getAttribute('data-link') ?? el.getAttribute('href') ?? '').trim();
    for (const { name } of [...el.attributes]) {
      if (!attributes.includes(name) || name === 'href') el.removeAttribute(name);
    }
    if (tag === 'a' && webLink.test(link)) {
      // The shell's link listener asks before opening, and opens only http and https addresses.
      el.setAttribute('href', '#');
      el.setAttribute('data-link', link);
    }
    const src = el.getAttribute('src') ?? '';
    if (tag === 'img' && (!ownPicture.test(src) || src.includes('..'))) el.remove();
  }
  return t.innerHTML;
}

/** The outside markup, cleaned: safe to insert as HTML. */
export function cleanMarkup(text: string, kind: keyof typeof profiles = 'content'): string {
  if (!/[<&]/.test(text)) return text;
  const cleaned = purify.isSupported
    ? purify.sanitize(text, {
        ALLOWED_TAGS: profiles[kind].tags,
        ALLOWED_ATTR: profiles[kind].attributes,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
      })
    : text;
  return enforce(cleaned, kind);
}
