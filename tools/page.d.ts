// What the measuring and screenshot scripts put on the app's window, and read back, in the
// functions they run inside the page (page.evaluate, addInitScript), and what Framework7 and
// Leaflet leave there. Only the tools' type check reads this file; the app never sees it.

interface Window {
  /** Paint times of the screen builders, by name (bench/helpers.js). */
  __painted?: Record<string, number>;
  /** Resolves with the ms to the painted frame showing the watched content (bench/helpers.js). */
  __paintedWhen?: (watch: {
    selector: string;
    count?: number;
    ready?: string;
    absent?: string;
    from?: string;
    giveUpMs?: number;
  }) => Promise<number>;
  /** Pending watches of bench/helpers.js, by key. */
  __watches?: Record<string, Promise<number> | undefined>;
  /** Settles when the watched map tap has been answered (bench/map.measure.js). */
  __tapWatch?: Promise<unknown>;
  /** How many timers can still run (bench/navLeak.measure.js). */
  __liveTimers?: () => number;
  /** When the screen last changed (shots/screen.js). */
  __shotsChanged?: number;
  /** The proximity search of bench/nearContent/main.ts, timed over `runs` runs. */
  nearContent?: (count: number, runs: number) => number[];
  /** Leaflet, where a page loads it from a script tag. */
  L?: typeof import('leaflet');
}

interface Element {
  /** The Framework7 view mounted on this element (on `.view-main`). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  f7View?: any;
}
