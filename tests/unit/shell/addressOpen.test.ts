/*
 * Follows an address from the platform to a screen or a notice. Before each test the fake
 * platform, the fake app and two opener operations are put in place, and watchAddresses is called
 * last. fake.openAt then plays the phone handing over an address, and the arrays record which
 * opener ran, what was alerted and where the router went back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notInGuideText, watchAddresses } from '../../../src/shell/addressOpen';
import { setF7 } from '../../../src/shell/f7';
import { clearOps, provide } from '../../../src/shell/ops';
import { usePlatform } from '../../../src/shell/platform';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

// The edition's modules are the ones each test provides.
vi.mock('../../../src/shell/features', () => ({ startFeatures: async () => [] }));

let fake: FakePlatform;
let alerts: string[];
let history: string[];
let wentBack: string[];
const opened: string[] = [];

beforeEach(() => {
  fake = fakePlatform();
  usePlatform(fake);
  alerts = [];
  history = ['/'];
  wentBack = [];
  opened.length = 0;
  setF7({
    dialog: { alert: (text: string) => void alerts.push(text) },
    views: { main: { router: { history, back: (url: string) => void wentBack.push(url) } } },
  } as never);
  // No operation for local addresses is provided, which makes the case of a module the edition
  // does not load.
  provide({
    openPlaceAddress: async (key) => {
      opened.push(`place ${key}`);
      // An unknown key is answered with false, while the trail operation below fails by throwing;
      // both must end in the same notice.
      return key === 'marketcross';
    },
    openTrailAddress: async () => {
      throw new Error('the trail data is not the shape it should be');
    },
  });
  watchAddresses();
});

afterEach(() => {
  clearOps();
  setF7(null);
});

/**
 * Opening is asynchronous, so this waits for a first trace of it. An address that leaves none
 * would time out, which is why the home address test calls fake.openAt directly.
 */
const openAt = async (address: string): Promise<void> => {
  fake.openAt(address);
  await vi.waitFor(() => expect(opened.length + alerts.length).toBeGreaterThan(0));
};

describe('an address the phone opens the app at', () => {
  it("opens the place's screen through its module, with no notice", async () => {
    await openAt('https://wrenhaven-explorer.app/#/place/marketcross');
    expect(opened).toEqual(['place marketcross']);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a place the edition lacks', 'https://wrenhaven-explorer.app/#/place/nowhere'],
    ['a module that fails', 'https://wrenhaven-explorer.app/#/trail/townheritage'],
    ['a module the edition does not load', 'https://wrenhaven-explorer.app/#/local/bus'],
    ['a kind of screen the app has not', 'https://wrenhaven-explorer.app/#/castle/keep'],
  ])('%s: the home screen says the place is not in the guide', async (_what, address) => {
    // Puts the app on a deeper screen, so that going back to '/' is a real move.
    history.push('/detail/');
    await openAt(address);
    expect(alerts).toEqual([notInGuideText]);
    expect(wentBack).toEqual(['/']);
  });

  it('the home address leaves the app where it is', async () => {
    fake.openAt('https://wrenhaven-explorer.app/#/');
    fake.openAt('https://wrenhaven-explorer.app/');
    // There is no result to wait for, so one timer turn lets pending promises run before the
    // arrays are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([opened, alerts]).toEqual([[], []]);
  });
});
