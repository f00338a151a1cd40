/*
 * Shows single trails on fake maps and checks what is laid, where the map is centred and how it is
 * taken down. A case puts a trail in selection.introObj and calls loadMapSingle, which makes the
 * map at once and lays lines and places in a later, timed step. That gap is why the stop it
 * returns matters: a screen can vanish between the two. In bramwick mode the record comes from
 * trailIndex in the store instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadMapSingle } from '../../../src/map/singleMap';
import { build } from '../../../src/shell/buildSettings';
import { selection } from '../../../src/shell/selection';
import { settings } from '../../../src/shell/settings';
import { store } from '../../../src/shell/store';
import { flatFixture, requests, useMapWorld } from './setup';
import { choosePositionFeed } from '../../../src/shell/positionFeed';

const world = useMapWorld();

const trails = () => (store.globalJSON as ReturnType<typeof flatFixture>)[0].trails!;

/**
 * The 1000 ms pass the delayed lay step, so the markers and lines are on the map on return.
 */
async function showSingle(trail: number): Promise<void> {
  selection.introObj = trails()[trail];
  loadMapSingle(world.page);
  await vi.advanceTimersByTimeAsync(1000);
}

describe('the single-trail map', () => {
  it("shows the trail's lines and only its places, in full-list order, at the trail's centre and zoom", async () => {
    await showSingle(0);
    const map = world.maps.last();
    expect([map.options.centre, map.options.zoom]).toEqual([[55.861, -3.151], 15]);
    expect(map.liveLines().map((l) => l.options.colour)).toEqual(['#112233', '#112233']);
    expect(map.liveMarkers().map((m) => m.options.title)).toEqual([
      "St Anne's Well",
      'E & Co',
      'G',
    ]);
    expect(requests(world.device)).toEqual(['position {"enableHighAccuracy":true}']);
    // G is third on this map but keeps its index in the full list, 6, as its link.
    map.liveMarkers()[2].tapInfo();
    expect([selection.currentID, world.navigations, world.hits()]).toEqual([
      6,
      ['/detail/'],
      ['event Map Marker Click|G| ', 'view Location - G'],
    ]);
  });

  it('is built again at every showing, the same way; an empty colour is red here', async () => {
    await showSingle(1);
    await showSingle(1);
    const [first, second] = world.maps.maps;
    // The second showing takes the first map down itself; nothing here calls the returned stop.
    expect(first.destroyed).toBe(true);
    expect(second.liveLines().map((l) => l.options.colour)).toEqual(['red']);
    expect(second.liveMarkers().map((m) => m.options.title)).toEqual(
      first.markers.map((m) => m.options.title),
    );
    expect([second.options.centre, second.options.zoom]).toEqual([
      first.options.centre,
      first.options.zoom,
    ]);
  });

  it('a screen gone before its lay step lays nothing on any map; a later screen takes the earlier map down', async () => {
    selection.introObj = trails()[0];
    const stop = loadMapSingle(world.page);
    // At 200 ms the map exists but nothing is laid. The stop must destroy it and cancel the lay
    // step, which would otherwise also ask for a position.
    await vi.advanceTimersByTimeAsync(200);
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    const gone = world.maps.last();
    expect([gone.destroyed, gone.markers.length, requests(world.device)]).toEqual([true, 0, []]);
    const stopEarlier = loadMapSingle(world.page);
    // A new page appears while the earlier screen hasn't been stopped, so loadMapSingle itself has
    // to retire the earlier map and its pending lay step.
    world.newPage();
    loadMapSingle(world.page);
    await vi.advanceTimersByTimeAsync(1000);
    const [earlier, later] = world.maps.maps.slice(-2);
    expect([earlier.destroyed, earlier.markers.length, later.destroyed]).toEqual([true, 0, false]);
    // The earlier screen's own stop, when it is removed later, leaves the later map alone.
    stopEarlier();
    expect(later.destroyed).toBe(false);
    expect(later.liveMarkers()).toHaveLength(3);
  });

  it('a trail without a path still shows its places; the web app asks for no position', async () => {
    build.appType = 3;
    choosePositionFeed(false); // as start-up chooses for the web app
    // Trail index 2 is the one without a path: no line, but its one place is still laid.
    await showSingle(2);
    expect(world.maps.last().liveLines()).toHaveLength(0);
    expect(world.maps.last().liveMarkers()).toHaveLength(1);
    expect(requests(world.device)).toEqual([]);
  });

  it('bramwick mode shows the record at trailIndex with its start marker and is switched off 700 ms after the build', async () => {
    build.trailNickname = 'bramwick';
    Object.assign(settings, { layout: 'nested' });
    store.globalJSON = [
      {
        id: 1,
        nickname: 'r1',
        title: 'R1',
        lat: 1,
        lon: 1,
        singleInitlLat: 1,
        singleInitLon: 1,
        singleInitZoom: 12,
        path: [
          [1, 1],
          [1.1, 1.1],
        ],
      },
    ] as never;
    Object.assign(selection, { bramwickMap: 1, trailIndex: 0 });
    loadMapSingle(world.page);
    // The flag has to survive until the delayed work is done; it holds at 699 ms and drops to 0 at
    // 700 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(selection.bramwickMap).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(selection.bramwickMap).toBe(0);
    const map = world.maps.last();
    expect(map.liveLines()).toHaveLength(1);
    expect(map.liveMarkers('start-marker').map((m) => m.open)).toEqual([true]);
    // Here the start marker stays, whereas the trail map takes its own away after 6 s.
    await vi.advanceTimersByTimeAsync(10000);
    expect(map.liveMarkers('start-marker')).toHaveLength(1);
  });
});
