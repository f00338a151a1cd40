// Launching a challenge activity: which file to read, the activity's texts, the saved answers
// taken from storage, and the per-place check of the place detail screen.
import { dialAlert } from '../shell/dialogs';
import { navigateAnew } from '../shell/page';
import { selection } from '../shell/selection';
import { activityRow, challengeEdition, type ChallengeRecord } from './activityTable';
import { activityState } from './activityState';
import { loadActivities } from './challengeScreen';
import type { PageData } from '../shell/page';
import { openAnswers } from './savedAnswers';
import { editionPath } from '../shell/paths';
import { fileWhat } from '../shell/fileNames.js';
import { reportContentProblem } from '../shell/contentProblems';
import { emptyText, loadingText } from '../shell/screenStatus';

/**
 * Sets the activity's texts; returns the file name
 * to read, or '' when this edition has no such activity.
 */
export function trailChallengeVars(activity: string): string {
  const row = activityRow(activity);
  if (!row) return '';
  activityState.titleBar = row.title;
  activityState.subtitle = row.subtitle;
  activityState.publicNameQuiz = row.publicName;
  return row.file;
}

/**
 * Reads a challenge file and checks it against its schema: null when it cannot be read or is not
 * a list of challenges; a record of the wrong shape is null in its place.
 */
async function readChallenges(file: string): Promise<ChallengeRecord[] | null> {
  try {
    const response = await fetch(editionPath(`${file}.json`));
    if (!response.ok) return null;
    const { readDataFile } = await import('../shell/schemas.js');
    const reading = readDataFile(`${file}.json`, await response.text());
    const lines = [...reading.problems, ...reading.notes];
    if (lines.length && !reading.refused) reportContentProblem(fileWhat(`${file}.json`), lines);
    return reading.refused ? null : (reading.value as ChallengeRecord[]);
  } catch {
    return null;
  }
}

/** Launches `chosenActivity` on the challenge screen; the wiring calls it after the mount. */
export async function activities(page?: PageData): Promise<void> {
  const activity = selection.chosenActivity;
  const file = trailChallengeVars(activity);
  if (!file) {
    dialAlert('activityFilename Empty');
    return;
  }
  const box = page?.el.querySelector('.activities-content');
  const status = (text: string): void => {
    const p = document.createElement('p');
    p.className = 'content-status';
    p.setAttribute('role', 'status');
    p.textContent = text;
    box?.replaceChildren(p);
  };
  status(loadingText);
  const records = await readChallenges(file);
  if (!records) {
    status(emptyText);
    dialAlert('Error loading challenge');
    return;
  }
  const row = activityRow(activity);
  // Quizzes and hunts keep their answers for the run only: nothing is read from storage.
  if (row) openAnswers(row, records, !challengeEdition().quiz);
  loadActivities(activity, records, page);
  if (!records.some((r) => r !== null)) status(emptyText);
}

/** Shows the detail screen's Eye Spy button when the place has at least one challenge. */
export async function locationActivity(page: PageData, nickname: string): Promise<void> {
  if (!challengeEdition().placeCheck) return;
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

/** A shared address's challenges: the eye-spy challenges of the place with this nickname. */
export async function openChallengeAddress(nickname: string): Promise<boolean> {
  if (!activityRow('eyespy')) return false;
  const records = await readChallenges('challenges-eyespy');
  if (!records?.some((r) => r?.location === nickname)) return false;
  selection.chosenActivity = 'eyespy';
  selection.targetActivity = nickname;
  navigateAnew('/challenges/');
  return true;
}
