// Large text: a screen's title wraps onto more lines rather than being cut short (up to the few
// lines shell.css allows), and its title bar grows to hold them (the screen's content starts
// below the bar, which reads the same height).
/** Room above and below a wrapped title, px. */
const titlePadding = 8;

export function fitTitleBar(pageEl: HTMLElement): void {
  const title = pageEl.querySelector<HTMLElement>(':scope > .navbar .title');
  if (!title) return;
  pageEl.style.removeProperty('--f7-navbar-height');
  const bar = parseFloat(getComputedStyle(pageEl).getPropertyValue('--f7-navbar-height'));
  const needed = Math.ceil(title.offsetHeight + 2 * titlePadding);
  if (bar && needed > bar) pageEl.style.setProperty('--f7-navbar-height', `${needed}px`);
}
