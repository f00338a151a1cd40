// Geofencing's question: whether the visitor lets the app use their position, asked once after
// a delay in the editions that have its texts. A second call while it waits or shows stacks no
// other; the waiting question is cancelled with `stopQuestion`.
import type { EditionKey } from '../shell/editionKey';
import { escapeHtml } from '../shell/html';
import { f7 } from '../shell/f7';

/** The permission question, by edition; editions without one never ask. */
export const questionTexts: Record<EditionKey, { title: string; message: string } | null> = {
  pinemoor: null,
  wrenhaven: null,
  tessmouth: null,
  bramwick: null,
  fellmark: {
    title: 'Unlock Special Content',
    message:
      'This app contains some special media content which is only available when you are in Fellmark. Would you like to authorise the app to use your location for this, and for the trail mapping services?',
  },
  orrisford: {
    title: 'Unlock Special Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Orrisford. Would you like to authorise the app to use your location for this, and for the trail mapping services?',
  },
  norrowgate: {
    title: 'Unlock Augmented Reality Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Velloch and Norrowgate. Would you like to authorise the app to use your location for this?',
  },
  lindquay: {
    title: 'Unlock Augmented Reality Content',
    message:
      'This app contains Augmented Reality content which is only available when you are in Lindquay. Would you like to authorise the app to use your location for this?',
  },
};

const question = {
  /** Waiting or showing: a second call does not stack another. */
  asking: false,
  due: null as ReturnType<typeof setTimeout> | null,
};

/**
 * Asks the edition's question `delayMs` from now; `yes` or `no` runs with the answer. Nothing
 * happens in an edition without texts or while the question is already waiting or showing.
 */
export function askToUseLocation(
  edition: EditionKey | null | undefined,
  delayMs: number,
  yes: () => void,
  no: () => void,
): void {
  const texts = edition ? questionTexts[edition] : null;
  if (!texts || question.asking) return;
  question.asking = true;
  question.due = setTimeout(() => {
    question.due = null;
    const app = f7();
    if (!app) {
      question.asking = false;
      return;
    }
    app.dialog.confirm(
      escapeHtml(texts.message),
      escapeHtml(texts.title),
      () => {
        question.asking = false;
        yes();
      },
      () => {
        question.asking = false;
        no();
      },
    );
  }, delayMs);
}

/** Cancels a question still waiting for its delay; one showing stays for the visitor to answer. */
export function stopQuestion(): void {
  if (question.due) clearTimeout(question.due);
  question.due = null;
  question.asking = false;
}
