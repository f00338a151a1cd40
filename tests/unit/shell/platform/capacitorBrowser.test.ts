import { afterEach, describe, expect, it, vi } from 'vitest';

// The device build's browser service: where an address opens is decided here, by platform.
const state = vi.hoisted(() => ({
  platform: 'android',
  opened: [] as string[],
  positionFailure: null as unknown,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => state.platform, isNativePlatform: () => false },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: async () => Promise.reject(state.positionFailure) },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void state.opened.push(`plugin ${url}`) },
}));

const { capacitorPlatform } = await import('../../../../src/shell/platform/capacitor');

afterEach(() => {
  state.opened = [];
  vi.restoreAllMocks();
});

describe('the device browser service', () => {
  it.each([
    ['android', true, ['window https://a.example/ _system']],
    ['android', false, ['plugin https://a.example/']],
    // A confirmed link on iOS leaves the app, as its dialog says.
    ['ios', true, ['window https://a.example/ _system']],
    ['ios', false, ['plugin https://a.example/']],
    // The device build opened in a plain browser: the plugin's web side opens a tab.
    ['web', true, ['plugin https://a.example/']],
  ] as const)('on %s, leaving the app %s, opens through %j', (platform, leaveApp, expected) => {
    state.platform = platform;
    vi.spyOn(window, 'open').mockImplementation((url, target) => {
      state.opened.push(`window ${String(url)} ${target}`);
      return null;
    });
    capacitorPlatform('').browser.open('https://a.example/', { leaveApp });
    expect(state.opened).toEqual(expected);
  });
});

describe('the device position service', () => {
  // What the plugin rejects with: the native side's Error, or its web fallback's browser error.
  it.each([
    [new Error('Location permission was denied'), 'denied'],
    [new Error('location unavailable'), 'unavailable'],
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'unavailable'],
    ['odd', 'unavailable'],
  ])('a failure %j is reported as %s', async (failure, reason) => {
    state.positionFailure = failure;
    await expect(capacitorPlatform('').position.getCurrentPosition()).rejects.toMatchObject({
      reason,
    });
  });
});
