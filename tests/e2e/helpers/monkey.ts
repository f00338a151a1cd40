// A seeded monkey: random taps, swipes and backs on the running app, with a check every so many
// actions that the visitor is not stuck (back brings them home, MENU opens the menu) and a count
// of the listeners and timers the page holds on window and document, its position subscriptions
// and its elements. `navigationCycles` walks every screen in turn, many times over, for the same
// counts.
import type { CDPSession, Page } from 'playwright-core';

/** A small seeded generator (mulberry32): the same seed gives the same choices. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Installed before the app loads: counts the listeners held by window and document and the
 * timers still pending (one-shot timers leave the count when they fire or are cleared).
 */
export function countHandles(): void {
  // Deep enough to reach the app's own frame under a library's (a slider's under its swiper's).
  Error.stackTraceLimit = 24;
  const held = new Map<string, string>();
  const ids = new WeakMap<object, number>();
  let next = 0;
  const idOf = (f: object): number => {
    let id = ids.get(f);
    if (id === undefined) ids.set(f, (id = ++next));
    return id;
  };
  const key = (target: EventTarget, type: string, fn: unknown, opts: unknown): string | null => {
    if (target !== window && target !== document) return null;
    if (typeof fn !== 'function' && (typeof fn !== 'object' || fn === null)) return null;
    const capture = typeof opts === 'boolean' ? opts : !!(opts as { capture?: boolean })?.capture;
    return `${target === window ? 'w' : 'd'}:${type}:${idOf(fn)}:${capture}`;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    const k = key(this, type, fn, opts);
    const once = typeof opts === 'object' && opts?.once;
    if (k && !once) held.set(k, (new Error().stack ?? '').split('\n').slice(2, 24).join(' < '));
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const k = key(this, type, fn, opts);
    if (k) held.delete(k);
    return remove.call(this, type, fn, opts);
  };
  const timeouts = new Set<unknown>();
  const intervals = new Map<unknown, string>();
  const w = window as unknown as Record<string, unknown>;
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  w.setTimeout = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id: number) => {
    timeouts.delete(id);
    ct(id);
  };
  w.setInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    intervals.set(id, (new Error().stack ?? '').split('\n').slice(2, 24).join(' < '));
    return id;
  };
  w.clearInterval = (id: number) => {
    intervals.delete(id);
    ci(id);
  };
  w.__handles = () => ({
    listeners: held.size,
    timeouts: timeouts.size,
    intervals: intervals.size,
    positions: (w.__positionSubscribers as (() => number) | undefined)?.() ?? 0,
    nodes: document.getElementsByTagName('*').length,
    types: [...held.keys()].map((k) => k.split(':').slice(0, 2).join(':')).sort(),
    where: Object.fromEntries(held),
    intervalsWhere: Object.fromEntries([...intervals].map(([id, at]) => [`interval ${id}`, at])),
  });
}

export interface Handles {
  listeners: number;
  timeouts: number;
  intervals: number;
  /** Subscribers of the app's repeating position request. */
  positions: number;
  /** Elements in the document. */
  nodes: number;
  /** target:type of each listener held ("w:" window, "d:" document). */
  types: string[];
  /** Where each listener was added (a short stack), by key. */
  where: Record<string, string>;
  /** Where each running interval was started (a short stack). */
  intervalsWhere: Record<string, string>;
}

export const handles = (page: Page): Promise<Handles> =>
  page.evaluate(() => (window as unknown as { __handles: () => Handles }).__handles());

interface Target {
  x: number;
  y: number;
  what: string;
}

/** What a finger could tap now: controls of the top-most layer, with their centres. */
function tapTargets(): Target[] {
  const layer =
    document.querySelector('.dialog.modal-in') ??
    document.querySelector('.popup.modal-in, .photo-browser-popup.modal-in') ??
    document.querySelector('.panel.panel-in') ??
    document.querySelector('.view-main .page-current') ??
    document.body;
  const selector =
    'a, button, .link, .card, .dialog-button, .leaflet-marker-icon, .leaflet-interactive, img, li, input, label, .swiper-pagination-bullet';
  const out: Target[] = [];
  const nodes = [...layer.querySelectorAll<HTMLElement>(selector)];
  // The home screen's MENU and any open panel's backdrop are reachable from a page too.
  if (layer.classList.contains('page')) {
    const backdrop = document.querySelector<HTMLElement>('.panel-backdrop');
    if (backdrop) nodes.push(backdrop);
  }
  for (const el of nodes) {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    if (r.bottom < 0 || r.right < 0 || r.top > innerHeight || r.left > innerWidth) continue;
    const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
    const label = (el.textContent ?? '').trim().slice(0, 24);
    out.push({ x, y, what: `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 40) + label });
  }
  return out;
}

async function swipe(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps: number,
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(...from),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The device's back button, as the browser platform receives it. */
export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => void window.dispatchEvent(new Event('backbutton')));

export interface RouterState {
  current: string[];
  pages: string[];
  /** A mark on the current page element: a new element is a new screen, even of the same name. */
  id: string;
  panelOpen: boolean;
  modalOpen: boolean;
}

export const routerState = (page: Page): Promise<RouterState> =>
  page.evaluate(() => {
    const names = (sel: string) =>
      [...document.querySelectorAll(sel)].map((p) => p.getAttribute('data-name') ?? '?');
    const w = window as unknown as { __pageMarks?: number };
    const el = document.querySelector<HTMLElement>('.view-main > .page-current');
    if (el && !el.dataset.mark)
      el.dataset.mark = String((w.__pageMarks = (w.__pageMarks ?? 0) + 1));
    return {
      current: names('.view-main > .page-current'),
      pages: names('.view-main > .page'),
      id: el?.dataset.mark ?? '',
      panelOpen: !!document.querySelector('.panel.panel-in'),
      modalOpen: !!document.querySelector('.modal-in'),
    };
  });

/** What could hold navigation back: the router's own flags and the side menu's classes. */
const busyState = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const view = document.querySelector<
      HTMLElement & {
        f7View?: {
          router: {
            allowPageChange: boolean;
            swipeBackActive?: boolean;
            currentRoute?: { path?: string };
            history: string[];
          };
        };
      }
    >('.view-main');
    const router = view?.f7View?.router;
    return [
      `allowPageChange ${router?.allowPageChange}`,
      `swipeBackActive ${router?.swipeBackActive}`,
      `moving ${document.querySelector('.with-panel-closing, .panel.panel-in-swipe, .panel-transitioning')?.className}`,
      `route ${router?.currentRoute?.path}`,
      `history ${router?.history.join(' ')}`,
      `page classes ${[...document.querySelectorAll<HTMLElement>('.view-main > .page')].map((p) => `${p.dataset.name}: ${p.className}`).join(' / ')}`,
      `view ${view?.className}`,
      `app ${document.getElementById('app')?.className}`,
      `panel ${document.querySelector('.panel')?.className}`,
      `open ${[...document.querySelectorAll('.modal-in, .backdrop-in')].map((e) => e.className).join(' / ')}`,
    ].join('; ');
  });

/** Waits until the screen shows what `ok` asks for, up to `ms` of real time. */
async function settles(page: Page, ok: (s: RouterState) => boolean, ms = 8000): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    const s = await routerState(page);
    if (ok(s)) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(50);
  }
}

const leftHome = 'a screen or dialog came over the home screen';

/**
 * The visitor is not stuck when back closes whatever is open and walks them home one screen at a
 * time, and MENU on the home screen opens the menu (and back closes it). Returns what went wrong,
 * or null.
 */
export async function stuckState(page: Page): Promise<string | null> {
  // A screen or dialog asked for just before the check (a menu entry tapped as the menu closed, a
  // link whose module was still on its way) may still arrive over the home screen: the walk home
  // then starts again.
  let problem: string | null = null;
  for (let attempt = 0; attempt < 3; attempt++) {
    problem = await walkHomeAndOpenMenu(page);
    if (!problem?.startsWith(leftHome)) return problem;
  }
  return problem;
}

async function walkHomeAndOpenMenu(page: Page): Promise<string | null> {
  for (let i = 0; i < 40; i++) {
    const s = await routerState(page);
    if (s.current.length !== 1) {
      // One page may be between transitions for a moment; a second look decides.
      if (!(await settles(page, (t) => t.current.length === 1)))
        return `current pages: ${s.current.join(', ')} (all: ${s.pages.join(', ')})`;
      continue;
    }
    if (!s.panelOpen && !s.modalOpen && s.current[0] === 'home') break;
    await pressBack(page);
    const moved = await settles(
      page,
      (t) => t.panelOpen !== s.panelOpen || t.modalOpen !== s.modalOpen || t.id !== s.id,
    );
    if (!moved)
      return `back did nothing on ${s.current[0]} (pages ${s.pages.join(', ')}; ${await busyState(page)})`;
    if (i === 39) return 'back never reached the home screen';
  }
  const home = await routerState(page);
  if (home.pages.filter((p) => p === 'home').length !== 1)
    return `home pages in the view: ${home.pages.join(', ')}`;
  const clicked = await page
    .locator('.page-current .home-menu')
    .click({ timeout: 5000 })
    .then(
      () => 'tapped',
      (e: Error) => e.message.split('\n').slice(0, 6).join(' '),
    );
  if (!(await settles(page, (t) => t.panelOpen))) {
    const now = await routerState(page);
    // A link tapped just before the check asks its question once its module has arrived.
    if (now.id !== home.id || now.current.join() !== 'home' || now.modalOpen)
      return `${leftHome} (${now.modalOpen ? 'a dialog' : now.current.join(', ')})`;
    return `MENU did not open the menu (${clicked}; pages ${now.pages.join(', ')}; ${await page.evaluate(
      () => {
        const menu = document.querySelector('.page-current .home-menu');
        const r = menu?.getBoundingClientRect();
        const top = r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return `panel ${document.querySelector('.panel')?.className}; menu at ${r?.left},${r?.top} ${r?.width}x${r?.height} under ${top?.className}`;
      },
    )})`;
  }
  await pressBack(page);
  if (!(await settles(page, (t) => !t.panelOpen))) return 'back did not close the menu';
  return null;
}

export interface MonkeyReport {
  seed: number;
  /** Actions done: all asked for, or up to the one after which the visitor was stuck. */
  actions: number;
  errors: string[];
  stuck: string[];
  start: Handles;
  end: Handles;
}

/**
 * Runs `actions` random actions with the given seed; every `checkEvery` actions (and at the end)
 * checks for a stuck state. The page must show the home screen, faded in.
 */
export async function runMonkey(
  page: Page,
  seed: number,
  actions: number,
  checkEvery = 100,
): Promise<MonkeyReport> {
  const random = seeded(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const errors: string[] = [];
  const stuck: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.message}`));
  // A confirmed external link opens a window; it is closed at once.
  page.context().on('page', (p) => void p.close().catch(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const start = await handles(page);
  const log: string[] = [];
  let done = 0;
  for (let n = 1; n <= actions; n++) {
    done = n;
    const roll = random();
    if (roll < 0.62) {
      const targets = await page.evaluate(tapTargets);
      const t = targets.length ? pick(targets) : { x: width / 2, y: height / 2, what: 'nothing' };
      log.push(`tap ${t.what}`);
      await page.touchscreen.tap(t.x, t.y);
    } else if (roll < 0.7) {
      const x = Math.floor(random() * width);
      const y = Math.floor(random() * height);
      log.push(`tap ${x},${y}`);
      await page.touchscreen.tap(x, y);
    } else if (roll < 0.8) {
      const y = 100 + Math.floor(random() * (height - 200));
      const fromEdge = random() < 0.5;
      const from: [number, number] = [fromEdge ? 5 : Math.floor(random() * width), y];
      const to: [number, number] = [
        Math.floor(random() * width),
        y + Math.floor((random() - 0.5) * 300),
      ];
      log.push(`swipe ${from.join(',')} → ${to.join(',')}`);
      await swipe(cdp, from, to, 4 + Math.floor(random() * 6));
    } else {
      log.push('back');
      await pressBack(page);
    }
    // Fingers are quick: most actions come before the last one has finished moving the screen.
    const gap = random();
    await page.waitForTimeout(gap < 0.5 ? 0 : gap < 0.85 ? 120 : 450);
    // Two current pages is the lock-up to catch early, where the actions that led to it are known.
    const now = await routerState(page);
    if (now.current.length !== 1 && !(await settles(page, (t) => t.current.length === 1, 3000))) {
      stuck.push(
        `seed ${seed} action ${n}: current pages ${now.current.join(', ')}; last: ${log.slice(-12).join(' | ')}`,
      );
      break;
    }
    if (n % checkEvery === 0 || n === actions) {
      const problem = await stuckState(page);
      if (problem) {
        if (process.env.MONKEY_SHOTS)
          await page.screenshot({ path: `${process.env.MONKEY_SHOTS}/stuck-${seed}-${n}.png` });
        stuck.push(`seed ${seed} action ${n}: ${problem}; last: ${log.slice(-12).join(' | ')}`);
        break;
      }
      log.length = 0;
    }
  }
  await cdp.detach().catch(() => undefined);
  // Leaflet keeps one window listener after a touch on a map, to restore the focus outline at the
  // next key press (it never holds more than one); a key press ends it.
  await page.keyboard.press('Shift');
  const end = await waitForHandles(page, start);
  return { seed, actions: done, errors, stuck, start, end };
}

/** The page's handles once its one-shot timers have run out (up to 25 s of real time). */
async function waitForHandles(page: Page, start: Handles): Promise<Handles> {
  const until = Date.now() + 25000;
  for (;;) {
    const h = await handles(page);
    const back =
      h.listeners <= start.listeners &&
      h.intervals <= start.intervals &&
      h.timeouts <= start.timeouts;
    if (back || Date.now() > until) return h;
    await page.waitForTimeout(200);
  }
}

type Router = {
  routes: { path: string }[];
  navigate: (path: string, o?: object) => void;
  back: (o?: object) => void;
  history: string[];
};

/** The app's route paths, the home screen's and the catch-all's left out. */
export const routePaths = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const view = document.querySelector('.view-main') as unknown as { f7View: { router: Router } };
    return view.f7View.router.routes.map((r) => r.path).filter((p) => p !== '/' && p !== '(.*)');
  });

/**
 * Opens each path from the home screen and goes back, `cycles` times over, on the page's
 * installed clock: each screen is given `dwellMs` of app time in odd cycles and a fifth of it in
 * even ones (left before its later steps have run), its dialogs are closed and the home screen
 * is reached again before the next. The counts are taken after the first cycle
 * (the modules and kept screens are in place by then) and after the last.
 */
/** Layers that come and go on their own time: a late alert, a toast, a preloader. */
const transientLayers = '.dialog, .toast, .notification, .preloader-modal, .dialog-backdrop';

/**
 * Before a count, whatever layer a builder opened late is closed and waited out, as a visitor
 * would: a dialog still on its way out would otherwise count as elements the app holds.
 */
async function settleLayers(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    if (!document.querySelector(sel)) return;
    const app = (
      document.querySelector('.view-main') as unknown as {
        f7View: { app: Record<string, { close?: (el?: unknown) => void }> };
      }
    ).f7View.app;
    for (const kind of ['dialog', 'toast', 'notification']) app[kind]?.close?.();
  }, transientLayers);
  await page.clock.runFor(500);
  // A layer that stays (one the app keeps open on purpose) is counted as it stands.
  await page
    .waitForFunction((sel) => !document.querySelector(sel), transientLayers, { timeout: 5000 })
    .catch(() => undefined);
}

export async function navigationCycles(
  page: Page,
  paths: string[],
  cycles: number,
  dwellMs = 5000,
): Promise<{ start: Handles; end: Handles; afterEach: Handles[]; shown: Map<string, string> }> {
  const afterEach: Handles[] = [];
  /** The screen each path showed, and the most position subscriptions seen on it. */
  const shown = new Map<string, string>();
  for (let cycle = 1; cycle <= cycles; cycle++) {
    for (const path of paths) {
      await page.evaluate((p) => {
        const view = document.querySelector('.view-main') as unknown as {
          f7View: { router: Router };
        };
        view.f7View.router.navigate(p, { animate: false });
      }, path);
      await page.clock.runFor(cycle % 2 ? dwellMs : dwellMs / 5);
      const on = await page.evaluate(() => ({
        name: document.querySelector('.view-main > .page-current')?.getAttribute('data-name'),
        positions:
          (
            window as unknown as { __positionSubscribers?: () => number }
          ).__positionSubscribers?.() ?? 0,
      }));
      shown.set(path, `${on.name} (${on.positions} position subscriptions)`);
      // A builder's alert, a sheet or a popup: closed as a visitor would before going back.
      await page.evaluate(() => {
        const app = (
          document.querySelector('.view-main') as unknown as {
            f7View: { app: Record<string, { close?: (el?: unknown) => void }> };
          }
        ).f7View.app;
        for (const kind of ['dialog', 'popup', 'sheet', 'actions', 'photoBrowser', 'panel'])
          document.querySelectorAll('.modal-in, .panel-in').forEach(() => app[kind]?.close?.());
      });
      await page.clock.runFor(500);
      for (let i = 0; i < 10; i++) {
        const atHome = await page.evaluate(() => {
          const view = document.querySelector('.view-main') as unknown as {
            f7View: { router: Router };
          };
          const name = document
            .querySelector('.view-main > .page-current')
            ?.getAttribute('data-name');
          if (name === 'home' && view.f7View.router.history.length <= 1) return true;
          view.f7View.router.back({ animate: false });
          return false;
        });
        if (atHome) break;
        await page.clock.runFor(500);
      }
    }
    await page.clock.runFor(1000);
    await settleLayers(page);
    afterEach.push(await handles(page));
  }
  return { start: afterEach[0], end: afterEach[afterEach.length - 1], afterEach, shown };
}
