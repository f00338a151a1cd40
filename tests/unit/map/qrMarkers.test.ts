// bramwick's QR-code markers: one at each place whose code the QR list holds, on the trail map
// (every place, or the trail chosen) and on the single-trail map (its trail), laid again when a
// new list arrives and never twice.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addBramwickQrMarkers, relayQrMarkers } from '../../../src/map/bramwickMarkers';
import { handedIn } from '../../../src/map/handedIn';
import { mapState } from '../../../src/map/mapState';
import { setF7 } from '../../../src/shell/f7';
import { resetSelection, selection } from '../../../src/shell/selection';
import { resetStore, store } from '../../../src/shell/store';
import { fakeMapService, type FakeMap } from '../../fakes/mapAdapter';

/**
 * The title is the nickname in capitals, so the expected marker titles can be read off the
 * nicknames.
 */
const place = (nickname: string, lat: number) => ({
  nickname,
  title: nickname.toUpperCase(),
  status: 1,
  lat,
  lon: -1.8,
});
/**
 * Two trails with children, at indexes 0 and 1, and one place that stands alone. The records carry
 * no ids.
 */
const data = [
  {
    ...place('harbourtrail', 57.39),
    children: 1,
    child: [place('harbour', 57.391), place('pier', 57.392)],
  },
  {
    ...place('tor', 57.4),
    children: 1,
    child: [place('cairn', 57.401), { ...place('hidden', 0) }],
  },
  place('oldstation', 57.38),
];
/**
 * A code's alias is "bwk-" followed by the nickname of the place it belongs to.
 */
const codes = (...aliases: string[]) => aliases.map((alias) => ({ alias }));

let service: ReturnType<typeof fakeMapService>;
const newMap = (): FakeMap =>
  service.createMap(document.createElement('div'), {
    centre: [57.39, -1.8],
    zoom: 14,
    minZoom: 7,
    maxZoom: 19,
    tiles: { road: '', hybrid: '', attribution: '' },
  }) as FakeMap;
/**
 * Titles of the QR markers still on the map, so removed ones drop out and doubled ones would show
 * twice.
 */
const shown = (map: FakeMap): string[] =>
  map.liveMarkers('qr-marker').map((m) => String(m.options.title));

beforeEach(() => {
  service = fakeMapService();
  resetStore();
  resetSelection();
  store.globalJSON = data as typeof store.globalJSON;
  // mapState is shared by the whole module, so a map left from the case before would still be
  // found by relayQrMarkers.
  mapState.map = null;
  mapState.mapSingle = null;
  mapState.selectTrailIndex = null;
});

describe("bramwick's QR-code markers", () => {
  it('the trail map: every place with a code, then the chosen trail only', () => {
    // Five codes give three markers: "hidden" has latitude 0 and "nowhere" matches no record.
    store.QRjson = codes('bwk-harbour', 'bwk-cairn', 'bwk-oldstation', 'bwk-hidden', 'bwk-nowhere');
    const map = newMap();
    mapState.map = map;
    addBramwickQrMarkers(map);
    expect(shown(map)).toEqual(['QR code: HARBOUR', 'QR code: CAIRN', 'QR code: OLDSTATION']);
    mapState.selectTrailIndex = 1;
    // Laid again on the same map: HARBOUR and OLDSTATION have to go, not just be joined by a
    // second CAIRN.
    addBramwickQrMarkers(map);
    expect(shown(map)).toEqual(['QR code: CAIRN']);
  });

  it('the single-trail map: its own trail', () => {
    store.QRjson = codes('bwk-harbour', 'bwk-cairn');
    const single = newMap();
    mapState.mapSingle = single;
    // The single-trail map takes its trail from selection.trailIndex, while selectTrailIndex stays
    // null. The cairn belongs to trail 1 and is left out.
    selection.trailIndex = 0;
    addBramwickQrMarkers(single);
    expect(shown(single)).toEqual(['QR code: HARBOUR']);
  });

  it('no list yet lays none; the list arriving lays them, a changed one replaces them', () => {
    const map = newMap();
    mapState.map = map;
    addBramwickQrMarkers(map);
    expect(shown(map)).toEqual([]);
    store.QRjson = codes('bwk-pier');
    relayQrMarkers();
    expect(shown(map)).toEqual(['QR code: PIER']);
    store.QRjson = codes('bwk-harbour', 'bwk-pier');
    // PIER is in both lists but appears once, so the earlier set is taken off before the new one
    // is laid.
    relayQrMarkers();
    expect(shown(map)).toEqual(['QR code: HARBOUR', 'QR code: PIER']);
    // A map no screen shows any more is let go.
    mapState.map = null;
    store.QRjson = codes('bwk-cairn');
    relayQrMarkers();
    expect(shown(map)).toEqual(['QR code: HARBOUR', 'QR code: PIER']);
  });

  it("a marker's window leads to its place, and its Scan to the scanner, prepared first", () => {
    const routes: string[] = [];
    setF7({ views: { main: { router: { navigate: (p: string) => routes.push(p) } } } } as never);
    // The check runs inside the mock, at the moment of the call, and so proves that preparing
    // comes before the navigation.
    handedIn.prepareScanner = vi.fn(() => expect(routes).not.toContain('/qrscanner/'));
    store.QRjson = codes('bwk-pier');
    const map = newMap();
    mapState.map = map;
    addBramwickQrMarkers(map);
    const box = map.liveMarkers('qr-marker')[0].content() as HTMLElement;
    expect(box.textContent).toContain('QR Code at Location');
    box.querySelector<HTMLElement>('.map-qr-place')!.click();
    // The pier is the second child of the first record, which gives ids counted from one: parent
    // 1, place 2.
    expect([selection.parentID, selection.currentID, selection.selectedChild]).toEqual([
      1,
      2,
      'pier',
    ]);
    box.querySelector<HTMLElement>('.map-qr-scan')!.click();
    expect(handedIn.prepareScanner).toHaveBeenCalledOnce();
    expect(routes.at(-1)).toBe('/qrscanner/');
    // beforeEach doesn't reset these two, so they are put back here.
    handedIn.prepareScanner = null;
    setF7(null);
  });
});
