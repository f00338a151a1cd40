// Markup from the QR list is outside input: it is cleaned to a few text-formatting tags before it
// reaches a screen. No scripts, no event attributes, no frames, no styles, no pictures; links
// only to http(s) addresses, and those open through the shell's link confirmation (data-link).
import DOMPurify, { type Config } from 'dompurify';

const allowedTags = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'a'];
const webLink = /^https?:\/\//i;

const allowList: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: webLink,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

/** Elements whose content is not text to keep when the element goes. */
const dropWhole = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'svg']);

/**
 * Holds the result to the allow-list whatever the cleaner did: a DOM that parses differently
 * (an old WebView, a test DOM) must not let an element or attribute through.
 */
function enforce(root: DocumentFragment): void {
  for (const el of [...root.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase();
    if (!allowedTags.includes(tag)) {
      if (dropWhole.has(tag)) el.remove();
      else el.replaceWith(...el.childNodes);
      continue;
    }
    for (const { name } of [...el.attributes]) {
      if (!(tag === 'a' && name === 'href')) el.removeAttribute(name);
    }
    if (tag === 'a') {
      const href = el.getAttribute('href') ?? '';
      el.setAttribute('href', '#');
      if (webLink.test(href)) (el as HTMLElement).dataset.link = href;
    }
  }
}

/** The cleaned markup as nodes ready to append. */
export function cleanMarkup(dirty: string): DocumentFragment {
  let clean: DocumentFragment;
  if (DOMPurify.isSupported) {
    clean = DOMPurify.sanitize(dirty, allowList) ?? document.createDocumentFragment();
  } else {
    // Where the cleaner cannot work, the description is shown as plain text.
    clean = document.createDocumentFragment();
    clean.append(dirty.replace(/<[^>]*>/g, ''));
  }
  enforce(clean);
  return clean;
}
