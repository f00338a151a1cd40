// The backdrop of a screen's floating-button panels (the map key and the trail selector).
import { f7 } from './f7';
import type { PageData } from './page';

/** Elements of a floating-button panel: the panel, its backdrop and its close controls. */
export const fabSelectors = {
  backdrop: '.fab-backdrop',
  openPanel: '.fab-opened',
  close: '.fab-close',
} as const;

const wired = new WeakSet<HTMLElement>();

function syncBackdrop(root: HTMLElement): void {
  const open = root.querySelector(fabSelectors.openPanel) !== null;
  root
    .querySelectorAll(fabSelectors.backdrop)
    .forEach((bd) => bd.classList.toggle('backdrop-in', open));
}

function closePanels(root: HTMLElement): void {
  const fab = (f7() as unknown as { fab?: { close(el: Element): void } } | null)?.fab;
  root.querySelectorAll(fabSelectors.openPanel).forEach((panel) => {
    if (fab) fab.close(panel);
    panel.classList.remove('fab-opened');
  });
  syncBackdrop(root);
}

/**
 * Wires the backdrop of a screen's floating-button panels: it shows while a panel is open, and a
 * tap on it or on a panel's close control closes the panels and hides it. The reactions are set
 * once per screen, so a tap closes once however often panels were opened before; calling again
 * only brings the backdrop in line with the panels.
 */
export function fabBackdrop(page?: PageData | HTMLElement): void {
  const root: HTMLElement | null =
    page instanceof HTMLElement
      ? page
      : (page?.el ?? document.querySelector<HTMLElement>('.page-current'));
  if (!root) return;
  if (!root.querySelector(fabSelectors.backdrop)) {
    const backdrop = document.createElement('div');
    backdrop.className = 'fab-backdrop';
    root.append(backdrop);
  }
  if (!wired.has(root)) {
    wired.add(root);
    root.addEventListener('fab:open', () => syncBackdrop(root));
    root.addEventListener('fab:close', () => syncBackdrop(root));
    root.addEventListener('click', (ev) => {
      if ((ev.target as Element).closest(`${fabSelectors.backdrop}, ${fabSelectors.close}`))
        closePanels(root);
    });
  }
  syncBackdrop(root);
}
