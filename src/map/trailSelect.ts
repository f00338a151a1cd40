// The trail map's two floating buttons: the map key and the trail selector, and what a choice
// does to the map. A choice clears the map and lays one trail's view (or the full view again);
// a newer choice cancels the timed steps of the earlier one.
import { isWebApp } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import type { EditionKey } from '../shell/editions';
import { f7 } from '../shell/f7';
import { escapeHtml, fragment, html, markup, type Markup } from '../shell/html';
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import type { MapView } from './mapService';
import { glyphs } from './icons';
import {
  childList,
  edition,
  flatData,
  isEmpty,
  isFlat,
  mapState,
  nicknamesOf,
  plainText,
  positionOf,
  topLevel,
  type MapRecord,
} from './mapState';
import { trailInfo } from './bramwickMarkers';
import { startIcon } from './markers';
import { firstPosition, positionTarget, removePositionMarker } from './position';
import { addMarkers, addTrails, manageMarkers } from './trailMap';
import { cancelSteps, later, navigate } from './steps';

interface PageData {
  el?: HTMLElement;
}

/** How long a start-of-trail marker stays, ms. */
export const startMarkerMs = 6000;

// The map key -------------------------------------------------------------------------------

interface KeyEntry {
  icon: Markup;
  /** A picture beside the icon, from the edition's folder. */
  image?: string;
  /** The entry's label, or one of bramwick's key panels. */
  label: string | { panel: KeyPanelName };
  alert: string;
}

type KeyPanelName = 'grade' | 'wet' | 'access';

const fellmarkAndBramwick = {
  qr: { icon: glyphs.qrcode, label: 'QR Code at Location', alert: 'QR Code at Location' },
  kids: { icon: glyphs.star, label: 'Kids Challenge at Location', alert: 'Kids Challenge' },
};

const orrisfordEntry = (image: string, label: string): KeyEntry => ({
  icon: glyphs.arrowRight,
  image: `00/orrisford/markers/${image}`,
  label,
  alert: label,
});

export const keyEntries: Partial<Record<EditionKey, KeyEntry[]>> = {
  fellmark: [
    { icon: glyphs.placemark, label: 'Town Trail Marker', alert: 'Town Trail Marker' },
    fellmarkAndBramwick.qr,
    fellmarkAndBramwick.kids,
  ],
  orrisford: [
    orrisfordEntry('mapEye40.png', 'Town Trail Marker'),
    orrisfordEntry('distillery40-new.png', 'Distilleries Past and Present'),
    orrisfordEntry('cycling30-right.png', 'Cycling Route'),
    orrisfordEntry('trekking30-right.png', 'Walking Route'),
    orrisfordEntry('mapEye40-blue.png', 'Local Facilities'),
  ],
  bramwick: [
    fellmarkAndBramwick.qr,
    fellmarkAndBramwick.kids,
    {
      icon: markup(''),
      image: '00/bramwick/markers/boot.gif',
      label: { panel: 'grade' },
      alert: 'Trail Walking Grade Key',
    },
    {
      icon: markup(''),
      image: '00/bramwick/markers/reed.gif',
      label: { panel: 'wet' },
      alert: 'Trail Wet Conditions Key',
    },
    {
      icon: markup(''),
      image: '00/bramwick/markers/access.png',
      label: { panel: 'access' },
      alert: 'Trail Accessibility Key',
    },
  ],
};

/** bramwick's key panels: each row is a number, that many pictures, then the text. */
export const keyPanels: Record<KeyPanelName, { image: string; count: number; text: string }[]> = {
  grade: [
    {
      image: 'boot.gif',
      count: 1,
      text: 'Easier walks. Mostly well defined paths, no special difficulties',
    },
    {
      image: 'boot.gif',
      count: 2,
      text: 'Slightly harder walks. May be steep hills, or indistinct paths',
    },
    { image: 'boot.gif', count: 3, text: 'Moderate hill walks. Terrain possibly steep or rocky' },
    { image: 'boot.gif', count: 4, text: 'Harder hill walks. Possibly pathless, minor scrambling' },
  ],
  wet: [
    { image: 'reed.gif', count: 1, text: 'Walk usually dry underfoot' },
    { image: 'reed.gif', count: 2, text: 'Route may be slightly wet in places' },
    {
      image: 'reed.gif',
      count: 3,
      text: 'Walk mainly dry, but sections can be  wet. Boots recommended',
    },
    {
      image: 'reed.gif',
      count: 4,
      text: 'Conditions likely to be very wet in parts all year round',
    },
  ],
  access: [
    { image: 'access.png', count: 1, text: 'Suitable for wheelchairs along all the route' },
    { image: 'access.png', count: 2, text: 'Suitable for wheelchairs along part of the route' },
    {
      image: 'noaccess.png',
      count: 1,
      text: 'Not suitable for wheelchairs along most of the route',
    },
  ],
};

export function keyPanel(name: KeyPanelName): Markup {
  const rows = keyPanels[name].map(
    (row, i) =>
      html`<div class="key-panel-row">
        <span class="key-panel-number">${i + 1}.</span>${Array.from(
          { length: row.count },
          () => html`<img src="${`00/bramwick/markers/${row.image}`}" alt="" />`,
        )}<span class="key-panel-text">${row.text}</span>
      </div>`,
  );
  return html`<div class="key-panel key-panel-${name}">${rows}</div>`;
}

const page = (p?: PageData): ParentNode => p?.el ?? document;

/** Fills the map key for the edition (emptied first). */
export function addMapKeyItems(p?: PageData): void {
  const box = page(p).querySelector<HTMLElement>('#mapKeyItems');
  if (!box) return;
  box.replaceChildren();
  for (const entry of keyEntries[edition()] ?? []) {
    const label =
      typeof entry.label === 'string'
        ? html`<span class="map-entry-label">${entry.label}</span>`
        : keyPanel(entry.label.panel);
    const a = fragment(
      html`<a href="#" class="map-entry map-key-entry"
        ><span class="map-entry-icon"
          >${entry.icon}${entry.image ? html`<img src="${entry.image}" alt="" />` : ''}</span
        >${label}</a
      >`,
    ).firstElementChild as HTMLElement;
    a.addEventListener('click', (e) => {
      e.preventDefault();
      keySelect(entry.alert);
    });
    box.append(a);
  }
}

/** Shows the key entry's meaning in the alert. */
export function keySelect(keyItem: string): void {
  dialAlert(`<p>Map Key:</p><p>${escapeHtml(keyItem)}</p>`);
}

/** The key screen: bramwick's grading panels; empty in the other editions. */
export function buildMapKeyScreen(p?: PageData): void {
  const box = page(p).querySelector<HTMLElement>('#keyContent');
  if (!box) return;
  box.replaceChildren();
  if (edition() !== 'bramwick') return;
  box.append(
    fragment(
      html`<h2>Trail Grading Explained</h2>
        ${keyPanel('grade')}${keyPanel('wet')}${keyPanel('access')}`,
    ),
  );
}

// The trail selector ------------------------------------------------------------------------

interface SelectorEntry {
  value: string;
  label: string;
  badge: Markup;
  /** "walking" or "cycling" entry style; `labelStyled` also colours its label. */
  style?: 'walking' | 'cycling';
  labelStyled?: boolean;
}

const walkCycle =
  (walkingUpTo: number, labelStyled: boolean) =>
  (r: MapRecord, i: number): SelectorEntry => {
    const walking = i < walkingUpTo;
    const image = `00/${edition()}/markers/${walking ? 'trekking30white.png' : 'cycling30white.png'}`;
    return {
      value: String(i),
      label: plainText(r.title),
      badge: html`<img src="${image}" alt="" />`,
      style: walking ? 'walking' : 'cycling',
      labelStyled,
    };
  };

const numbered =
  (by: 'index' | 'nickname') =>
  (r: MapRecord, i: number): SelectorEntry => ({
    value: by === 'index' ? String(i) : r.nickname,
    label: plainText(r.title),
    badge: html`<span class="map-entry-number">${i + 1}</span>`,
  });

const placemark =
  (title: (r: MapRecord) => unknown) =>
  (r: MapRecord, i: number): SelectorEntry => ({
    value: String(i),
    label: plainText(title(r)),
    badge: glyphs.placemark,
  });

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
  const box = page(p).querySelector<HTMLElement>('#mapTrailItems');
  if (!box) return;
  box.replaceChildren(
    entryLink({ value: 'all', label: 'View All Trails', badge: glyphs.placemark }),
  );
  const rows = selectorRows[edition()];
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
  later(500, () => map.setZoom(settings.startZoom));
}

const centreOn = (map: MapView, r: MapRecord | undefined, flat: boolean): void => {
  const at = r && (flat ? positionOf(r.singleInitlLat, r.singleInitLon) : positionOf(r.lat, r.lon));
  if (at) map.setCentre(at);
};

const zoomTo = (map: MapView, z: unknown): void => {
  const n = Number(z);
  if (!isEmpty(z) && Number.isFinite(n)) map.setZoom(n);
};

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
    const nicks = nicknamesOf(trail.locations);
    mapState.nestedTrailArray = places.filter((p) => nicks.has(p.nickname));
    later(150, () => centreOn(map, trail, true));
    later(300, () => zoomTo(map, trail.singleInitZoom));
    later(400, () => addMarkers());
    later(500, () => addStartOfTrail(trails, i, ''));
  },
};

const indexIn = (list: MapRecord[], item: string): number | null => {
  const i = Number(item);
  return Number.isInteger(i) && list[i] ? i : null;
};

/**
 * pinemoor: a choice shows the record alone: its line, its marker and its places, centred on it.
 * ("View All Trails" lays the full view again.)
 */
const pinemoorSteps: SelectionSteps = {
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
    later(200, () => map.setZoom(settings.startZoom + 2));
  },
};

const nestedSteps: Partial<Record<EditionKey, SelectionSteps>> = {
  pinemoor: pinemoorSteps,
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
      later(200, () => map.setZoom(settings.startZoom - (wide ? 3 : 0)));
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
      later(150, () => centreOn(map, top[i], false));
      later(500, () => addStartOfTrail(top, i, ''));
      later(1000, () => map.setZoom(settings.startZoom + (i === 0 ? 0 : 4)));
    },
  },
  bramwick: {
    all(map) {
      later(50, () => addTrails(map, topLevel(), 'all'));
      later(500, reCentreMap);
      later(800, () => manageMarkers(''));
    },
    one(map, item) {
      const top = topLevel();
      later(50, () => addTrails(map, top, item));
      // Only a record with a path is found by its nickname (the line laying selects it).
      const found = (): MapRecord | undefined =>
        mapState.selectTrailIndex === null ? undefined : top[mapState.selectTrailIndex];
      later(150, () => centreOn(map, found(), false));
      later(200, () => {
        if (found()) map.setZoom(settings.startZoom - 1);
      });
      later(500, () => {
        const i = mapState.selectTrailIndex;
        if (i !== null && top[i]) addStartOfTrail(top, i, '');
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
  cancelSteps();
  mapState.selectTrailIndex = null;
  if (map) {
    removePositionMarker();
    map.clear();
    const steps = isFlat() ? flatSteps : nestedSteps[edition()];
    if (steps) {
      if (trailItem === 'all') steps.all(map);
      else steps.one(map, trailItem);
    }
  }
  (f7() as unknown as { fab?: { close(el?: unknown): void } } | null)?.fab?.close();
  if (!isWebApp()) firstPosition();
}

// The start-of-trail marker -----------------------------------------------------------------

const viewTrail = (): Markup =>
  html`<p>
    <a href="#" class="button button-fill button-small map-view-trail" data-go="intro"
      >View Trail</a
    >
  </p>`;

const startContent: Record<EditionKey, (r: MapRecord, single: boolean) => Markup> = {
  bramwick: (r) => html`<b>${plainText(r.title)}</b>`,
  orrisford: (r) => html`<b>${plainText(r.title)}</b>`,
  tessmouth: (r) =>
    html`<b>${plainText(r.title)}</b>
      <p>${plainText(r.short)}</p>
      ${viewTrail()}`,
  wrenhaven: (r) => durationAndShort(r, viewTrail()),
  lindquay: (r) => durationAndShort(r, viewTrail()),
  norrowgate: (r) => durationAndShort(r, viewTrail()),
  fellmark: (r) =>
    durationAndShort(
      r,
      html`<p>
        <a href="#" class="button button-fill button-small map-view-trail" data-go="locations"
          >View Trail Locations</a
        >
      </p>`,
    ),
  pinemoor: (r) => durationAndShort(r, html``),
};

function durationAndShort(r: MapRecord, button: Markup): Markup {
  return html`<b>${plainText(r.title)}</b>
    <p>${plainText(r.duration)}<br />${plainText(r.short)}</p>
    ${button}`;
}

function startInfo(r: MapRecord, single: boolean): () => Node {
  return () => {
    const box = document.createElement('div');
    box.className = 'map-start-info';
    if (edition() === 'bramwick') {
      // The grading summary in its marker form belongs to the nested trail screens.
      return trailInfo(r, single)();
    } else {
      box.append(fragment((startContent[edition()] ?? startContent.pinemoor)(r, single)));
    }
    box.querySelector<HTMLElement>('[data-go="intro"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      selection.parentTrailTitle = String(r.title ?? '');
      selection.parentTrailType = String(r.type ?? '');
      selection.parentLocList = String(r.locations ?? '');
      selection.parentID = Number(r.id);
      navigate('/trail-intro/');
    });
    box.querySelector<HTMLElement>('[data-go="locations"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      selection.parentID = Number(r.id);
      navigate('/trail-locations-child/');
    });
    return box;
  };
}

/** Places the start-of-trail marker of record `trailIndex` and opens its info window. */
export function addStartOfTrail(
  trailParentArray: MapRecord[],
  trailIndex: number,
  trailIconImage: string,
): void {
  const r = trailParentArray[trailIndex];
  if (!r) return;
  const position = isFlat()
    ? positionOf(r.singleInitlLat, r.singleInitLon)
    : positionOf(r.lat, r.lon);
  const target = positionTarget();
  const map = target === 'single' ? mapState.mapSingle : target === 'main' ? mapState.map : null;
  if (!position || !map) return;
  const marker = map.addMarker({
    position,
    icon: trailIconImage ? `00/content/markers/${trailIconImage}` : startIcon,
    info: startInfo(r, target === 'single'),
    kind: 'start-marker',
    title: plainText(r.title),
    raised: true,
  });
  marker.openInfo();
  if (edition() !== 'bramwick') {
    setTimeout(() => {
      marker.closeInfo();
      marker.remove();
    }, startMarkerMs);
  }
}
