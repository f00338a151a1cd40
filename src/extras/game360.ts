// fellmark's 360 games: the visitor stands in a 360 picture of the place and has half a minute to
// tap what turns up around them (fish jumping at the jetty, butterflies over the fell, ...). One
// screen per game, on one template; the screen's arrival starts a round and its going out of
// sight stops it, timers, targets and viewer alike.
import { build } from '../shell/buildSettings';
import { navigate, type PageData } from '../shell/page';
import { isRoutePath } from '../shell/routes';
import { platform } from '../shell/platform';
import type { Viewer360 } from '../shell/platform/types';

type Kind = 'fish' | 'butterfly' | 'note' | 'deer' | 'star';

interface Game360 {
  title: string;
  /** The scene: a picture of the edition's 360 folder. */
  picture: string;
  kind: Kind;
  /** What is caught, one and many. */
  one: string;
  many: string;
  hint: string;
}

/** The five 360 games, by their screen's name (the route without its slashes). */
export const games360: Record<string, Game360> = {
  fishing: {
    title: 'Fishing',
    picture: 'fm-ravenstonewater.jpg',
    kind: 'fish',
    one: 'fish',
    many: 'fish',
    hint: 'Look around the water and tap the fish as they jump.',
  },
  butterflies: {
    title: 'Butterfly Catching',
    picture: 'fm-greyfellpike.jpg',
    kind: 'butterfly',
    one: 'butterfly',
    many: 'butterflies',
    hint: 'Look around the meadow and tap the butterflies before they fly off.',
  },
  guitar360: {
    title: '360 Guitar',
    picture: 'fm-greyfellpike.jpg',
    kind: 'note',
    one: 'note',
    many: 'notes',
    hint: 'Tap the notes as they float past to play along.',
  },
  larchmere: {
    title: 'Animal Spotting',
    picture: 'fm-ravenstonewater.jpg',
    kind: 'deer',
    one: 'animal',
    many: 'animals',
    hint: 'Look around the shore and tap the animals you spot.',
  },
  skateboard: {
    title: 'Skateboarding',
    picture: 'fm-greyfellpike.jpg',
    kind: 'star',
    one: 'star',
    many: 'stars',
    hint: 'Tap the stars to land your tricks.',
  },
};

/** ms a round lasts. */
export const roundMs = 30_000;
/** ms between two targets turning up. */
export const spawnEveryMs = 1200;
/** ms a target stays before it is gone. */
export const targetLifeMs = 2600;

const glyphs: Record<Kind, string> = {
  fish: '<path d="M4 16c5-7 14-8 20-2l5-4v12l-5-4c-6 6-15 5-20-2z" fill="#f0a23a"/><circle cx="10" cy="15" r="1.6" fill="#222"/>',
  butterfly:
    '<path d="M16 16C12 6 3 5 4 12s8 6 12 4zm0 0c4-10 13-11 12-4s-8 6-12 4zm0 0c-3 6-9 9-9 5s6-5 9-5zm0 0c3 6 9 9 9 5s-6-5-9-5z" fill="#b36bd4"/><rect x="15" y="9" width="2" height="14" rx="1" fill="#333"/>',
  note: '<path d="M13 6l12-3v17a4 4 0 1 1-2-3.5V8l-8 2v13a4 4 0 1 1-2-3.5z" fill="#3a7bd5"/>',
  deer: '<ellipse cx="16" cy="20" rx="7" ry="6" fill="#8a5a2b"/><circle cx="8" cy="10" r="3" fill="#8a5a2b"/><circle cx="24" cy="10" r="3" fill="#8a5a2b"/><circle cx="12" cy="5" r="2.6" fill="#8a5a2b"/><circle cx="20" cy="5" r="2.6" fill="#8a5a2b"/>',
  star: '<path d="M16 2l4.2 8.9 9.8 1.2-7.2 6.8 1.9 9.7L16 23.8l-8.7 4.8 1.9-9.7L2 12.1l9.8-1.2z" fill="#f5c400" stroke="#a07c00"/>',
};

/** Where a target turns up, in percent of the field, clear of its edges and of the bars. */
export function targetSpot(random: () => number): { left: number; top: number } {
  return { left: 8 + random() * 76, top: 14 + random() * 62 };
}

const clock = (ms: number): string => {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

interface Round {
  page: HTMLElement;
  game: Game360;
  score: number;
  left: number;
  timers: ReturnType<typeof setInterval>[];
  viewer: Viewer360 | null;
  stopped: boolean;
}

let round: Round | null = null;
/** Chance, for the targets' places; tests hand in their own. */
let random: () => number = Math.random;
export const setGameRandom = (r: () => number): void => void (random = r);

const part = <E extends HTMLElement = HTMLElement>(page: HTMLElement, name: string): E | null =>
  page.querySelector<E>(`.game360-${name}`);

function showScore(r: Round): void {
  const score = part(r.page, 'score');
  if (score) score.textContent = `Caught: ${r.score}`;
  const time = part(r.page, 'time');
  if (time) time.textContent = `Time: ${clock(r.left)}`;
}

function addTarget(r: Round): void {
  const field = part(r.page, 'field');
  if (!field) return;
  const { left, top } = targetSpot(random);
  const target = document.createElement('button');
  target.type = 'button';
  target.className = `game360-target game360-target-${r.game.kind}`;
  target.setAttribute('aria-label', `Catch the ${r.game.one}`);
  target.style.left = `${left}%`;
  target.style.top = `${top}%`;
  target.innerHTML = `<svg viewBox="0 0 32 32" width="48" height="48" aria-hidden="true">${glyphs[r.game.kind]}</svg>`;
  const gone = setTimeout(() => target.remove(), targetLifeMs);
  target.addEventListener('click', () => {
    if (r.stopped || target.classList.contains('game360-caught')) return;
    clearTimeout(gone);
    r.score += 1;
    showScore(r);
    target.classList.add('game360-caught');
    setTimeout(() => target.remove(), 300);
  });
  field.append(target);
}

function endRound(r: Round): void {
  clearTimers(r);
  part(r.page, 'field')?.replaceChildren();
  const result = part(r.page, 'result');
  const text = part(r.page, 'result-text');
  if (text)
    text.textContent = `Time's up! You caught ${r.score} ${r.score === 1 ? r.game.one : r.game.many}.`;
  if (result) result.hidden = false;
}

function clearTimers(r: Round): void {
  r.timers.forEach((t) => clearInterval(t));
  r.timers = [];
}

function play(r: Round): void {
  clearTimers(r);
  r.score = 0;
  r.left = roundMs;
  const result = part(r.page, 'result');
  if (result) result.hidden = true;
  part(r.page, 'field')?.replaceChildren();
  showScore(r);
  r.timers.push(
    setInterval(() => addTarget(r), spawnEveryMs),
    setInterval(() => {
      r.left -= 1000;
      showScore(r);
      if (r.left <= 0) endRound(r);
    }, 1000),
  );
}

/** Draws the scene: the picture at once, the 360 view over it where the device can show one. */
async function openScene(r: Round): Promise<void> {
  const address = `00/${build.trailNickname}/360/${r.game.picture}`;
  const picture = part<HTMLImageElement>(r.page, 'picture');
  if (picture) picture.src = address;
  const scene = part(r.page, 'scene');
  if (!scene) return;
  const view = document.createElement('div');
  view.className = 'game360-view';
  scene.append(view);
  try {
    const viewer = await platform().viewer360.open(view, { panorama: address, yaw: -20 });
    if (r.stopped) viewer.destroy();
    else r.viewer = viewer;
  } catch {
    // The still picture stays as the scene: the game is played the same.
    view.remove();
  }
}

/** Starts the game of the screen that has come up; a round already running there goes on. */
export function startGame360(page?: PageData): void {
  const el = page?.el;
  const game = games360[el?.dataset.name ?? ''];
  if (!el || !game) return;
  if (round?.page === el && !round.stopped) return;
  stopGame360();
  const r: Round = {
    page: el,
    game,
    score: 0,
    left: roundMs,
    timers: [],
    viewer: null,
    stopped: false,
  };
  round = r;
  const title = part(el, 'title');
  if (title) title.textContent = game.title;
  const hint = part(el, 'hint');
  if (hint) hint.textContent = game.hint;
  part(el, 'again')?.addEventListener('click', () => {
    if (round === r) play(r);
  });
  void openScene(r);
  play(r);
}

/** Stops the round: no timer, target or viewer outlives it. */
export function stopGame360(): void {
  const r = round;
  round = null;
  if (!r) return;
  r.stopped = true;
  clearTimers(r);
  part(r.page, 'field')?.replaceChildren();
  r.viewer?.destroy();
  r.viewer = null;
  part(r.page, 'view')?.remove();
}

/** The game starter of the interactive elements: opens the game's screen, which starts it. */
export function selectGameStart(route: string): void {
  if (games360[route.replace(/\//g, '')] && isRoutePath(route)) navigate(route);
}
