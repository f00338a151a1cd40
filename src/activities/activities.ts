// Launching a challenge activity: which file to read, the activity's texts, the saved answers
// taken from storage, and the per-place check of the place detail screen.
import { build } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { selection } from '../shell/selection';
import {
  activityRow,
  isQuizEdition,
  placeCheckEditions,
  type ChallengeRecord,
} from './activityTable';
import { activityState } from './activityState';
import { loadActivities, type PageData } from './challengeScreen';
import { refreshAnswerList } from './savedAnswers';

const edition = (): string => build.trailNickname;

/**
 * Sets the activity's texts and refreshes its saved answers from storage; returns the file name
 * to read, or '' when this edition has no such activity.
 */
export function trailChallengeVars(activity: string): string {
  const row = activityRow(edition(), activity);
  if (!row) return '';
  activityState.titleBar = row.title;
  activityState.subtitle = row.subtitle;
  activityState.publicNameQuiz = row.publicName;
  // Quizzes and hunts keep their answers for the run only: nothing is read from storage.
  if (!isQuizEdition(edition())) refreshAnswerList(row);
  return row.file;
}

/** Reads a challenge file; null when it cannot be read or is not a JSON array. */
async function readChallenges(file: string): Promise<ChallengeRecord[] | null> {
  try {
    const response = await fetch(`00/${edition()}/${file}.json`);
    if (!response.ok) return null;
    const value: unknown = JSON.parse(await response.text());
    return Array.isArray(value) ? (value as ChallengeRecord[]) : null;
  } catch {
    return null;
  }
}

const isPage = (v: unknown): v is PageData =>
  typeof v === 'object' && v !== null && (v as PageData).el instanceof HTMLElement;

/**
 * Launches `chosenActivity` on the challenge screen; the shell calls it after the mount, with the
 * screen's page data as the last argument.
 */
export async function activities(...args: unknown[]): Promise<void> {
  const last = args[args.length - 1];
  const page = isPage(last) ? last : undefined;
  const activity = selection.chosenActivity;
  const file = trailChallengeVars(activity);
  if (!file) {
    dialAlert('activityFilename Empty');
    return;
  }
  const records = await readChallenges(file);
  if (!records) {
    dialAlert('Error loading challenge');
    return;
  }
  loadActivities(activity, records, page);
}

/** Shows the detail screen's Eye Spy button when the place has at least one challenge. */
export async function locationActivity(nickname: string, page?: PageData): Promise<void> {
  if (!placeCheckEditions.includes(edition() as never)) return;
  const records = await readChallenges('challenges-eyespy');
  if (!records) {
    dialAlert('Error loading challenge');
    return;
  }
  // Without the page, the detail screen opened last (its page comes last in the view).
  const root: ParentNode = page?.el ?? document;
  const buttons = root.querySelectorAll<HTMLElement>('#activitiesButton, .activitiesButton');
  const button = buttons[buttons.length - 1];
  if (!button) return;
  const show = records.some((r) => r?.location === nickname);
  button.hidden = !show;
  button.style.display = show ? '' : 'none';
}
