// The challenge screen's markup: one card per challenge with its picture, question and answer
// buttons, the subtitle, the score box with its row of stars, and the card states a tap leaves
// (a marked option, an achieved challenge's mark). Screen readers hear each state: the toggles
// (a collect-N card's options, the confirmation button) carry `aria-pressed`, and the star row
// is one image named by its count.
import { html, markup, type Markup } from '../shell/html';
import { cleanMarkup } from '../shell/contentMarkup';
import {
  challengeEdition,
  challengeIcon,
  challengePictureFolder,
  type ChallengeRecord,
} from './activityTable';
import {
  achievedCount,
  collectsOptions,
  confirmCode,
  scoreText,
  starsLabel,
} from './challengeScoring';

const tick = markup(
  '<svg class="activity-tick" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

const optionsOf = (r: ChallengeRecord): string[] =>
  Array.isArray(r.options) ? r.options.map((o) => String(o ?? '')) : [];

/** 2 to 4 options give option buttons; any other count the confirmation button. */
export const hasOptionButtons = (r: ChallengeRecord): boolean =>
  optionsOf(r).length >= 2 && optionsOf(r).length <= 4;

/**
 * The card of record `r` at position `p` of its file, addressed by the challenge's `key` (its
 * buttons and its mark carry it), never by the record's id, which an edited file may repeat.
 */
export function cardMarkup(r: ChallengeRecord, p: number, key: string): Markup {
  const image = String(r.image ?? '');
  const added = challengeEdition().quiz ? '' : String(r.addedtext ?? '');
  // The options of a collect-N card stay marked once tapped; those of a one-answer card do not.
  const toggles = collectsOptions(r.answer);
  const buttons = hasOptionButtons(r)
    ? html`<div class="activity-options">
        ${optionsOf(r).map(
          (text, k) =>
            html`<button
              type="button"
              class="button button-fill activity-option"
              data-key="${key}"
              data-answer="${k + 1}"
              ${toggles ? html`aria-pressed="false"` : ''}
            >
              ${tick}<span>${text}</span>
            </button>`,
        )}
      </div>`
    : html`<button
        type="button"
        class="button button-fill button-large activity-confirm"
        data-key="${key}"
        data-answer="${confirmCode}"
        aria-pressed="false"
      >
        ${tick}<span>${String(r.prompt ?? '')}</span>
      </button>`;
  return html`<div
    class="card activity-card${image ? '' : ' activity-card-nopic'}"
    data-card="activity${p}"
    data-location="${String(r.location ?? '')}"
  >
    ${image ? html`<img class="activity-picture" src="${challengePictureFolder() + image}" alt="" />` : ''}
    <div class="activity-question">
      ${markup(cleanMarkup(String(r.challenge ?? '')))}${added ? html`<span class="activity-addedtext">${added}</span>` : ''}
    </div>
    ${buttons}
    <img
      class="correct-mark"
      data-mark="${key}"
      src="${challengeIcon('correctIcon.png')}"
      alt="Achieved"
    />
  </div>`;
}

/** The quiz of the language screen opens with a link to it. */
export const languageLink = html`<div class="list activities-language">
  <ul>
    <li>
      <a href="/doric/" class="item-link item-content"
        ><div class="item-inner"><div class="item-title">What is the Doric Language?</div></div></a
      >
    </li>
  </ul>
</div>`;

/** A subtitle of one text, or of paragraphs whose "\n" is a line break. */
export function subtitleMarkup(subtitle: string | readonly string[]): Markup {
  if (typeof subtitle === 'string') return html`${subtitle}`;
  return html`${subtitle.map(
    (p) => html`<p>${p.split('\n').map((line, i) => html`${i ? html`<br />` : ''}${line}`)}</p>`,
  )}`;
}

/** The room each star takes in its row: a 22 px star with 1 px either side. */
export const starPitchPx = 24;
const starPx = 22;

/** A band of the star row: `rows` rows of stars, each holding these runs of one kind. */
export interface StarBand {
  rows: number;
  runs: { kind: 'achieved' | 'open'; count: number }[];
}

/**
 * The star row laid out `perRow` stars to a line, achieved stars first: full lines of one kind
 * merge into one band, so any count takes a handful of bands.
 */
export function starBands(achieved: number, total: number, perRow: number): StarBand[] {
  const n = Math.max(1, Math.floor(perRow));
  const bands: StarBand[] = [];
  for (let from = 0; from < total;) {
    const a = Math.max(0, Math.min(achieved - from, n, total - from));
    const o = Math.min(n - a, total - from - a);
    const runs = [
      ...(a ? [{ kind: 'achieved' as const, count: a }] : []),
      ...(o ? [{ kind: 'open' as const, count: o }] : []),
    ];
    // Whole lines of one kind: as many as follow go into this band.
    const kindEnd = a ? achieved : total;
    const lines = runs.length === 1 && runs[0].count === n ? Math.floor((kindEnd - from) / n) : 1;
    bands.push({ rows: lines, runs });
    from += lines === 1 ? a + o : lines * n;
  }
  return bands;
}

/**
 * The tile each run of stars repeats: the star drawn at its size in its room, made once per
 * picture. Until it is ready (or where the page cannot draw) the picture itself fills the room.
 */
const tiles = new Map<string, string>();
function starTile(src: string): string {
  const made = tiles.get(src);
  if (made) return made;
  tiles.set(src, src);
  const picture = new Image();
  picture.onload = () => {
    const scale = Math.ceil(window.devicePixelRatio || 1);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = starPitchPx * scale;
    const pen = canvas.getContext('2d');
    if (!pen) return;
    pen.drawImage(picture, scale, scale, starPx * scale, starPx * scale);
    const tile = canvas.toDataURL();
    tiles.set(src, tile);
    for (const run of document.querySelectorAll<HTMLElement>(`.activity-star-run`))
      if (run.dataset.star === src) run.style.backgroundImage = `url("${tile}")`;
  };
  picture.src = src;
  return src;
}

/**
 * The score box's content for the list of 0/1 flags, `perRow` stars to a line: the score line,
 * then the stars, achieved ones first, as one element whatever the count (its bands repeat a
 * star's picture). The line's "3 / 8" is read as the star row's "3 of 8 stars found" instead, so
 * that the box says its score once.
 */
export function scoreMarkup(list: readonly number[], perRow: number): Markup {
  const achieved = achievedCount(list);
  const files = { achieved: 'star.png', open: 'star-grey.png' };
  const run = (kind: 'achieved' | 'open', count: number, rows: number): Markup => {
    const src = challengeIcon(files[kind]);
    const style = `width:${count * starPitchPx}px;height:${rows * starPitchPx}px;background-image:url("${starTile(src)}")`;
    return html`<span
      class="activity-star-run activity-star-${kind}"
      data-star="${src}"
      style="${style}"
    ></span>`;
  };
  const bands = starBands(achieved, list.length, perRow).map(
    ({ rows, runs }) =>
      html`<span class="activity-star-band"
        >${runs.map(({ kind, count }) => run(kind, count, rows))}</span
      >`,
  );
  return html`<span class="activities-score-line" aria-hidden="true">${scoreText(list)}</span
    ><br /><br /><span
      class="activity-stars"
      role="img"
      aria-label="${`Score: ${starsLabel(list)}`}"
      data-achieved="${achieved}"
      data-open="${list.length - achieved}"
      >${bands}</span
    >`;
}

// Keys are content text (a place and a picture), so they are compared, not put in selectors.
const withKey = (root: ParentNode, selector: string, key: string): HTMLElement | undefined =>
  [...root.querySelectorAll<HTMLElement>(selector)].find(
    (e) => (e.dataset.key ?? e.dataset.mark) === key,
  );

/** The answer button `code` of the card of challenge `key` under `root`. */
export const answerButton = (root: ParentNode, key: string, code: number): HTMLElement | null =>
  withKey(root, `[data-key][data-answer="${code}"]`, key) ?? null;

/** The mark of each card under `root`; its `data-mark` is the challenge's key. */
export const cardMarks = (root: ParentNode): HTMLElement[] => [
  ...root.querySelectorAll<HTMLElement>('[data-mark]'),
];

/** The card of challenge `key` under `root` shows it achieved; `slide` brings its mark in moving. */
export function showAchieved(root: ParentNode, key: string, slide = false): void {
  const mark = withKey(root, '[data-mark]', key);
  if (mark) showMarkAchieved(mark, slide);
}

/** A card's mark shows, and its confirmation button reads as pressed. */
export function showMarkAchieved(mark: HTMLElement, slide = false): void {
  mark.classList.add('correct-mark-shown');
  if (slide) mark.classList.add('correct-mark-slide');
  mark
    .closest('.activity-card')
    ?.querySelector(`[data-answer="${confirmCode}"]`)
    ?.setAttribute('aria-pressed', 'true');
}

/** An option of a collect-N card shows as marked. */
export function showMarked(button: HTMLElement | null | undefined): void {
  if (!button) return;
  button.classList.add('marked');
  if (button.hasAttribute('aria-pressed')) button.setAttribute('aria-pressed', 'true');
}
