/*
 * Runs the media and video screen code against the real screen templates and checks what it leaves
 * in the DOM. A test puts its lists in the shared store, makes its choice in the shared selection,
 * loads a template into the body and then calls the screen function. The choice has to be set
 * before that call, because prepareMedia and videoLoad are not handed it. Store, selection and
 * build settings outlive a test, so the hooks fill them before each one and clear them afterwards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareMedia } from '../../../src/media/mediaScreen';
import { emptyVideoAreas, videoLoad, videoList } from '../../../src/media/video';
import { build } from '../../../src/shell/buildSettings';
import { setF7 } from '../../../src/shell/f7';
import { usePlatform } from '../../../src/shell/platform';
import { resetSelection, selection } from '../../../src/shell/selection';
import { store } from '../../../src/shell/store';
import { fakePlatform } from '../../fakes/platform';

const template = (name: string) =>
  readFileSync(path.resolve(import.meta.dirname, `../../../src/screens/${name}.html`), 'utf8');

function page(name: string) {
  document.body.innerHTML = template(name);
  return { el: document.querySelector<HTMLElement>('.page')! };
}

/**
 * A kirk story stands between the two harbour ones, so a list filtered for harbour must give Nets
 * then Lifeboat, while an unfiltered one gives all three in this order.
 */
const stories = [
  { nickname: 'harbour', title: 'Nets', text: '<p>Mending <em>nets</em></p>', file: 'nets' },
  { nickname: 'kirk', title: 'Bells', text: '', file: 'bells' },
  { nickname: 'harbour', title: 'Lifeboat', text: '', file: 'lifeboat' },
];
/**
 * The second view has origin kirk but nickname harbour. Opening harbour must list both, where a
 * match on origin alone would give just the first.
 */
const views = [
  { origin: 'harbour', nickname: 'harbour', title: 'Harbour 1890', text: '<b>x</b>', vritem: 'h' },
  { origin: 'kirk', nickname: 'harbour', title: 'Kirk', text: '', vritem: 'k' },
];

let fake: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  fake = fakePlatform();
  usePlatform(fake);
  store.globalAudio = stories;
  store.global360 = views;
});

// Tests assign build.trailNickname directly, so without this reset a norrowgate or fellmark
// setting would carry over into the next test.
afterEach(() => {
  build.trailNickname = 'wrenhaven';
  resetSelection();
  store.globalAudio = null;
  store.global360 = null;
  store.globalMedia = null;
  store.globalVideo = null;
});

const cardTitles = (el: HTMLElement) =>
  [...el.querySelectorAll('.media-card .card-header')].map((h) => h.textContent);
/**
 * Gives undefined when nothing matches the selector, so a missing element shows up as a failed
 * comparison and not as a thrown error.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim();

describe('the media screen', () => {
  it("norrowgate: a place's stories, with the oral-history intro and the story markup", () => {
    build.trailNickname = 'norrowgate';
    selection.mediaType = 'audio';
    const p = page('media');
    prepareMedia(p, 'harbour');
    expect(cardTitles(p.el)).toEqual(['Nets', 'Lifeboat']);
    expect(text(p.el, '#mediaTitle')).toBe('Audio Commentary');
    expect(text(p.el, '#mediaPageTitle')).toMatch(/oral history/);
    expect(p.el.querySelector('#mediaPageDesc [data-glyph="mic_fill"]')).not.toBeNull();
    expect(p.el.querySelector('#mediaCard0 em')?.textContent).toBe('nets');
    expect(p.el.querySelector<HTMLElement>('#popupAudioContent0')?.hidden).toBe(true);
    // toBe compares identity: globalMedia holds the whole story array itself, not a copy and not
    // the two harbour stories shown as cards.
    expect(store.globalMedia).toBe(stories);
  });

  it('360 views: their own titles, plain-text cards, matched by origin then nickname; the viewer is fetched ahead', async () => {
    selection.mediaType = '360';
    const p = page('media');
    prepareMedia(p, 'harbour');
    // The viewer is fetched after prepareMedia has returned, so the count is polled until it
    // reaches 1.
    await vi.waitFor(() => expect(fake.viewer360Prepared).toBe(1));
    expect(cardTitles(p.el)).toEqual(['Harbour 1890', 'Kirk']);
    expect(text(p.el, '#mediaTitle')).toBe('360° VR Views');
    // The first view's text is markup for a bold x. Finding no b element shows it was not turned
    // into elements, unlike the em of a story.
    expect(p.el.querySelector('#mediaCard0 b')).toBeNull();
    expect(p.el.querySelector('.media-cardboard')).not.toBeNull();
  });

  it('fellmark: every story in an accordion, whatever place the screen was opened for; no viewer fetched', async () => {
    build.trailNickname = 'fellmark';
    selection.mediaType = 'audio';
    const p = page('media');
    prepareMedia(p, 'kirk');
    // A fetch that must not happen cannot be waited for, so a wrong one gets 20 ms of real time to
    // show itself before the count is checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(fake.viewer360Prepared).toBe(0);
    expect(
      [...p.el.querySelectorAll('.accordion-item .item-title')].map((t) => t.textContent),
    ).toEqual(['Nets', 'Bells', 'Lifeboat']);
    expect(p.el.querySelector('.media-trail-link')).not.toBeNull();
    expect(text(p.el, '#mediaPageDesc')).toMatch(/mobile data/);
  });

  it('another media type keeps the titles and the list; broken lists and entries build nothing', () => {
    selection.mediaType = 'gallery';
    store.globalMedia = null;
    const p = page('media');
    prepareMedia(p, 'all');
    expect(text(p.el, '#mediaTitle')).toBe('Audio Commentary');
    expect(cardTitles(p.el)).toEqual([]);
    selection.mediaType = 'audio';
    // null, 7 and 'x' are not objects and give no card. The object whose title is not text still
    // gets one, with an empty heading, so five entries end as two cards.
    store.globalAudio = [null, 7, 'x', { title: { bad: 1 } }, stories[1]] as unknown[];
    prepareMedia(p, 'all');
    expect(cardTitles(p.el)).toEqual(['', 'Bells']);
  });

  it('cleans each story text: its formatting stays, scripts, styles and handlers go', () => {
    store.globalAudio = [
      {
        ...stories[0],
        text: '<p>Told <b>here</b></p><img src="x.png" onerror="alert(1)"><style>#app{display:none}</style><a href="javascript:alert(1)" onclick="alert(2)">tap</a>',
      },
    ];
    selection.mediaType = 'audio';
    const p = page('media');
    prepareMedia(p, 'all');
    const card = p.el.querySelector('#mediaCard0 .card-content')!;
    expect(card.querySelector('b')?.textContent).toBe('here');
    expect(
      card.querySelectorAll('img, style, [onerror], [onclick], [href^="javascript"]'),
    ).toHaveLength(0);
    // The style rule's text goes together with its element, while the word inside the link stays,
    // which is why 'here' and 'tap' run together.
    expect(card.textContent).toBe('Told heretap');
  });

  it('says there is nothing to show for a list that is missing or has no story for the place', () => {
    selection.mediaType = 'audio';
    const p = page('media');
    prepareMedia(p, 'nowhere');
    expect(text(p.el, '#mediaItems')).toBe('Nothing to show here yet');
    store.globalAudio = null;
    prepareMedia(p, 'harbour');
    expect(text(p.el, '#mediaItems')).toBe('Nothing to show here yet');
  });
});

describe('the video player screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stub offers dialog.alert and nothing else; the cast to never lets such a partial object
    // through the type check.
    setF7({ dialog: { alert: () => undefined } } as never);
  });
  afterEach(() => {
    setF7(null);
    vi.useRealTimers();
  });
  const frame = (el: HTMLElement) => el.querySelector<HTMLIFrameElement>('#videoEmbedBlock iframe');

  it('plays the chosen video in the embedded player with the stated permissions', () => {
    build.trailNickname = 'fellmark';
    store.globalVideo = [
      { title: 'A', url: 'aaaaaaaaaaa', nickname: 'x', gallery: 1 },
      { title: 'B', url: 'bbbbbbbbbbb', nickname: 'x', gallery: 1 },
    ];
    // The index counts from 0, so 1 picks video B and the frame address must end in its
    // identifier.
    selection.videoChoiceIndex = 1;
    const p = page('videoPlay');
    emptyVideoAreas(p);
    videoLoad(p, 'embed');
    expect(frame(p.el)?.src).toBe('https://www.youtube.com/embed/bbbbbbbbbbb');
    expect(frame(p.el)?.title).toBe('Fellmark Outdoors - Videos');
    expect(frame(p.el)?.allow).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame(p.el)?.allowFullscreen).toBe(true);
  });

  it('norrowgate always plays its tutorial; a video without a valid identifier says so', () => {
    build.trailNickname = 'norrowgate';
    // The list holds a playable video, so the missing frame below shows that norrowgate does not
    // fall back on it.
    store.globalVideo = [{ title: 'A', url: 'aaaaaaaaaaa', nickname: 'x', gallery: 1 }];
    const p = page('videoPlay');
    videoLoad(p, 'embed');
    // This test build compiles in the wrenhaven settings, which have no tutorial.
    expect(frame(p.el)).toBeNull();
    expect(text(p.el, '#videoEmbedBlock')).toBe('This video is not available.');
    build.trailNickname = 'fellmark';
    // A quote and a tag stand where the identifier belongs, and no frame may be built from them.
    store.globalVideo = [{ title: 'A', url: '"><script>', nickname: 'x', gallery: 1 }];
    selection.videoChoiceIndex = 0;
    videoLoad(p, 'embed');
    expect(frame(p.el)).toBeNull();
  });

  it('the library lists headings in capitals and cards', () => {
    // The two entries come out differently: Walks as a heading in capitals, Over the pass as a
    // card with its title unchanged.
    store.globalVideo = [
      { title: 'Walks', url: '', nickname: '', gallery: 1 },
      { title: 'Over the pass', url: 'abcDEF12345', nickname: 'pass', gallery: 1 },
    ];
    const p = page('video');
    videoList(p);
    expect(text(p.el, '.video-heading')).toBe('WALKS');
    expect(text(p.el, '.video-card .card-header')).toBe('Over the pass');
  });
});
