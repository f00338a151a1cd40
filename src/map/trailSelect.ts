// The trail selector of the trail map, and what a choice does to the map: a choice clears the
// map and lays one trail's view (or the full view again); a newer choice cancels the timed steps
// of the earlier one.
import type { EditionKey } from '../shell/editions';
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import type { LatLng, MapView } from './mapService';
import { flatData, isFlat, mapState, topLevel, type MapRecord } from './mapState';
import { firstPosition, removePositionMarker } from './position';
import { cancelSteps, later } from './viewSteps';
import type { PageData } from '../shell/page';
import {
  childList,
  decodeEntities,
  hiddenOnMap,
  isEmpty,
  linePoints,
  positionOf,
  splitList,
} from '../content/records';
import { f7 } from '../shell/f7';
import { fragment, html, type Markup } from '../shell/html';
import { glyphs } from './icons';
import { manageMarkers, addMarkers, addTrails } from './laying';
import { addStartOfTrail } from './startMarker';
import { editionPath } from '../shell/paths';
import { editionRow } from '../shell/buildSettings';

/**
 * One line of the selector. The value is handed unchanged to trailSelect, so it must be in the
 * form the edition's steps look up: a record index as text, or a nickname.
 */
interface SelectorEntry {
  value: string;
  label: string;
  badge: Markup;
  /** "walking" or "cycling" entry style; `labelStyled` also colours its label. */
  style?: 'walking' | 'cycling';
  /**
   * Has no effect on an entry without a style.
   */
  labelStyled?: boolean;
}

/**
 * Walking and cycling are told apart by position alone: with walkingUpTo 5, records 0 to 4 are
 * walking and record 5 onwards is cycling. Reordering the trails or adding one among the walks
 * means changing the number.
 */
const walkCycle =
  (walkingUpTo: number, labelStyled: boolean) =>
  (r: MapRecord, i: number): SelectorEntry => {
    const walking = i < walkingUpTo;
    const image = editionPath(`markers/${walking ? 'trekking30white.png' : 'cycling30white.png'}`);
    return {
      value: String(i),
      label: decodeEntities(r.title),
      badge: html`<img src="${image}" alt="" />`,
      style: walking ? 'walking' : 'cycling',
      labelStyled,
    };
  };

/**
 * The badge counts from 1 while an index value counts from 0, so the first record shows 1 and
 * carries "0". With 'nickname' only the value changes, not the badge.
 */
const numbered =
  (by: 'index' | 'nickname') =>
  (r: MapRecord, i: number): SelectorEntry => ({
    value: by === 'index' ? String(i) : r.nickname,
    label: decodeEntities(r.title),
    badge: html`<span class="map-entry-number">${i + 1}</span>`,
  });

const placemark =
  (title: (r: MapRecord) => unknown) =>
  (r: MapRecord, i: number): SelectorEntry => ({
    value: String(i),
    label: decodeEntities(title(r)),
    badge: glyphs.placemark,
  });

/**
 * The records are functions, so the lists are read each time the selector is filled and not when
 * this module loads. An entry of null leaves that record out.
 */
const selectorRows: Record<
  EditionKey,
  { records: () => MapRecord[]; entry: (r: MapRecord, i: number) => SelectorEntry | null }
> = {
  wrenhaven: {
    records: () => flatData().trails,
    entry: placemark((r) => (isEmpty(r.title2) ? r.title : r.title2)),
  },
  lindquay: { records: () => flatData().trails, entry: placemark((r) => r.title) },
  tessmouth: { records: () => flatData().trails, entry: walkCycle(5, true) },
  norrowgate: { records: () => flatData().trails, entry: walkCycle(6, false) },
  orrisford: { records: topLevel, entry: numbered('index') },
  fellmark: {
    records: topLevel,
    // A record whose status is empty or zero is not offered. The others keep their index in the
    // full list: if record 1 is left out, record 2 still has the value "2", which the fellmark
    // steps need to find it.
    entry: (r, i) =>
      isEmpty(r.status) || r.status === 0 || r.status === '0'
        ? null
        : placemark((x) => x.title)(r, i),
  },
  bramwick: { records: topLevel, entry: numbered('nickname') },
  pinemoor: { records: topLevel, entry: numbered('nickname') },
};

function entryLink(e: SelectorEntry): HTMLElement {
  const cls = `map-entry map-trail-entry${e.style ? ` map-entry-${e.style}` : ''}`;
  const labelCls = `map-entry-label${e.style && e.labelStyled ? ` map-entry-label-${e.style}` : ''}`;
  const a = fragment(
    html`<a href="#" class="${cls}" data-trail="${e.value}"
      ><span class="map-entry-icon">${e.badge}</span><span class="${labelCls}">${e.label}</span></a
    >`,
  ).firstElementChild as HTMLElement;
  a.addEventListener('click', (ev) => {
    ev.preventDefault();
    trailSelect(e.value);
  });
  return a;
}

/** Fills the trail selector (emptied first): "View All Trails", then the edition's entries. */
export function addMapTrailItems(_trailsType: string = '', p?: PageData): void {
  const box = (p?.el ?? document).querySelector<HTMLElement>('#mapTrailItems');
  if (!box) return;
  box.replaceChildren(
    entryLink({ value: 'all', label: 'View All Trails', badge: glyphs.placemark }),
  );
  // Without a row for the edition, the selector holds just the "View All Trails" entry.
  const rows = editionRow(selectorRows, null);
  if (!rows) return;
  rows.records().forEach((r, i) => {
    const e = rows.entry(r, i);
    if (e) box.append(entryLink(e));
  });
}

// Choosing a trail --------------------------------------------------------------------------

/** Centres the trail map on the edition's centre at once, and zooms 500 ms later. */
export function reCentreMap(): void {
  const map = mapState.map;
  if (!map) return;
  map.setCentre([settings.mapInitialLat, settings.mapInitialLon]);
  // Queued through later, so a newer choice within the 500 ms drops this zoom and cannot be
  // overridden by it.
  later(500, () => map.setZoom(settings.startZoom));
}

/**
 * A missing record or one without a position leaves the centre where it is.
 */
const centreOn = (map: MapView, r: MapRecord | undefined, flat: boolean): void => {
  const at = r && (flat ? positionOf(r.singleInitlLat, r.singleInitLon) : positionOf(r.lat, r.lon));
  if (at) map.setCentre(at);
};

/**
 * The emptiness test comes first because Number turns an empty string or null into 0, which is
 * finite and would zoom the map right out.
 */
const zoomTo = (map: MapView, z: unknown): void => {
  const n = Number(z);
  if (!isEmpty(z) && Number.isFinite(n)) map.setZoom(n);
};

/** The closest a chosen record's view zooms in, however small the record is. */
export const fitMaxZoom = 17;

/** What a chosen record's view shows: its lines, its places' lines and every place with a position. */
function viewPoints(r: MapRecord): LatLng[] {
  const records = [r, ...childList(r)];
  const lines = records.flatMap((x) => [
    ...(linePoints(x.path) ?? []),
    ...(linePoints(x.path2) ?? []),
  ]);
  const places = records
    .filter((x) => !hiddenOnMap(x))
    .map((x) => positionOf(x.lat, x.lon))
    .filter((p): p is LatLng => p !== null);
  return [...lines, ...places];
}

/**
 * Zooms the map to a chosen record: its line and places fill the view, however long or short the
 * trail (a fixed zoom leaves a short trail a speck and cuts a long one off). A record with fewer
 * than two distinct points to show is centred on its own position at `zoom`.
 */
function zoomToRecord(map: MapView, r: MapRecord | undefined, zoom: number): void {
  if (!r) return;
  const points = viewPoints(r);
  const [first] = points;
  if (first && points.some((p) => p[0] !== first[0] || p[1] !== first[1]))
    map.fitTo(points, fitMaxZoom);
  else {
    centreOn(map, r, false);
    map.setZoom(zoom);
  }
}

/**
 * What a choice lays on the map. trailSelect has already cancelled the earlier steps, cleared the
 * map and reset selectTrailIndex before it calls either method.
 */
type SelectionSteps = { all(map: MapView): void; one(map: MapView, item: string): void };

const flatSteps: SelectionSteps = {
  all() {
    reCentreMap();
    manageMarkers('');
  },
  one(map, item) {
    const i = Number(item);
    const { trails, places } = flatData();
    const trail = trails[i];
    if (!Number.isInteger(i) || !trail) return;
    mapState.selectTrailIndex = i;
    // The trail names its places by nickname. The filter keeps them in the order of the places
    // list, not the trail's, and a nickname without a matching place is passed over.
    const nicks = new Set(splitList(trail.locations));
    mapState.nestedTrailArray = places.filter((p) => nicks.has(p.nickname));
    later(150, () => centreOn(map, trail, true));
    later(300, () => zoomTo(map, trail.singleInitZoom));
    later(400, () => addMarkers());
    later(500, () => addStartOfTrail(trails, i, ''));
  },
};

/**
 * Turns a selector value into an index that exists in the list: with five records "4" gives 4,
 * while "5", "1.5" and a nickname give null.
 */
const indexIn = (list: MapRecord[], item: string): number | null => {
  const i = Number(item);
  return Number.isInteger(i) && list[i] ? i : null;
};

const nestedSteps: Record<EditionKey, SelectionSteps | null> = {
  wrenhaven: null,
  tessmouth: null,
  lindquay: null,
  norrowgate: null,
  orrisford: {
    all() {
      manageMarkers('');
      reCentreMap();
    },
    one(map, item) {
      const top = topLevel();
      const i = indexIn(top, item);
      if (i === null) return;
      selection.parentID = i + 1;
      mapState.nestedTrailArray = childList(top[i]);
      addMarkers(i);
      later(150, () => centreOn(map, top[i], false));
      const wide = top[i].nickname === 'ncrParent' || top[i].nickname === 'walkingParent';
      later(200, () => zoomToRecord(map, top[i], settings.startZoom - (wide ? 3 : 0)));
      later(800, () => addStartOfTrail(top, i, ''));
    },
  },
  fellmark: {
    all() {
      reCentreMap();
      manageMarkers('');
    },
    one(map, item) {
      const top = topLevel();
      const i = indexIn(top, item);
      if (i === null) return;
      selection.parentID = i + 1;
      mapState.nestedTrailArray = childList(top[i]);
      mapState.selectTrailIndex = i;
      later(100, () => addMarkers('all'));
      // Fitted before the start marker opens its info window, which then stays in view.
      later(150, () => zoomToRecord(map, top[i], settings.startZoom + (i === 0 ? 0 : 4)));
      later(500, () => addStartOfTrail(top, i, ''));
    },
  },
  // A choice shows the record alone: its marker, its line and its places, centred on it.
  pinemoor: {
    all() {
      reCentreMap();
      manageMarkers('');
    },
    one(map, item) {
      const top = topLevel();
      const i = top.findIndex((r) => r.nickname === item);
      if (i < 0) return;
      const r = top[i];
      // The record's own marker, then its line 10 ms later; then its places without more lines.
      mapState.nestedTrailArray = [r];
      addMarkers();
      if (childList(r).length) {
        settings.omitTrails = 'yes';
        addMarkers(i);
        settings.omitTrails = 'no';
      }
      later(150, () => centreOn(map, r, false));
      later(200, () => zoomToRecord(map, r, settings.startZoom + 2));
    },
  },
  bramwick: {
    all(map) {
      later(50, () => addTrails(map, topLevel(), 'all'));
      later(500, reCentreMap);
      // The lines are already down: the marker laying would draw each of them a second time.
      later(800, () => {
        settings.omitTrails = 'yes';
        manageMarkers('');
      });
    },
    one(map, item) {
      const top = topLevel();
      later(50, () => addTrails(map, top, item));
      // The line laying selects a record with a path by its nickname; one without a path (a
      // single place) is found by its nickname here, so that the map shows where it is.
      const found = (): MapRecord | undefined =>
        mapState.selectTrailIndex === null
          ? top.find((r) => r.nickname === item)
          : top[mapState.selectTrailIndex];
      later(150, () => centreOn(map, found(), false));
      later(200, () => zoomToRecord(map, found(), settings.startZoom - 1));
      later(500, () => {
        const r = found();
        if (r) addStartOfTrail(top, top.indexOf(r), '');
      });
      later(700, () => {
        const i = mapState.selectTrailIndex;
        if (i === null) return;
        settings.omitTrails = 'yes';
        addMarkers(i);
        settings.omitTrails = 'no';
      });
    },
  },
};

/** A choice in the trail selector: "all", a record index as text, or (bramwick, pinemoor) a nickname. */
export function trailSelect(trailItem: string): void {
  const map = mapState.map;
  // Cancelling comes before clearing; otherwise steps still waiting from the earlier choice would
  // lay their markers on the emptied map.
  cancelSteps();
  mapState.selectTrailIndex = null;
  if (map) {
    removePositionMarker();
    map.clear();
    const steps = isFlat() ? flatSteps : editionRow(nestedSteps, null);
    if (steps) {
      if (trailItem === 'all') steps.all(map);
      else steps.one(map, trailItem);
    }
  }
  (f7() as unknown as { fab?: { close(el?: unknown): void } } | null)?.fab?.close();
  // The position marker was removed above, so the position is asked for again. This and closing
  // the button menu happen even when there is no map.
  firstPosition();
}
