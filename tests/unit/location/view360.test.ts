/*
 * Shows the 360 screens on a fake platform that logs viewer calls as strings, then once on the
 * browser platform without WebGL. Each case sets the shared build and selection state, builds a
 * page from the real screen markup, starts the display and waits for the viewer's promise before
 * it reads device.calls or alerts. On the element screen, current360 is set first, then
 * view360Load runs, then view360Display, whose return value stops the view.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import elements from '../../fixtures/interactive/elements.json';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { selection } from '../../../src/shell/selection';
import { store } from '../../../src/shell/store';
import { interactiveState } from '../../../src/location/interactiveState';
import {
  displayTessmouth360,
  view360Display,
  view360FailedMessage,
  view360Load,
} from '../../../src/location/view360';
import { browserPlatform } from '../../../src/shell/platform/browser';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

let device: FakePlatform;
let alerts: string[];

function page360(name: string) {
  const holder = document.createElement('div');
  holder.innerHTML = fs.readFileSync(
    path.resolve(import.meta.dirname, '../../../src/screens/view360.html'),
    'utf8',
  );
  const el = holder.firstElementChild as HTMLElement;
  document.body.append(el);
  return { el, name };
}

/**
 * A zero timeout resolves only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.replaceChildren();
  device = fakePlatform();
  usePlatform(device);
  alerts = [];
  // Only dialog.alert is stubbed; void drops the new length that push returns.
  setF7({ dialog: { alert: (t: string) => void alerts.push(t) } } as never);
  // Cloned so that a case changing the store can't alter the imported fixture for the next one.
  store.globalInteractive = structuredClone(elements);
});

describe('the 360 screens', () => {
  it("draws the element's scene turned 20 degrees, and destroys it with the page", async () => {
    build.trailNickname = 'norrowgate';
    interactiveState.current360 = 1;
    view360Load();
    const stop = view360Display(page360('view360'));
    await settle();
    expect(device.calls.filter((c) => c.startsWith('360'))).toEqual([
      '360 00/norrowgate/360/kirk360.jpg -20',
    ]);
    stop();
    expect(device.calls.at(-1)).toBe('360 destroy');
  });

  it('a screen gone before its viewer has opened destroys the viewer when it comes, and says nothing', async () => {
    build.trailNickname = 'norrowgate';
    interactiveState.current360 = 1;
    view360Load();
    // The returned stop runs at once, before the viewer's promise can settle, so the destroy has
    // to follow the late opening.
    view360Display(page360('view360'))();
    await settle();
    expect(device.calls.filter((c) => c.startsWith('360'))).toEqual([
      '360 00/norrowgate/360/kirk360.jpg -20',
      '360 destroy',
    ]);
    // Second round: the opening fails after the screen has gone, and that failure must stay
    // silent.
    device.viewer360Fails = true;
    view360Display(page360('view360'))();
    await settle();
    expect(alerts).toEqual([]);
  });

  it('says so when the scene cannot be shown', async () => {
    interactiveState.current360 = 0;
    view360Load();
    view360Display(page360('view360'));
    device.viewer360Fails = true;
    interactiveState.current360 = 1;
    view360Load();
    view360Display(page360('view360'));
    await settle();
    // One alert for element 0 and one for element 1 with the viewer set to fail.
    expect(alerts).toEqual([view360FailedMessage, view360FailedMessage]);
  });

  it('in a browser without WebGL shows no view on either screen and says that it could not be shown', async () => {
    usePlatform(browserPlatform(''));
    build.trailNickname = 'tessmouth';
    const tessmouth = page360('view360tessmouth');
    displayTessmouth360(tessmouth);
    interactiveState.current360 = 1;
    view360Load();
    view360Display(page360('view360'));
    // The viewer's chunk arrives, finds no WebGL and draws nothing.
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(document.querySelectorAll('.view360-display *')).toHaveLength(0);
    expect(alerts).toEqual([view360FailedMessage, view360FailedMessage]);
  });

  // An empty name and one with path parts both fall back to default.jpg, so the file shown stays
  // inside the edition's 360 folder.
  it.each([
    ['ts360-crane.jpg', '00/tessmouth/360/ts360-crane.jpg'],
    ['', '00/tessmouth/360/default.jpg'],
    ['../../index.html', '00/tessmouth/360/default.jpg'],
  ])('tessmouth: "%s" shows %s', async (file, picture) => {
    build.trailNickname = 'tessmouth';
    selection.tessmouth360file = file;
    displayTessmouth360(page360('view360tessmouth'));
    await settle();
    expect(device.calls.filter((c) => c.startsWith('360'))).toEqual([`360 ${picture} -20`]);
  });
});
