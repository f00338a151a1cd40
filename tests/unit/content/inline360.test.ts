// A place's 360 picture shown where it was tapped: in the place list it takes its card's place,
// on the detail screen it covers the picture; Close, a second view or a failed picture each
// leave the screen as it was.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { displayInline360 } from '../../../src/content/inline360';
import { setF7 } from '../../../src/shell/f7';
import { stopScreen } from '../../../src/shell/screenStops';
import { usePlatform } from '../../../src/shell/platform';
import { resetStore, store } from '../../../src/shell/store';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

let platform: FakePlatform;
let alerts: string[];

/**
 * The pair covers both ways to a picture: the first place names none and gets the default, the
 * second names its own in leadImage.
 */
const places = [
  { id: 1, nickname: 'tolbooth', title: 'The Tolbooth', type: 'POI', media: 'spy,360' },
  { id: 2, nickname: 'crane', title: 'The Crane', type: 'vr360', leadImage: 'ts360-crane' },
];

beforeEach(() => {
  platform = fakePlatform();
  usePlatform(platform);
  alerts = [];
  setF7({ dialog: { alert: (m: string) => alerts.push(m) } } as never);
  resetStore();
  // Places are looked up by id in the locations of the second element, so the fixture keeps that
  // shape.
  store.globalJSON = [{ trails: [] }, { locations: places }] as typeof store.globalJSON;
  // One page holds both settings, two list cards and a detail header, so a test can move between
  // them. The data-id values are the places' ids as text.
  document.body.innerHTML = `<div class="page">
    <a href="#" class="place-card" data-p="0"><span class="label" data-id="1"></span></a>
    <a href="#" class="place-card" data-p="1"><span class="label" data-id="2"></span></a>
    <div class="detail-header"><a href="#" class="detail-360" data-id="2"></a></div>
  </div>`;
});

/**
 * Queried afresh at each call, so a check sees the page as it is after the view has opened or
 * closed.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.place-card')];
const labels = () => [...document.querySelectorAll<HTMLElement>('.label')];

describe("a place's inline 360 view", () => {
  it("stands in its card's place, and Close brings the card back", async () => {
    await displayInline360('1', 'list', labels()[0]);
    const view = document.querySelector<HTMLElement>('.inline-360-list')!;
    // The view is put in just before the card, and the card is hidden, not removed. That is why
    // closing only needs to take the view out and show the card again.
    expect(view.nextElementSibling).toBe(cards()[0]);
    expect(cards()[0].hidden).toBe(true);
    expect(view.classList.contains('inline-360-shown')).toBe(true);
    // A place that names no 360 picture shows the edition's own.
    expect(platform.calls).toContain('360 00/wrenhaven/360/default.jpg 0');
    view.querySelector<HTMLElement>('.inline-360-close')!.click();
    expect(document.querySelector('.inline-360')).toBeNull();
    expect(cards()[0].hidden).toBe(false);
    // Removing the element is not enough: the platform's viewer has to be destroyed as well.
    expect(platform.calls.at(-1)).toBe('360 destroy');
  });

  // The first view is closed by hand, which makes one destroy call. Leaving the screen then has to
  // destroy only the second, so the count goes to 2; a stop left over from the first view would
  // make it 3.
  it('goes with its screen: the page removed destroys the open view, not one closed before', async () => {
    const page = document.querySelector<HTMLElement>('.page')!;
    await displayInline360('1', 'list', labels()[0]);
    document.querySelector<HTMLElement>('.inline-360-close')!.click();
    await displayInline360('2', 'detail', document.querySelector('.detail-360')!);
    const destroyed = () => platform.calls.filter((c) => c === '360 destroy').length;
    expect(destroyed()).toBe(1);
    // Stands for the page being removed: the open view has tied its closing to this page element.
    stopScreen(page);
    expect(destroyed()).toBe(2);
    expect(document.querySelector('.inline-360')).toBeNull();
  });

  it('one view at a time: a second closes the first', async () => {
    await displayInline360('1', 'list', labels()[0]);
    await displayInline360('2', 'list', labels()[1]);
    expect(document.querySelectorAll('.inline-360')).toHaveLength(1);
    // The first card is visible again and the second hidden, so opening another view also undoes
    // what the first did to its card.
    expect(cards().map((c) => c.hidden)).toEqual([false, true]);
    expect(platform.calls).toContain('360 00/wrenhaven/360/ts360-crane.jpg 0');
  });

  it('covers the detail picture; a tap on it reaches nothing behind', async () => {
    // The listener sits on the page, an ancestor of the view, so a click that bubbled out would
    // reach it. In the app that could set off whatever lies behind the picture.
    const behind = vi.fn();
    document.querySelector('.page')!.addEventListener('click', behind);
    await displayInline360('2', 'detail', document.querySelector('.detail-360')!);
    // The child selector makes sure the view sits directly in the header, over the picture, and
    // not beside it.
    const view = document.querySelector<HTMLElement>('.detail-header > .inline-360-detail')!;
    view.querySelector<HTMLElement>('.inline-360-display')!.click();
    expect(behind).not.toHaveBeenCalled();
  });

  it('a picture that cannot be shown says so and leaves the card as it was', async () => {
    // Makes the fake viewer fail, so the view has to be withdrawn after the attempt: one message,
    // no view element left, and the card visible so that the place can still be opened.
    platform.viewer360Fails = true;
    await displayInline360('1', 'list', labels()[0]);
    expect(alerts).toEqual(['Sorry, this 360° view could not be shown.']);
    expect(document.querySelector('.inline-360')).toBeNull();
    expect(cards()[0].hidden).toBe(false);
  });
});
