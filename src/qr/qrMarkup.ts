// Markup from the QR list is outside input: it is cleaned to a few text-formatting tags before it
// reaches a screen. No scripts, no event attributes, no frames, no styles, no pictures; links
// only to http(s) addresses, and those open through the shell's link confirmation (data-link).
import DOMPurify, { type Config } from 'dompurify';

const allowList: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

/** The cleaned markup as nodes ready to append. */
export function cleanMarkup(dirty: string): DocumentFragment {
  const clean = DOMPurify.sanitize(dirty, allowList) ?? document.createDocumentFragment();
  for (const a of clean.querySelectorAll('a')) {
    const href = a.getAttribute('href') ?? '';
    a.setAttribute('href', '#');
    if (/^https?:\/\//i.test(href)) a.dataset.link = href;
  }
  return clean;
}
