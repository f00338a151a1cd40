// The buttons a place's detail screen shows for its interactive elements. Each is a link to the
// intro screen that first makes its element the interactive choice.
import { html, type Markup } from '../shell/html';
import { selection } from '../shell/selection';
import { interactiveRecords, type InteractiveType } from './interactiveRecords';
import { navigate } from '../shell/page';

/** The detail-screen button of each type: its icon glyph and text. */
export const buttonLooks: Record<InteractiveType, { glyph: string; text: string }> = {
  game: { glyph: 'gamecontroller', text: 'Unlock Game' },
  vr360: { glyph: 'arrow_2_circlepath', text: 'Unlock 360°' },
  ar: { glyph: 'cube', text: 'Unlock AR' },
  argps: { glyph: 'cube', text: 'Unlock AR' },
  thennow: { glyph: 'gobackward', text: 'Then & Now' },
};

/** The place's element buttons in file order (withdrawn ones left out), or null for none. */
export function interactiveForLocation(nickname: string): Markup | null {
  if (!nickname) return null;
  const buttons = interactiveRecords().flatMap((r, i) =>
    r.nickname === nickname && r.status !== 0 && r.type
      ? [
          html`<div class="detail-button interactive-button interactive-button-${r.type}">
            <a href="/interactiveIntro/" class="button button-fill" data-interactive-choice="${i}"
              ><i class="icon f7-icons" data-glyph="${buttonLooks[r.type].glyph}"></i
              ><span>${buttonLooks[r.type].text}</span></a
            >
          </div>`,
        ]
      : [],
  );
  return buttons.length ? html`${buttons}` : null;
}

/** Opens the intro screen for the element at index i. */
export function openInteractive(i: number): void {
  selection.interactiveChoiceIndex = i;
  navigate('/interactiveIntro/');
}

let following = false;

/** Follows taps on element buttons and list entries anywhere in the app; once. */
export function followInteractiveLinks(): void {
  if (following) return;
  following = true;
  document.addEventListener(
    'click',
    (ev) => {
      const link = (ev.target as Element | null)?.closest?.<HTMLElement>(
        '[data-interactive-choice]',
      );
      if (!link) return;
      // Ahead of the framework's own link handling, which would open the route without the choice.
      ev.preventDefault();
      ev.stopPropagation();
      const i = Number(link.dataset.interactiveChoice);
      if (Number.isInteger(i) && i >= 0) openInteractive(i);
    },
    true,
  );
}
