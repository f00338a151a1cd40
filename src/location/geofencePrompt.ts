// The near-content prompt: an action sheet offering the element the walker stands beside, at
// most one at a time and never over the element's own intro screen. Reaching an element unlocks
// it whether or not the prompt shows.
import { f7 } from '../shell/f7';
import { html } from '../shell/html';
import { navigate } from '../shell/page';
import { selection } from '../shell/selection';
import { rememberAccessible, silence, silenced } from './geofenceUnlocks';
import { recordAt } from './interactiveRecords';

/** ms from "View unlocked content" to the intro screen, once the sheet has closed. */
export const openIntroDelayMs = 1000;

const introPath = '/interactiveIntro/';
const promptLead = 'You are now closeby to content which you can unlock within this app.';

const prompt = {
  sheet: null as { opened: boolean; close(): void; destroy(): void } | null,
  /** The intro screen waiting to open after "View unlocked content". */
  opening: null as ReturnType<typeof setTimeout> | null,
};

/** The route in front, e.g. "/interactiveIntro/". */
const currentPath = (): string => f7()?.views.main?.router.currentRoute?.path ?? '';

let actionsLoading: Promise<boolean> | null = null;

/** The framework's action sheet, fetched with the first prompt. */
function loadActions(): Promise<boolean> {
  actionsLoading ??= Promise.all([
    import('framework7/components/actions'),
    import('framework7/components/actions/css'),
  ])
    .then(async ([{ default: Actions }]) => {
      await f7()?.loadModule(Actions);
      return true;
    })
    .catch(() => {
      actionsLoading = null;
      return false;
    });
  return actionsLoading;
}

/** The prompt's first row: a label, not a button. */
const promptLabel = (title: string): string =>
  html`<div class="near-prompt">
    <b>See Unlocked Content!</b><br /><br />${promptLead}<br /><br />Item: <b>${title}</b>
  </div>`.html;

function openIntroLater(): void {
  if (prompt.opening) clearTimeout(prompt.opening);
  prompt.opening = setTimeout(() => {
    prompt.opening = null;
    navigate(introPath);
  }, openIntroDelayMs);
}

/** Unlocks element i, which the walker stands beside, and offers it unless they silenced it. */
export function promptNearContent(i: number): void {
  const r = recordAt(i);
  if (!r || currentPath() === introPath) return;
  if (prompt.sheet?.opened) return;
  prompt.sheet?.destroy();
  prompt.sheet = null;
  rememberAccessible(i);
  if (silenced(i)) return;
  void loadActions().then((loaded) => {
    const app = f7();
    if (!loaded || !app || prompt.sheet?.opened || currentPath() === introPath) return;
    const close = (): void => prompt.sheet?.close();
    const sheet = app.actions.create({
      buttons: [
        [
          {
            text: promptLabel(r.title),
            label: true,
          },
          {
            text: 'View unlocked content',
            onClick: () => {
              silence(i);
              selection.interactiveChoiceIndex = i;
              close();
              openIntroLater();
            },
          },
          { text: 'Not now thanks', onClick: close },
          {
            text: "Don't remind me again",
            onClick: () => {
              silence(i);
              close();
            },
          },
          { text: 'Cancel', color: 'red', onClick: close },
        ],
      ],
    }) as unknown as { opened: boolean; open(): void; close(): void; destroy(): void };
    prompt.sheet = sheet;
    sheet.open();
  });
}

/** Removes the prompt and cancels an intro screen still waiting to open. */
export function stopPrompt(): void {
  prompt.sheet?.destroy();
  prompt.sheet = null;
  if (prompt.opening) clearTimeout(prompt.opening);
  prompt.opening = null;
}
