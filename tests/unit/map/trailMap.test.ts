/*
 * Checks the full trail map from its first showing to later ones. loadMap builds the map at once
 * and then works in steps on the fake clock: markers at 300 ms, lines at 310 ms, the trail
 * selector at 700 ms and the first position request at 4 s. A map is kept while its page element
 * and the mapLoaded flag stay the same, and built again otherwise. prepareMap can make and fill it
 * earlier, out of sight, and a following loadMap then only reveals it. The later tests cover info
 * windows and the differences between editions.
 */
import { describe, expect, it, vi } from 'vitest';
import { setMapService } from '../../../src/map/mapService';
import { mapState } from '../../../src/map/mapState';
import { loadMap, prepareMap } from '../../../src/map/trailMap';
import { build } from '../../../src/shell/buildSettings';
import { selection } from '../../../src/shell/selection';
import { flags, settings } from '../../../src/shell/settings';
import { store } from '../../../src/shell/store';
import { flatFixture, requests, useMapWorld } from './setup';
import { choosePositionFeed } from '../../../src/shell/positionFeed';

const world = useMapWorld();

/**
 * The default second is past the markers, lines and selector but short of the 4 s position
 * request, so a test that counts requests must wait longer.
 */
const show = async (ms = 1000): Promise<void> => {
  loadMap(world.page);
  await vi.advanceTimersByTimeAsync(ms);
};

describe('the first showing of the trail map', () => {
  it('builds the map with the edition settings, lays the markers at 300 ms and the lines 10 ms later', async () => {
    loadMap(world.page);
    const map = world.maps.last();
    expect(map.options).toMatchObject({
      centre: [55.87, -3.14],
      zoom: 13,
      minZoom: 7,
      maxZoom: 19,
      zoomControl: false,
      mapTypeControl: true,
      footStrip: true,
      clusters: true,
    });
    expect(map.styles.map((s) => s.style.rules.length)).toEqual([7]);
    // The flag is set as soon as the map exists, before any marker or line is laid.
    expect(flags.mapLoaded).toBe(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(map.markers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Status 0, "nolocation", lat 0 and lat "" leave b, c, d and f out.
    expect(map.liveMarkers().map((m) => [m.options.title, m.icon])).toEqual([
      ["St Anne's Well", '00/wrenhaven/markers/marker-historic.png'],
      ['E & Co', undefined],
      ['G', '00/wrenhaven/markers/marker-nature.png'],
    ]);
    expect(map.lines).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    // Trail one with its alternative route, trail two in black (no colour), none for "[]".
    expect(map.liveLines().map((l) => [l.options.colour, l.options.points[0]])).toEqual([
      ['#112233', [55.87, -3.15]],
      ['#112233', [55.87, -3.16]],
      ['black', [55.87, -3.14]],
    ]);
    expect(selection.parentID).toBe(1);
  });

  it('fills the trail selector at 700 ms and re-applies the style when the map type changes', async () => {
    await show(700);
    const entries = [...world.page.el.querySelectorAll('#mapTrailItems .map-entry')].map(
      (e) => e.textContent,
    );
    // An entry shows title2 when it has text, as 'First' does, and falls back to title when title2
    // is empty or absent. The pathless trail is listed although it has no line.
    expect(entries).toEqual(['View All Trails', 'First', 'The Second Trail', 'Pathless']);
    expect(world.page.el.querySelector('#mapKeyItems')!.children).toHaveLength(0);
    const map = world.maps.last();
    // The style is applied per map type, so switching has to add a second application for the new
    // type.
    map.setMapType('hybrid');
    expect(map.styles.map((s) => s.type)).toEqual(['roadmap', 'hybrid']);
  });

  it('a second showing lays nothing new, asks for the position once and never changes the stored points', async () => {
    // An independent copy equal to what the store holds, kept for comparison after two showings.
    const before = structuredClone(flatFixture());
    await show();
    const map = world.maps.last();
    const counts = [map.markers.length, map.lines.length];
    // Lets the first request at 4 s pass, so that the count taken next includes it. The second
    // showing then asks within its first second.
    await vi.advanceTimersByTimeAsync(5000);
    const asked = requests(world.device).length;
    await show();
    expect(world.maps.maps).toHaveLength(1);
    expect([map.markers.length, map.lines.length]).toEqual(counts);
    expect(requests(world.device).length).toBe(asked + 1);
    // The kept map measures its element again, in case the window turned meanwhile.
    expect(map.sizeRefreshes).toBe(1);
    expect(store.globalJSON).toEqual(before);
  });

  it('rebuilds when the page element is new or the connectivity check has cleared mapLoaded', async () => {
    await show();
    // The old map belongs to an element that has left the document, so it has to be destroyed and
    // a new one built.
    world.newPage();
    await show();
    expect(world.maps.maps).toHaveLength(2);
    expect(world.maps.maps[0].destroyed).toBe(true);
    expect(world.maps.last().liveMarkers()).toHaveLength(3);
    // The page is unchanged this time; clearing the flag alone is enough to force the third map.
    flags.mapLoaded = 0;
    await show();
    expect(world.maps.maps).toHaveLength(3);
  });

  it('without the map service lays nothing and asks for no position, and tries again next time', async () => {
    setMapService(null);
    await show(5000);
    // Because the flag stays 0, the next showing does not take the map as already there and tries
    // to build it.
    expect(flags.mapLoaded).toBe(0);
    expect(requests(world.device)).toEqual([]);
    setMapService(world.maps);
    await show();
    expect(world.maps.last().liveMarkers()).toHaveLength(3);
  });

  it('in the web app asks for no position', async () => {
    build.appType = 3;
    choosePositionFeed(false); // as start-up chooses for the web app
    // Each wait passes both the 4 s request and a 20 s repeat, so a request from either would be
    // caught.
    await show(30000);
    await show(30000);
    expect(requests(world.device)).toEqual([]);
  });

  it('omitTrails "yes" leaves the lines out of one laying', async () => {
    settings.omitTrails = 'yes';
    await show();
    expect(world.maps.last().lines).toHaveLength(0);
    // The laying itself sets the option back, so 'yes' has to be set again before each laying that
    // should skip the lines.
    expect(settings.omitTrails).toBe('no');
  });
});

describe('a trail map made while its page slides in', () => {
  /** The page is created; one frame later its transition has begun and the map is made. */
  const prepare = async (): Promise<void> => {
    prepareMap(world.page);
    // prepareMap does not build at once; 50 ms is ample for the frame it waits for.
    await vi.advanceTimersByTimeAsync(50);
  };
  // Counts what a user would see: a hidden layer counts as 0 even when its markers or lines are
  // already laid. Comparing it with the live counts tells laid from shown.
  const seen = (map: ReturnType<typeof world.maps.last>) => [
    map.hidden.has('markers') ? 0 : map.liveMarkers().length,
    map.hidden.has('lines') ? 0 : map.liveLines().length,
  ];

  it('lays out of sight, then shows the markers 300 ms and the lines 310 ms after the showing', async () => {
    await prepare();
    const map = world.maps.last();
    expect([map.liveMarkers().length, map.liveLines().length]).toEqual([3, 3]);
    expect(seen(map)).toEqual([0, 0]);
    // A prepared map does not count as loaded until loadMap takes it over.
    expect(flags.mapLoaded).toBe(0);
    loadMap(world.page);
    // Still one map: the showing adopts the prepared one.
    expect(world.maps.maps).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(seen(map)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen(map)).toEqual([3, 0]);
    await vi.advanceTimersByTimeAsync(10);
    expect(seen(map)).toEqual([3, 3]);
    // Nothing is laid twice, and the showing's other steps still run.
    await vi.advanceTimersByTimeAsync(5000);
    // The lists include removed items, so 3 and 3 also rule out a laying that was cleared and done
    // again.
    expect([map.markers.length, map.lines.length, flags.mapLoaded]).toEqual([3, 3, 1]);
    expect(requests(world.device)).toHaveLength(1);
    expect(world.page.el.querySelectorAll('#mapTrailItems .map-entry')).toHaveLength(4);
  });

  it.each([
    ['its data is still on its way', () => void (store.globalJSON = null)],
    ['the map service has not arrived', () => setMapService(null)],
  ])('when %s, the showing builds or lays as usual', async (_case, before) => {
    const data = store.globalJSON;
    before();
    await prepare();
    // Whichever of the two was taken away is back before the showing, so the preparation alone has
    // met the gap.
    store.globalJSON = data;
    setMapService(world.maps);
    loadMap(world.page);
    await vi.advanceTimersByTimeAsync(299);
    expect(world.maps.last().markers).toHaveLength(0);
    // 299 and 11 ms make 310, the time at which the lines follow the markers in an ordinary
    // showing.
    await vi.advanceTimersByTimeAsync(11);
    expect(world.maps.maps).toHaveLength(1);
    expect(seen(world.maps.last())).toEqual([3, 3]);
  });

  it('a page shown before its map was made builds its own, and the late preparation leaves it', async () => {
    prepareMap(world.page);
    // Runs in the same turn as prepareMap, before the preparation has had its frame. When that
    // comes, it must find the map already made and neither build a second nor hide this one.
    loadMap(world.page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.maps.maps).toHaveLength(1);
    expect(seen(world.maps.last())).toEqual([3, 3]);
  });
});

describe('a marker info window', () => {
  it('shows the picture and title and opens the detail with the place index, recording the title without apostrophes', async () => {
    await show();
    const [anne] = world.maps.last().liveMarkers();
    const info = anne.content() as HTMLElement;
    expect(info.querySelector('img')!.getAttribute('src')).toBe('00/wrenhaven/lead/a.jpg');
    expect(info.querySelector('b')!.textContent).toBe("St Anne's Well");
    anne.tapInfo();
    // Only the recorded title loses its apostrophe; the window above still shows "St Anne's Well".
    expect(world.hits()).toEqual([
      'event Map Marker Click|St Annes Well| ',
      'view Location - St Annes Well',
    ]);
    // In the flat layout the link is the zero-based index in the place list, so the first place
    // gives 0 and not its id of 1.
    expect([selection.currentID, selection.selectedChild, world.navigations]).toEqual([
      0,
      'a',
      ['/detail/'],
    ]);
  });

  it('hides a picture that fails to load and keeps the title', async () => {
    await show();
    const info = world.maps.last().liveMarkers()[2].content() as HTMLElement;
    const img = info.querySelector('img')!;
    // The event is raised by hand, so the test does not depend on a picture really being loaded.
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
    expect(info.textContent).toContain('G');
  });
});

describe('marker pictures and links by edition', () => {
  // P2 has status '0' and gets no marker, which makes P3 the last marker in all three editions
  // below.
  const nested = [
    {
      id: 1,
      nickname: 'g1',
      title: 'Group 1',
      child: [{ id: 1, nickname: 'p1', title: 'P1', leadImage: 'p1', lat: 1, lon: 1 }],
    },
    {
      id: 2,
      nickname: 'g2',
      title: 'Group 2',
      child: [
        { id: 1, nickname: 'p2', title: 'P2', leadImage: 'p2', status: '0', lat: 2, lon: 2 },
        { id: 2, nickname: 'p3', title: 'P3', leadImage: 'p3', lat: 3, lon: 3, icon: 'x.png' },
      ],
    },
  ];
  // The columns are the edition, the picture expected in P3's window, and the parentID and
  // currentID after a tap. In nested editions the link carries ids, so P3 gives 2, not its
  // zero-based position 1.
  it.each([
    ['orrisford', '00/orrisford/map/p3.jpg', 2, 2],
    ['fellmark', '00/fellmark/thumb/p3', 2, 2],
    ['pinemoor', '00/content/thumb/map.png', null, 2],
  ])('%s', async (key, picture, parentID, currentID) => {
    build.trailNickname = key;
    Object.assign(settings, { trailNickname: key, layout: 'nested' });
    // For pinemoor P3 is lifted to the top level with id 2. A top-level record has no parent,
    // hence the null parentID in its row.
    const top = key === 'pinemoor' ? [nested[0], { ...nested[1].child[1], id: 2 }] : nested;
    store.globalJSON = top as never;
    await show();
    const markers = world.maps.last().liveMarkers();
    const last = markers.at(-1)!;
    expect((last.content() as HTMLElement).querySelector('img')!.getAttribute('src')).toBe(picture);
    expect(last.icon).toBe(`00/${key}/markers/x.png`);
    last.tapInfo();
    expect([selection.parentID, selection.currentID]).toEqual([parentID, currentID]);
  });

  it('tessmouth leaves its 360 places out of the full view', async () => {
    build.trailNickname = 'tessmouth';
    const data = flatFixture();
    // Turns the first place, St Anne's Well, into a 360 place, so it is the one missing from the
    // titles.
    (data[1].locations![0] as { type: string }).type = 'vr360';
    store.globalJSON = data as never;
    await show();
    expect(
      world.maps
        .last()
        .liveMarkers()
        .map((m) => m.options.title),
    ).toEqual(['E & Co', 'G']);
  });
});

it('the map object survives a trail map that is left and shown again', async () => {
  await show();
  const map = mapState.map;
  await show();
  // toBe compares identity, so an equal but rebuilt map would fail here.
  expect(mapState.map).toBe(map);
});
