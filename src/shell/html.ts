// A tiny helper for builders: text is escaped unless it is explicitly marked as markup: the
// app's own literal markup, or outside markup once the content cleaner has been through it
// (tools/checkMarkup.js holds every `markup(…)` to that).

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/** Markup that is inserted as it is: the app's own, or cleaned content markup. */
export interface Markup {
  readonly html: string;
  readonly isMarkup: true;
}

export const markup = (html: string | null | undefined): Markup => ({
  html: html ?? '',
  isMarkup: true,
});

const isMarkup = (v: unknown): v is Markup =>
  typeof v === 'object' && v !== null && (v as Markup).isMarkup === true;

type Value = string | number | boolean | null | undefined | Markup | Value[];

function render(value: Value): string {
  if (value === null || value === undefined || value === false) return '';
  if (isMarkup(value)) return value.html;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

/** Tagged template: `html\`<p>${text}</p>\`` escapes `text`; nested html results stay markup. */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0];
  values.forEach((v, i) => {
    out += render(v) + strings[i + 1];
  });
  return markup(out);
}

/** Parses markup into DOM nodes for appending to a fixed element of a screen. */
export function fragment(m: Markup): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = m.html;
  return t.content;
}
