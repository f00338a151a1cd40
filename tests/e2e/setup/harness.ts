// Opens the built app in Chromium at a phone viewport, as a visitor would.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { findChromium, noChromiumMessage } from '../../../tools/e2e/chromium.js';
import { checkEachScreen } from '../helpers/axe';
import { slowCpu } from '../helpers/cpu';
import type { VariantName } from './variants';

export const phone = { width: 390, height: 844 };

let browser: Browser | null = null;

/**
 * Launches one Chromium for the test file and closes it afterwards. `extraArgs` are further
 * command-line switches (a fake camera, for instance).
 */
export function useBrowser(extraArgs: string[] = []): void {
  beforeAll(async () => {
    const executablePath: string | null = findChromium();
    if (!executablePath) throw new Error(noChromiumMessage);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Paths (relative to the app) of every request the page made, in order. */
  requests: string[];
  /** Texts of the alert dialogs shown so far. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Install Playwright's clock before the app loads, to step through its delays. */
  clock?: boolean;
  /** Hook to set up routes or geolocation before the page loads. */
  before?: (context: BrowserContext, page: Page) => Promise<void>;
  /** Opens this path of the app instead of its start page. */
  path?: string;
  /** Slows the CPU by this rate from the first request on (helpers/cpu.ts); 1: full speed. */
  cpu?: number;
  /** Lets the web app install its service worker (off by default, so that every journey sees the
   *  network as the page asks for it). */
  serviceWorker?: boolean;
  /** Checks each screen the journey reaches for accessibility faults (helpers/axe.ts); on by
   *  default at full CPU speed (a slowed run walks the same screens), off with E2E_AXE=off. */
  axe?: boolean;
}

/** E2E_SCHEME=dark runs every journey with the phone set to dark. */
const colorScheme = process.env.E2E_SCHEME === 'dark' ? 'dark' : 'light';

export const appUrl = (variant: VariantName): string => inject('appUrls')[variant];

export async function openApp(
  variant: VariantName,
  options: OpenOptions = {},
): Promise<AppSession> {
  if (!browser) throw new Error('useBrowser() must be called in the test file');
  const base = appUrl(variant);
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    colorScheme,
  });
  const page = await context.newPage();
  // No journey may leave an uncaught error in the app (nor in the AR page the same tab loads).
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const axe = options.axe ?? (process.env.E2E_AXE !== 'off' && !(options.cpu && options.cpu > 1));
  const faults = axe ? await checkEachScreen(page) : () => [];
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(base)) requests.push(r.url().slice(base.length));
  });
  if (options.cpu && options.cpu > 1) await slowCpu(page, options.cpu);
  if (options.clock) await page.clock.install();
  await options.before?.(context, page);
  await page.goto(base + (options.path ?? ''));
  const close = async () => {
    await context.close();
    if (pageErrors.length) throw new Error(`uncaught page errors:\n${pageErrors.join('\n')}`);
    if (faults().length) throw new Error(`accessibility faults:\n${faults().join('\n')}`);
  };
  return { context, page, requests, close };
}

/** Base address of the local content server, ending in "/". */
export const contentServerUrl = (): string => inject('contentServerUrl');
