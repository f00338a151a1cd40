/*
 * Follows a trail choice on the trail map from the tap to the finished view, edition by edition,
 * and checks the entries of the selector and the map key. trailSelect clears the map at once and
 * lays the rest in timed steps, so the cases advance fake time and read the fake map's log,
 * markers and lines. A later choice, or a rebuilt map, has to cancel steps still pending. Flat
 * data holds trails and locations in separate records; nested data holds the places as children of
 * each record, and there the way a choice is named depends on the edition.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapState } from '../../../src/map/mapState';
import { loadMap } from '../../../src/map/trailMap';
import { addMapKeyItems, buildMapKeyScreen } from '../../../src/map/mapKey';
import { addMapTrailItems, trailSelect } from '../../../src/map/trailSelect';
import { build } from '../../../src/shell/buildSettings';
import { selection } from '../../../src/shell/selection';
import { settings } from '../../../src/shell/settings';
import { store } from '../../../src/shell/store';
import { flatFixture, requests, useMapWorld } from './setup';

const world = useMapWorld();

/**
 * One second completes the build but stays short of the first position request at 4 s. Emptying
 * the log leaves only what the case itself causes.
 */
async function shown(): Promise<void> {
  loadMap(world.page);
  await vi.advanceTimersByTimeAsync(1000);
  world.maps.last().log.length = 0;
}

const titles = (kind = 'place-marker'): string[] =>
  world.maps
    .last()
    .liveMarkers(kind)
    .map((m) => m.options.title ?? '');

describe('choosing a trail (flat layout)', () => {
  it('leaves only its places and lines, centred and zoomed for it, with a start marker for 6 s', async () => {
    await shown();
    const map = world.maps.last();
    trailSelect('0');
    // The old markers go in the same call; the new ones come only with the timed steps.
    expect(map.liveMarkers()).toHaveLength(0);
    // By 420 ms the places and lines are laid and the view is set. The start marker comes at 500
    // ms, which the extra 80 ms below reach.
    await vi.advanceTimersByTimeAsync(420);
    expect(map.log).toEqual(['clear', 'centre 55.861,-3.151', 'zoom 15']);
    // Full-list order (a before g), not the trail's own order; "zz" names no place.
    expect(titles()).toEqual(["St Anne's Well", 'E & Co', 'G']);
    expect(map.liveLines().map((l) => l.options.colour)).toEqual(['#112233', '#112233']);
    await vi.advanceTimersByTimeAsync(80);
    const [start] = map.liveMarkers('start-marker');
    expect([start.icon, start.position, start.open]).toEqual([
      '00/content/markers/trailTitle30.png',
      [55.861, -3.151],
      true,
    ]);
    const info = start.content() as HTMLElement;
    expect(info.querySelector('b')!.textContent).toBe('The First Trail');
    // Duration and description share one paragraph, parted by a line break.
    expect(info.querySelector('p')!.innerHTML).toBe('1 hour<br>A short walk.');
    // The 6 s count from the marker's own laying, so it is still there at 5999 ms and gone one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(5999);
    expect(start.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.removed).toBe(true);
  });

  it('"View Trail" hands the trail to its summary', async () => {
    await shown();
    // The choice is the index counted from 0, so '1' is the second trail, handed on as parentID 2.
    trailSelect('1');
    await vi.advanceTimersByTimeAsync(500);
    const start = world.maps.last().liveMarkers('start-marker')[0];
    (start.content() as HTMLElement).querySelector<HTMLElement>('.map-view-trail')!.click();
    expect(selection).toMatchObject({
      parentTrailTitle: 'The Second Trail',
      parentLocList: 'a,b,d',
      parentID: 2,
    });
    expect(world.navigations).toEqual(['/trail-intro/']);
  });

  it('a place keeps its full-list index as its link in every trail view', async () => {
    await shown();
    for (const trail of ['0', '1']) {
      trailSelect(trail);
      await vi.advanceTimersByTimeAsync(500);
      const anne = world.maps
        .last()
        .liveMarkers()
        .find((m) => m.options.title === "St Anne's Well")!;
      const g = world.maps
        .last()
        .liveMarkers()
        .find((m) => m.options.title === 'G');
      // The link is the index in the full list, not the position among the markers shown: 0 for St
      // Anne's Well and 6 for G, though G is only third on the first trail's map.
      anne.tapInfo();
      expect(selection.currentID).toBe(0);
      // The second trail lists only a, b and d, so G is missing there and the check is skipped.
      g?.tapInfo();
      if (g) expect(selection.currentID).toBe(6);
    }
  });

  it('a trail choice followed at once by "View All Trails" ends in the full view', async () => {
    await shown();
    const map = world.maps.last();
    trailSelect('0');
    // 200 ms is before the trail's places are laid, so "all" has to cancel those steps.
    await vi.advanceTimersByTimeAsync(200);
    trailSelect('all');
    // Long enough for a leftover start marker to have been laid at 500 ms and taken off 6 s later.
    await vi.advanceTimersByTimeAsync(8000);
    expect(titles()).toEqual(["St Anne's Well", 'E & Co', 'G']);
    expect(map.liveLines()).toHaveLength(3);
    expect(map.liveMarkers('start-marker')).toHaveLength(0);
    expect([map.getCentre(), map.getZoom()]).toEqual([[55.87, -3.14], 13]);
    // A single zoom entry shows that the first trail's zoom 15 never ran.
    expect(map.log.filter((l) => l.startsWith('zoom'))).toEqual(['zoom 13']);
  });

  it('"View All Trails" centres at once, zooms 500 ms later and asks for the position again', async () => {
    await shown();
    trailSelect('0');
    await vi.advanceTimersByTimeAsync(1000);
    const map = world.maps.last();
    // Emptied again so that the trail's own centre and zoom don't count towards "View All Trails".
    map.log.length = 0;
    const asked = requests(world.device).length;
    trailSelect('all');
    expect(map.log).toEqual(['clear', 'centre 55.87,-3.14']);
    await vi.advanceTimersByTimeAsync(500);
    expect(map.log.at(-1)).toBe('zoom 13');
    expect(map.liveMarkers()).toHaveLength(3);
    // Exactly one more request than before the choice; the 20 s timer can't add one within these
    // 500 ms.
    expect(requests(world.device).length).toBe(asked + 1);
  });
});

it('tessmouth: a selected trail shows its 360 places with the 360 icon, leading to the 360 view', async () => {
  build.trailNickname = 'tessmouth';
  const data = flatFixture();
  // Turns G, index 6 of the locations, into a 360 place. The full view then leaves it out and only
  // a trail choice shows it.
  Object.assign(data[1].locations![6], { type: 'vr360', leadImage: 'pano' });
  store.globalJSON = data as never;
  await shown();
  expect(titles()).not.toContain('G');
  trailSelect('0');
  await vi.advanceTimersByTimeAsync(500);
  const g = world.maps
    .last()
    .liveMarkers()
    .find((m) => m.options.title === 'G')!;
  expect(g.icon).toBe('00/tessmouth/markers/marker-360.png');
  expect((g.content() as HTMLElement).textContent).toContain('360° View');
  g.tapInfo();
  // The file name is the leadImage with ".jpg" added, so 'pano' becomes 'pano.jpg'.
  expect([selection.tessmouth360file, world.navigations]).toEqual([
    'pano.jpg',
    ['/view360tessmouth/'],
  ]);
});

describe('selector and key entries by edition', () => {
  // The second trail has an empty status while the others have '1', which the fellmark case below
  // relies on.
  const trails = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nickname: `t${i}`,
      title: `Trail ${i + 1}`,
      status: i === 1 ? '' : '1',
    }));
  it.each([
    // Entry 0 is "View All Trails": entry n is trail n.
    ['tessmouth', 5, 'map-entry-walking', 6, 'map-entry-cycling'],
    ['norrowgate', 6, 'map-entry-walking', 7, 'map-entry-cycling'],
  ])('%s: trail %s walking, the next cycling', (key, walk, walkClass, cycle, cycleClass) => {
    build.trailNickname = key;
    // The flat shape: trails in the first record, locations in the second.
    store.globalJSON = [{ trails: trails(8) }, { locations: [] }] as never;
    addMapTrailItems('', world.page);
    const entries = world.page.el.querySelectorAll('#mapTrailItems .map-entry');
    expect(entries[walk].classList.contains(walkClass)).toBe(true);
    expect(entries[walk].querySelector('img')!.getAttribute('src')).toBe(
      `00/${key}/markers/trekking30white.png`,
    );
    expect(entries[cycle].classList.contains(cycleClass)).toBe(true);
    // Both editions mark the cycling entry with a class, but only tessmouth adds the label
    // element.
    expect(entries[cycle].querySelector('.map-entry-label-cycling') !== null).toBe(
      key === 'tessmouth',
    );
  });

  it('fellmark lists only records with a status and selects by full-list index; orrisford numbers them', () => {
    build.trailNickname = 'fellmark';
    store.globalJSON = trails(3) as never;
    addMapTrailItems('', world.page);
    const values = [
      ...world.page.el.querySelectorAll<HTMLElement>('#mapTrailItems .map-entry'),
    ].map((e) => e.dataset.trail);
    // Index 1 has no status and is skipped, yet the third record keeps '2'. Renumbering the
    // entries would make a tap select the wrong record.
    expect(values).toEqual(['all', '0', '2']);
    build.trailNickname = 'orrisford';
    addMapTrailItems('', world.page);
    const numbers = [...world.page.el.querySelectorAll('#mapTrailItems .map-entry-number')].map(
      (e) => e.textContent,
    );
    // orrisford lists all three records, the one without a status included.
    expect(numbers).toEqual(['1', '2', '3']);
  });

  it('a key entry shows its alert text; bramwick has its three panels on the key screen', () => {
    build.trailNickname = 'fellmark';
    addMapKeyItems(world.page);
    const labels = [...world.page.el.querySelectorAll('#mapKeyItems .map-entry')].map(
      (e) => e.textContent,
    );
    expect(labels).toEqual([
      'Town Trail Marker',
      'QR Code at Location',
      'Kids Challenge at Location',
    ]);
    build.trailNickname = 'bramwick';
    const el = document.createElement('div');
    el.innerHTML = '<div id="keyContent"></div>';
    buildMapKeyScreen({ el });
    expect(el.querySelector('h2')!.textContent).toBe('Trail Grading Explained');
    expect(el.querySelectorAll('.key-panel-grade .key-panel-row:nth-child(4) img')).toHaveLength(4);
    expect(
      el.querySelector('.key-panel-access .key-panel-row:nth-child(3) img')!.getAttribute('src'),
    ).toBe('00/bramwick/markers/noaccess.png');
    // The element still holds bramwick's panels, so no children means they were emptied for an
    // edition without any.
    build.trailNickname = 'wrenhaven';
    buildMapKeyScreen({ el });
    expect(el.querySelector('#keyContent')!.children).toHaveLength(0);
  });
});

describe('nested editions', () => {
  // Child ids restart in each group: P1 and P2 both have id 1, so only parentID tells them apart.
  // Only P1 has a path, and only G2 a status.
  const top = [
    {
      id: 1,
      nickname: 'g1',
      title: 'G1',
      lat: 1,
      lon: 1,
      child: [
        {
          id: 1,
          nickname: 'p1',
          title: 'P1',
          lat: 1,
          lon: 1,
          path: [
            [1, 1],
            [2, 2],
          ],
        },
      ],
    },
    {
      id: 2,
      nickname: 'g2',
      title: 'G2',
      lat: 2,
      lon: 2,
      status: '1',
      child: [{ id: 1, nickname: 'p2', title: 'P2', lat: 2, lon: 2 }],
    },
  ];

  it('fellmark: a group lays its children with group links, zooms startZoom + 4 for a later group', async () => {
    build.trailNickname = 'fellmark';
    Object.assign(settings, { layout: 'nested', startZoom: 9 });
    store.globalJSON = top as never;
    await shown();
    expect(titles()).toEqual(['P1', 'P2']);
    // fellmark chooses by index, so '1' is G2.
    trailSelect('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(titles()).toEqual(['P2']);
    // startZoom 9 + 4 = 13.
    expect(world.maps.last().log.at(-1)).toBe('zoom 13');
    world.maps.last().liveMarkers()[0].tapInfo();
    // P2's link carries its group: parent 2, child 1.
    expect([selection.parentID, selection.currentID]).toEqual([2, 1]);
  });

  it('bramwick: "View All Trails" leaves one line per route; a record without a path is shown where it is, and why', async () => {
    build.trailNickname = 'bramwick';
    Object.assign(settings, { layout: 'nested', startZoom: 12 });
    const path = [
      [1, 1],
      [2, 2],
    ];
    store.globalJSON = [
      { id: 1, nickname: 'r1', title: 'R1', lat: 1, lon: 1, path, child: [] },
      { id: 2, nickname: 'r2', title: 'R2', lat: 2, lon: 2, path, child: [] },
      { id: 3, nickname: 'station', title: 'The Station', lat: 3, lon: 3, path: null, child: [] },
    ] as never;
    await shown();
    const map = world.maps.last();
    expect(map.liveLines()).toHaveLength(2);
    trailSelect('all');
    await vi.advanceTimersByTimeAsync(1000);
    // Still two lines after "all", so the earlier pair was removed rather than doubled.
    expect(map.liveLines()).toHaveLength(2);

    trailSelect('station');
    await vi.advanceTimersByTimeAsync(1000);
    // The station has no path, and the two routes' lines must not stay behind.
    expect(map.liveLines()).toHaveLength(0);
    expect(map.log).toContain('centre 3,3');
    const [start] = map.liveMarkers('start-marker');
    expect((start.content() as HTMLElement).textContent).toContain(
      'A single place, with no trail route to show.',
    );
    start.tapInfo();
    // A top-level record has no parent, so parentID is null and its own id goes into currentID.
    expect([selection.parentID, selection.currentID]).toEqual([null, 3]);
  });

  // The same record is named by its index in orrisford and fellmark, and by its nickname in
  // bramwick and pinemoor.
  it.each([
    ['orrisford', '0'],
    ['fellmark', '0'],
    ['bramwick', 'g1'],
    ['pinemoor', 'g1'],
  ])('%s: a chosen record is fitted to its places and their lines', async (edition, item) => {
    build.trailNickname = edition as never;
    Object.assign(settings, { layout: 'nested', startZoom: 9 });
    store.globalJSON = top as never;
    await shown();
    trailSelect(item);
    await vi.advanceTimersByTimeAsync(2000);
    const map = world.maps.last();
    // p1's line (latitude first), then G1's and P1's own positions; never a fixed zoom.
    expect(map.log).toContain('fit 1,1 2,2 1,1 1,1 max 17');
    // Only the log from the fit onwards counts, because a zoom set after it would undo the fit.
    expect(map.log.slice(map.log.indexOf('fit 1,1 2,2 1,1 1,1 max 17'))).not.toContainEqual(
      expect.stringMatching(/^zoom/),
    );
  });

  it('pinemoor: a choice shows that record alone, its places linking as its children', async () => {
    build.trailNickname = 'pinemoor';
    Object.assign(settings, { layout: 'nested' });
    store.globalJSON = top as never;
    await shown();
    trailSelect('g1');
    await vi.advanceTimersByTimeAsync(2000);
    const map = world.maps.last();
    // The chosen record gets a marker of its own beside its child's; G2 and P2 are gone.
    expect(map.liveMarkers().map((m) => m.options.title)).toEqual(['G1', 'P1']);
    map.liveMarkers()[1].tapInfo();
    expect([selection.parentID, selection.currentID]).toEqual([1, 1]);
    map.liveMarkers()[0].tapInfo();
    // G1 links as a top-level record, so the parent set by the tap on P1 has to be cleared again.
    expect([selection.parentID, selection.currentID]).toEqual([null, 1]);
    // A nickname that matches no record still clears the map and lays nothing in its place.
    trailSelect('nowhere');
    await vi.advanceTimersByTimeAsync(2000);
    expect(map.liveMarkers()).toHaveLength(0);
  });
});

it('the wrenhaven start marker is removed with everything else by the next choice', async () => {
  store.globalJSON = flatFixture() as never;
  await shown();
  trailSelect('0');
  // 600 ms is past the 500 ms at which the start marker is laid, so it is on the map when the
  // second choice comes.
  await vi.advanceTimersByTimeAsync(600);
  trailSelect('1');
  // Checked without advancing the clock: both the removal and the new selectTrailIndex happen
  // within the call itself.
  expect(world.maps.last().liveMarkers()).toHaveLength(0);
  expect(mapState.selectTrailIndex).toBe(1);
});

it('a map rebuilt while a trail choice is still being laid shows only the full view', async () => {
  await shown();
  trailSelect('0');
  // At 100 ms the choice has cleared the old map but laid nothing yet, so its remaining steps are
  // still waiting when the new map is built.
  await vi.advanceTimersByTimeAsync(100);
  world.newPage();
  loadMap(world.page);
  await vi.advanceTimersByTimeAsync(8000);
  expect(world.maps.maps).toHaveLength(2);
  expect(titles()).toEqual(["St Anne's Well", 'E & Co', 'G']);
  expect(world.maps.last().liveMarkers('start-marker')).toHaveLength(0);
  // A centre entry here would mean that a step of the old choice had reached the new map.
  expect(world.maps.last().log.filter((l) => l.startsWith('centre'))).toEqual([]);
});
