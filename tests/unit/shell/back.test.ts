/*
 * Presses the platform's back button against a fake app and checks that one press does one thing.
 * Which layers are open is set through the classes in the markup, and the current screen through
 * path. Closing and going back leave a word in did, while leaving the app is recorded in
 * fake.calls. backButtonIssue installs the handler before each test and returns the function that
 * removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonIssue, backWaitMs } from '../../../src/shell/back';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

let fake: FakePlatform;
let did: string[];
let path: string;
let uninstall: () => void;

/**
 * Without withPopup the app's popup member is undefined, so a handler that used it unchecked would
 * throw.
 */
function fakeApp(withPopup = true): void {
  setF7({
    panel: { close: () => void did.push('panel close') },
    dialog: { close: () => void did.push('dialog close') },
    popup: withPopup ? { close: () => void did.push('popup close') } : undefined,
    views: {
      main: {
        router: {
          // A getter, so that a path assigned after the fake app was set up is seen at the next
          // press.
          get currentRoute() {
            return { path };
          },
          back: () => void did.push('back'),
        },
      },
    },
  } as never);
}

function show(html: string): void {
  document.body.innerHTML = html;
}

beforeEach(() => {
  fake = fakePlatform();
  usePlatform(fake);
  did = [];
  path = '/';
  fakeApp();
  uninstall = backButtonIssue();
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
  setF7(null);
  document.body.innerHTML = '';
});

const press = (): void => fake.fire('back');

describe('the platform back button', () => {
  it.each([
    [
      'an open side menu is closed and nothing else',
      '/about/',
      '<div class="panel panel-in"></div>',
      ['panel close'],
    ],
    [
      'a dialog over the menu is closed, the menu stays',
      '/about/',
      '<div class="panel panel-in"></div><div class="dialog modal-in"></div>',
      ['dialog close'],
    ],
    [
      'a dialog over a popup is closed, the popup stays',
      '/about/',
      '<div class="popup modal-in"></div><div class="dialog modal-in"></div>',
      ['dialog close'],
    ],
    [
      'an open popup is closed, staying on the screen',
      '/about/',
      '<div class="popup modal-in"></div>',
      ['popup close'],
    ],
    [
      'on the home screen with nothing open the app exits',
      '/',
      '<div class="panel"></div>',
      ['exitApp'],
    ],
    ['elsewhere it goes back one screen', '/trail-intro/', '<div class="panel"></div>', ['back']],
    [
      'a menu open on the home screen is closed, the app stays',
      '/',
      '<div class="panel panel-in"></div>',
      ['panel close'],
    ],
  ])('%s', (_, at, dom, expected) => {
    path = at;
    show(dom);
    press();
    // The two records are joined so that a second, unwanted action on either side fails the case.
    expect([...did, ...fake.calls]).toEqual(expected);
  });

  it('closes a dialog even before the popup component has been loaded', () => {
    fakeApp(false);
    show('<div class="dialog modal-in"></div>');
    press();
    expect(did).toEqual(['dialog close']);
  });

  it('one press does one step: the menu, then the screen, then the app', () => {
    path = '/about/';
    show('<div class="panel panel-in"></div>');
    press();
    // The fake close only leaves a word and does not touch the markup, so the closed menu has to
    // be shown by hand before the next press.
    show('<div class="panel"></div>');
    press();
    path = '/';
    press();
    expect([...did, ...fake.calls]).toEqual(['panel close', 'back', 'exitApp']);
  });

  describe('pressed while the menu is still sliding', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      path = '/trail-intro/';
      show('<div class="panel panel-transitioning"></div>');
    });

    it('acts once the slide has ended, once for presses made meanwhile', () => {
      press();
      press();
      // The panel still carries its transitioning class at 300 ms, so neither press has acted.
      vi.advanceTimersByTime(300);
      expect(did).toEqual([]);
      show('<div class="panel"></div>');
      vi.advanceTimersByTime(100);
      expect(did).toEqual(['back']);
      // Letting the whole waiting time pass shows that the second press was dropped and not queued
      // behind the first.
      vi.advanceTimersByTime(backWaitMs);
      expect(did).toEqual(['back']);
    });

    it('does not leave the app from the home screen once the slide has ended', () => {
      path = '/';
      press();
      show('<div class="panel"></div>');
      vi.advanceTimersByTime(backWaitMs);
      // Elsewhere a press made during the slide is carried out late, as 'back' above; on the home
      // screen it is let go, since acting late would close the app. It takes a fresh press to
      // exit.
      expect([...did, ...fake.calls]).toEqual([]);
      press();
      expect(fake.calls).toEqual(['exitApp']);
    });

    it('gives up when the slide never ends, and the next press works', () => {
      press();
      // The wait runs out with the class still there, so the pending press lapses, and ending the
      // slide afterwards does not revive it. The next press acts at once, which shows that no
      // waiting state is left behind.
      vi.advanceTimersByTime(backWaitMs + 100);
      show('<div class="panel"></div>');
      vi.advanceTimersByTime(backWaitMs);
      expect(did).toEqual([]);
      press();
      expect(did).toEqual(['back']);
    });
  });
});
