// "Your passport": the places reached with their days, the stars and scores of the edition's
// challenges (read from the saved answers each time the screen is built, never copied), the
// distance walked, and the souvenir card to keep or share. Fetched the first time it is opened.
import './passport.css';
import { decodeEntities, flatLocations, positionOf } from '../content/records';
import { build, editionRow } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/platform/types';
import { getItem } from '../shell/storage';
import { store } from '../shell/store';
import { activityTable, type ActivityRow } from './activityTable';
import { parseSaved } from './savedAnswers';
import { drawCard, keepCard, pngOf } from './passportCard';
import { dayOf, passportUnsaved, readPassport, type Passport } from './passportRecord';

export const passportTexts = {
  empty:
    'Your passport is waiting for its first stamp. Walk a trail, tap “Been Here” at a place or find an eye-spy sight, and each place you reach is kept here with the day.',
  unsaved: 'Not saved yet: the newest places will be kept as soon as this device allows.',
  cardMade: 'Your souvenir card is ready.',
  cardFailed: 'The souvenir card could not be saved. Please try again.',
} as const;

/** How many of an activity's challenges the saved answers hold as achieved. */
export function savedStars(
  row: ActivityRow,
  text: string | null = getItem(row.storageKey),
): number {
  // Nothing stored under the activity's key means nothing achieved yet.
  if (text === null) return 0;
  try {
    // Parsed here as well as in parseSaved, because the array form needs no challenge keys to be
    // counted. Flags past the activity's length are ignored: [1,0,1,1] with a length of 3 gives 2
    // stars.
    const v: unknown = JSON.parse(text);
    // The earlier form: a flag by position.
    if (Array.isArray(v)) return v.slice(0, row.length).filter((f) => f === 1).length;
  } catch {
    // Text that is not JSON scores zero, so one damaged entry cannot stop the whole screen from
    // being built.
    return 0;
  }
  // The empty key list is enough here: parseSaved uses keys only for arrays, which have already
  // returned. The stored set may still hold challenges since dropped from the file, so 12 keys for
  // an activity of 10 count as 10. An unknown form gives null and so 0.
  return Math.min(row.length, parseSaved(text, [])?.size ?? 0);
}

export interface Score {
  title: string;
  stars: number;
  of: number;
}

export const scoresOf = (rows: readonly ActivityRow[]): Score[] =>
  rows.map((row) => ({ title: row.title.trim(), stars: savedStars(row), of: row.length }));

/**
 * 640.4 gives "640 m" and 1234 gives "1.2 km".
 */
export const distanceText = (m: number): string =>
  m < 1000 ? `${Math.round(m)} m` : `${(m / 1000).toFixed(1)} km`;

const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/**
 * The date is built from its parts, in local time with a zero-based month. Passing the day string
 * straight to Date would read it as midnight UTC and show the day before in zones behind UTC.
 */
export const dayText = (day: string): string => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
};

/** The places reached, in the order reached (by day, then as stored), with their titles. */
export function reachedList(
  p: Passport,
  data: unknown,
): { name: string; title: string; day: string; at: [number, number] | null }[] {
  const records = new Map(flatLocations(data).map((r) => [r.nickname, r]));
  // Days are compared as text, which needs zero-padded year-month-day strings. The sort is stable,
  // so places of the same day keep their stored order.
  return Object.entries(p.places)
    .map(([name, r]) => {
      // A place that has left the content stays in the list under its stored name, with no
      // position, so it still counts in the summary but gives the card no point.
      const record = records.get(name);
      const at = record ? positionOf(record.lat, record.lon) : null;
      return {
        name,
        title: record ? decodeEntities(record.title) : name,
        day: r.day,
        at: at ? ([at[0], at[1]] as [number, number]) : null,
      };
    })
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** The one-line summary: "3 places · 2 stars · 1.2 km walked". */
export function summaryLine(places: number, stars: number, walkedM: number): string {
  return [
    plural(places, 'place', 'places'),
    plural(stars, 'star', 'stars'),
    `${distanceText(walkedM)} walked`,
  ].join(' · ');
}

const el = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text = '',
  className = '',
): HTMLElementTagNameMap[K] => {
  const e = document.createElement(tag);
  if (text) e.textContent = text;
  if (className) e.className = className;
  return e;
};

function editionName(): string {
  const logo = document.querySelector<HTMLImageElement>(
    `.home-logo img[data-edition="${build.edition}"]`,
  );
  // An empty alt text falls back to the edition key as well, hence || and not ??.
  return logo?.alt || String(build.edition);
}

const logoSrc = (): string | null =>
  document
    .querySelector<HTMLImageElement>(`.home-logo img[data-edition="${build.edition}"]`)
    ?.getAttribute('src') ?? null;

/**
 * Builds the whole screen at once from the stored passport and answers; only the card waits for a
 * tap. The caller must run the returned function when the screen goes, to release the listener and
 * the picture's object URL.
 */
export function buildPassport(page: PageData): Stop {
  const root = page.el;
  const body = root.querySelector<HTMLElement>('.passport-body');
  if (!body) return () => undefined;
  const passport = readPassport();
  const reached = reachedList(passport, store.globalJSON);
  const scores = scoresOf(Object.values(editionRow(activityTable, {})));
  const stars = scores.reduce((s, r) => s + r.stars, 0);
  const summary = summaryLine(reached.length, stars, passport.walkedM);
  // Clearing first lets the same element be built again without doubled sections.
  body.replaceChildren();
  body.append(el('p', summary, 'block passport-summary'));
  if (passportUnsaved()) body.append(el('p', passportTexts.unsaved, 'passport-unsaved'));

  const placesSection = el('section', '', 'passport-places');
  placesSection.setAttribute('aria-labelledby', 'passport-places-heading');
  const h2 = el('h2', 'Places reached', 'block-title');
  h2.id = 'passport-places-heading';
  placesSection.append(h2);
  if (reached.length === 0)
    placesSection.append(el('p', passportTexts.empty, 'block passport-empty'));
  else {
    const list = el('div', '', 'list');
    const ul = el('ul');
    for (const r of reached) {
      const li = el('li', '', 'item-content');
      const inner = el('div', '', 'item-inner');
      inner.append(el('div', r.title, 'item-title'), el('div', dayText(r.day), 'item-after'));
      li.append(inner);
      ul.append(li);
    }
    list.append(ul);
    placesSection.append(list);
  }
  body.append(placesSection);

  // An edition with no row in the activity table gets the empty fallback, and so no challenges
  // section.
  if (scores.length > 0) {
    const s = el('section', '', 'passport-scores');
    s.setAttribute('aria-labelledby', 'passport-scores-heading');
    const h = el('h2', 'Challenges', 'block-title');
    h.id = 'passport-scores-heading';
    const ul = el('ul', '', 'block');
    for (const r of scores) ul.append(el('li', `${r.title}: ${r.stars} of ${r.of} stars`));
    s.append(h, ul);
    body.append(s);
  }

  const card = el('section', '', 'block passport-card');
  card.setAttribute('aria-labelledby', 'passport-card-heading');
  const ch = el('h2', 'Souvenir card');
  ch.id = 'passport-card-heading';
  const button = el('button', 'Save or share the card', 'button button-fill passport-keep');
  button.type = 'button';
  const status = el('p', '', 'passport-card-status');
  status.setAttribute('aria-live', 'polite');
  const preview = el('img', '', 'passport-card-preview');
  preview.hidden = true;
  card.append(
    ch,
    el(
      'p',
      'A picture of your day to keep, with no account: it stays on this phone unless you share it.',
    ),
    button,
    status,
    preview,
  );
  body.append(card);

  // The day, like the summary, is fixed when the screen is built: a card made after midnight on a
  // screen still open carries the earlier day in its text and file name.
  const day = dayOf(new Date());
  const today = dayText(day);
  const lines = [editionName(), today, summary];
  // Shared by onKeep and the returned stop function, so that work still awaited can tell the
  // screen has gone.
  let live = true;
  let url: string | null = null;
  const onKeep = async (): Promise<void> => {
    // Disabled until the run ends, so two cards are never in the making together.
    button.disabled = true;
    status.textContent = '';
    try {
      const canvas = await drawCard({
        editionName: editionName(),
        logoSrc: logoSrc(),
        points: reached.flatMap((r) => (r.at ? [r.at] : [])),
        lines,
      });
      const png = await pngOf(canvas);
      // Must come before the object URL is made: the stop function has already run by now and
      // would not revoke a new one.
      if (!live) return;
      // At most one object URL is held; the previous card's is released as its replacement
      // arrives.
      if (url) URL.revokeObjectURL(url);
      url = URL.createObjectURL(png);
      preview.src = url;
      preview.alt = `Souvenir card: ${lines.join(', ')}.`;
      preview.hidden = false;
      // The preview is already showing, so the visitor sees the card even when keeping it is
      // cancelled or fails.
      const result = await keepCard(png, `passport-${build.edition}-${day}.png`);
      if (live) status.textContent = result === 'cancelled' ? '' : passportTexts.cardMade;
    } catch {
      if (live) dialAlert(passportTexts.cardFailed);
    } finally {
      // Also reached by the early return above and after a failure, so the button can be tried
      // again.
      button.disabled = false;
    }
  };
  const click = (): void => void onKeep();
  button.addEventListener('click', click);
  return () => {
    live = false;
    button.removeEventListener('click', click);
    if (url) URL.revokeObjectURL(url);
  };
}
