// Markup from content files goes through DOMPurify with a narrow allow-list before it reaches a
// screen: text formatting, headings, lists, links (handed to the app's link rules, which ask
// before leaving) and pictures from the app's own folder. Anything else (scripts, styles, frames,
// forms, event attributes, classes that could take on the app's own layout) is dropped.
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

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? '';
    node.removeAttribute('href');
    node.removeAttribute('target');
    // The shell's link listener asks before opening, and opens only http and https addresses.
    if (/^https?:\/\//i.test(href.trim())) {
      node.setAttribute('href', '#');
      node.setAttribute('data-link', href.trim());
    }
  }
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src') ?? '';
    if (!ownPicture.test(src) || src.includes('..')) node.remove();
  }
});

/** The content markup, cleaned: safe to insert as HTML. */
export function cleanMarkup(text: string): string {
  if (!/[<&]/.test(text)) return text;
  return purify.sanitize(text, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
