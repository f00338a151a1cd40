// Problems with data files, told to the visitor in one alert: the files of a start-up arrive
// together, and five alerts stacked one over another say less than one that names each file.
import { dialAlert } from './dialogs';
import { escapeHtml } from './html';

/** ms after the first problem during which further ones join the same alert. */
export const gatherMs = 800;
/** Problem lines shown per file; the rest are counted. */
const linesPerFile = 3;

export const problemsHeading = 'Some of the guide’s content could not be read:';
export const retryNote = 'It will be fetched again when the network returns.';

interface Problem {
  what: string;
  lines: string[];
  /** True when the network kept the file away and it is tried again when the network returns. */
  retried: boolean;
}

let gathered: Problem[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** The alert's text for the gathered problems (escaped markup, one file a line). */
export function problemsText(problems: readonly Problem[]): string {
  const rows = problems.map(({ what, lines }) => {
    const shown = lines.slice(0, linesPerFile).join('; ');
    const more = lines.length > linesPerFile ? `; and ${lines.length - linesPerFile} more` : '';
    return `<b>${escapeHtml(what)}</b>: ${escapeHtml(shown + more)}`;
  });
  const note = problems.some((p) => p.retried) ? [escapeHtml(retryNote)] : [];
  return [escapeHtml(problemsHeading), ...rows, ...note].join('<br>');
}

/** Adds a file's problems to the next alert. */
export function reportContentProblem(what: string, lines: string[], retried = false): void {
  const same = gathered.find((p) => p.what === what);
  if (same) same.lines.push(...lines.filter((l) => !same.lines.includes(l)));
  else gathered.push({ what, lines: [...lines], retried });
  timer ??= setTimeout(() => {
    timer = null;
    const problems = gathered;
    gathered = [];
    dialAlert(problemsText(problems));
  }, gatherMs);
}

/** Forgets gathered problems (tests). */
export function resetContentProblems(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  gathered = [];
}
