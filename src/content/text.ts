// Text helpers of the trail content screens: the in-text link written as "[address]" at the end of a text, and the collapsible sections cut at "</h2>".
// The markup fields come from the app's own shipped files, so they are inserted as markup.
import { html, markup, type Markup } from '../shell/html';

/**
 * The in-text link of a text: the text before the first "[" and the first address, or null when
 * the text has no "[". The address ends at its "]" (or at the next "[", or the end).
 */
export function splitInTextLink(text: string): { before: string; address: string } | null {
  const open = text.indexOf('[');
  if (open < 0) return null;
  const next = text.indexOf('[', open + 1);
  const piece = text.slice(open + 1, next < 0 ? undefined : next);
  const close = piece.indexOf(']');
  return {
    before: text.slice(0, open),
    address: (close < 0 ? piece : piece.slice(0, close)).trim(),
  };
}

/** The "Open website link" button; tapping it asks before leaving (see linkTaps). */
export const linkButton = (address: string): Markup =>
  html`<p class="in-text-link">
    <a href="#" class="button button-outline external-link" data-link="${address}"
      ><i class="icon f7-icons" data-glyph="link" aria-hidden="true"></i
      ><span>Open website link</span></a
    >
  </p>`;

/**
 * A piece of a markup field with its open elements closed, so that it cannot swallow the markup
 * around it: a section heading cut at "</h2>" still holds its "<h2>", and a text cut at its link's
 * "[" may end inside a paragraph. The browser's own parser closes them.
 */
export function closedMarkup(fragment: string): Markup {
  if (!fragment.includes('<')) return markup(fragment);
  const t = document.createElement('template');
  t.innerHTML = fragment;
  return markup(t.innerHTML);
}

/** Turns the first in-text link of a markup text into one button; a text without "[" is unchanged. */
export function returnLinkButtonInText(text: string | null | undefined): Markup {
  const t = text ?? '';
  const link = splitInTextLink(t);
  if (!link) return closedMarkup(t);
  return html`${closedMarkup(link.before)}${linkButton(link.address)}`;
}

/**
 * One collapsible section: the part before the first "</h2>" is the heading in the always-visible
 * bar, the part after it (up to the next "</h2>") the body, with its in-text link as a button.
 */
export function returnTextAccordion(textItem: string | null | undefined): Markup {
  const [heading, body = ''] = (textItem ?? '').split('</h2>');
  return html`<li class="text-section">
    <a href="#" class="text-section-bar" data-tap="section" role="button" aria-expanded="false"
      ><span class="text-section-heading">${closedMarkup(heading)}</span
      ><i class="icon f7-icons text-section-sign" aria-hidden="true"></i
    ></a>
    <div class="text-section-body block">${returnLinkButtonInText(body)}</div>
  </li>`;
}

/** A group of sections: opening one closes any other open one. */
export const sectionGroup = (sections: Markup[], after?: Markup): Markup =>
  html`<div class="list text-sections">
    <ul>
      ${sections}
    </ul>
    ${after}
  </div>`;

/** Opens or closes the section whose bar was tapped, closing the others of its group. */
export function toggleSection(bar: Element): void {
  const item = bar.closest('.text-section');
  const group = item?.parentElement;
  if (!item || !group) return;
  const opening = !item.classList.contains('open');
  for (const other of Array.from(group.children)) {
    other.classList.remove('open');
    other.querySelector('.text-section-bar')?.setAttribute('aria-expanded', 'false');
  }
  if (opening) {
    item.classList.add('open');
    bar.setAttribute('aria-expanded', 'true');
  }
}
