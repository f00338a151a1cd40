// Trail filters of the trail list: how long a trail takes on foot, how far it goes, its grade and
// whether it is step-free, each read from the trail's own record. The data states these as text
// ("About 1 hour 15 minutes on foot, 30 minutes by bike", "2.2 km (1.4 miles)", "Easy Access");
// a record whose text cannot be read has no answer, and matches no choice of that filter. A
// choice is offered only when it tells the edition's trails apart.
import { html, type Markup } from '../shell/html';
import { textOf, type TrailRecord } from './records';

export interface TrailFacts {
  /** Minutes on foot. */
  minutes: number | null;
  km: number | null;
  grade: string | null;
  stepFree: boolean | null;
}

/** The visitor's choices: the longest time and distance they want, a grade, step-free only. */
export interface TrailChoice {
  minutes?: number;
  km?: number;
  grade?: string;
  stepFree?: true;
}

/** The minutes of a duration's walking part; a part by bike is not a walk's time. */
export function minutesOnFoot(duration: string): number | null {
  const walk = duration.split(/[,;]| or /).find((part) => !/bike|cycl/i.test(part)) ?? '';
  const hours = /(\d+(?:\.\d+)?)\s*(?:hours?|hrs?|h)\b/i.exec(walk);
  const minutes = /(\d+)\s*(?:minutes?|mins?)\b/i.exec(walk);
  if (!hours && !minutes) return null;
  return Math.round(Number(hours?.[1] ?? 0) * 60 + Number(minutes?.[1] ?? 0));
}

const kmPerMile = 1.609344;

/** Kilometres; a bare number names no unit and is no answer. */
export function kilometres(distance: string): number | null {
  const km = /(\d+(?:\.\d+)?)\s*km\b/i.exec(distance);
  if (km) return Number(km[1]);
  const miles = /(\d+(?:\.\d+)?)\s*(?:miles?|mi)\b/i.exec(distance);
  return miles ? Number(miles[1]) * kmPerMile : null;
}

const grades = ['Easy', 'Moderate', 'Strenuous'] as const;

export function trailFacts(t: TrailRecord): TrailFacts {
  const grade = textOf(t.grade).trim().toLowerCase();
  const access = textOf(t.access).trim().toLowerCase();
  return {
    minutes: minutesOnFoot(textOf(t.duration)),
    km: kilometres(textOf(t.distance)),
    grade: grades.find((g) => g.toLowerCase() === grade) ?? null,
    // "Easy Access" is the data's word for a route without steps or stiles.
    stepFree: access === '' ? null : access === 'easy access',
  };
}

/** True when the trail meets every choice; an unknown fact meets no choice about it. */
export function meetsChoice(f: TrailFacts, c: TrailChoice): boolean {
  return (
    (c.minutes === undefined || (f.minutes !== null && f.minutes <= c.minutes)) &&
    (c.km === undefined || (f.km !== null && f.km <= c.km)) &&
    (c.grade === undefined || f.grade === c.grade) &&
    (c.stepFree === undefined || f.stepFree === true)
  );
}

export type FilterGroup = 'minutes' | 'km' | 'grade' | 'stepFree';

export interface FilterOption {
  group: FilterGroup;
  /** The choice as the button carries it. */
  value: string;
  label: string;
}

const timeBands: [number, string][] = [
  [30, 'Up to 30 minutes'],
  [60, 'Up to 1 hour'],
  [90, 'Up to 1½ hours'],
  [120, 'Up to 2 hours'],
];
const distanceBands: [number, string][] = [
  [1, 'Up to 1 km'],
  [2, 'Up to 2 km'],
  [3, 'Up to 3 km'],
  [5, 'Up to 5 km'],
];

export const groupLabels: Record<FilterGroup, string> = {
  minutes: 'Time on foot',
  km: 'Distance',
  grade: 'Grade',
  stepFree: 'Access',
};

/** The choices that keep some of the trails and leave out others, group by group. */
export function filterOptions(all: readonly TrailFacts[]): FilterOption[] {
  const splits = (c: TrailChoice): boolean => {
    const n = all.filter((f) => meetsChoice(f, c)).length;
    return n > 0 && n < all.length;
  };
  return [
    ...timeBands
      .filter(([minutes]) => splits({ minutes }))
      .map(([m, label]) => ({ group: 'minutes' as const, value: String(m), label })),
    ...distanceBands
      .filter(([km]) => splits({ km }))
      .map(([km, label]) => ({ group: 'km' as const, value: String(km), label })),
    ...grades
      .filter((grade) => splits({ grade }))
      .map((grade) => ({ group: 'grade' as const, value: grade, label: grade })),
    ...(splits({ stepFree: true })
      ? [{ group: 'stepFree' as const, value: 'yes', label: 'Step-free' }]
      : []),
  ];
}

/** The visitor's choices, kept while the app runs. */
export const trailChoice: TrailChoice = {};

/** Presses or releases one option; in a group, one option at most is pressed. */
export function toggleOption(c: TrailChoice, group: FilterGroup, value: string): void {
  const pressed = isPressed(c, group, value);
  if (group === 'minutes') c.minutes = pressed ? undefined : Number(value);
  else if (group === 'km') c.km = pressed ? undefined : Number(value);
  else if (group === 'grade') c.grade = pressed ? undefined : value;
  else c.stepFree = pressed ? undefined : true;
  for (const key of Object.keys(c) as (keyof TrailChoice)[])
    if (c[key] === undefined) delete c[key];
}

export function isPressed(c: TrailChoice, group: FilterGroup, value: string): boolean {
  if (group === 'stepFree') return c.stepFree === true;
  return c[group] !== undefined && String(c[group]) === value;
}

export const countText = (shown: number, total: number): string =>
  `${shown} of ${total} ${total === 1 ? 'trail' : 'trails'}`;

/**
 * The filter groups as toggle buttons, and the place of the count of trails shown. Both stay in
 * place while the visitor chooses (the button keeps the focus, the count is announced).
 */
export function filterMarkup(options: readonly FilterOption[], c: TrailChoice): Markup {
  const groups = (Object.keys(groupLabels) as FilterGroup[]).filter((g) =>
    options.some((o) => o.group === g),
  );
  return html`${groups.map(
      (g) =>
        html`<div class="trail-filter-group" role="group" aria-label="${groupLabels[g]}">
          <span class="trail-filter-label" aria-hidden="true">${groupLabels[g]}</span>
          ${options
            .filter((o) => o.group === g)
            .map(
              (o) =>
                html`<button
                  type="button"
                  class="trail-filter"
                  data-tap="trailFilter"
                  data-group="${o.group}"
                  data-value="${o.value}"
                  aria-pressed="${isPressed(c, o.group, o.value) ? 'true' : 'false'}"
                >
                  ${o.label}
                </button>`,
            )}
        </div>`,
    )}
    <p class="trail-filter-count" role="status" aria-live="polite"></p>`;
}
