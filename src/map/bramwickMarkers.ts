// bramwick's markers on the maps: on the trail map one marker at the start of each trail, whose
// info window is the trail's grading summary (with "View Trail Info"), the trail's own places and
// the single places of the top level; on both maps a QR-code marker at each place whose code the
// QR list holds.
import './qrMarkers.css';
import { html, fragment } from '../shell/html';
import { navigate } from '../shell/page';
import { selection } from '../shell/selection';
import { store } from '../shell/store';
import { childList, decodeEntities, hiddenOnMap, positionOf } from '../content/records';
import { handedIn } from './handedIn';
import type { MapMarker, MapView, MarkerOptions } from './mapService';
import { mapState, topLevel, type MapRecord } from './mapState';
import { markerIcon, placeMarker, startIcon, trailMapPicture, type PlaceLink } from './markers';

/** The info window of a trail's marker: the grading summary, or the title without grading. */
export function trailInfo(r: MapRecord, single: boolean): () => Node {
  return () => {
    const box = document.createElement('div');
    box.className = 'map-start-info';
    const summary = handedIn.trailSummary?.(r, single);
    box.append(
      summary instanceof Node ? summary : fragment(html`<b>${decodeEntities(r.title)}</b>`),
    );
    return box;
  };
}

/**
 * Lays the trail markers of every top-level record on the map named by `which` ("map": the trail
 * map); `index` is the first record laid (0: all of them).
 */
export function addBramwickTrailMarkers(which: string = 'map', index: number = 0): void {
  const map = which === 'map' ? mapState.map : mapState.mapSingle;
  if (!map) return;
  const markers: MarkerOptions[] = [];
  topLevel().forEach((r, i) => {
    if (i < index || hiddenOnMap(r)) return;
    const isTrail = Number(r.children) === 1 || !!r.grading;
    const position = positionOf(r.lat, r.lon);
    if (!isTrail) {
      // A single place of the top level is a place marker of its own.
      const marker = placeMarker(r, trailMapPicture(r), { parentID: null, currentID: i + 1 });
      if (marker) markers.push(marker);
    } else if (position) {
      markers.push({
        position,
        icon: markerIcon(r) ?? startIcon,
        info: trailInfo(r, false),
        kind: 'trail-marker',
        title: decodeEntities(r.title),
        // A trail's start stands above the places around it.
        raised: true,
      });
    }
    // A trail's places link to their own detail screens, as the group markers do elsewhere.
    childList(r).forEach((p, j) => {
      if (hiddenOnMap(p)) return;
      const marker = placeMarker(p, trailMapPicture(p), { parentID: i + 1, currentID: j + 1 });
      if (marker) markers.push(marker);
    });
  });
  map.addMarkers(markers);
}

/** A QR code's alias is the place's nickname after the edition's prefix ("bwk-harbour"). */
export const qrAliasPrefix = 'bwk-';

/** The QR-code sign: the code's glyph on a white plaque, like the ones at the places. */
export const qrMarkerIcon = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">' +
    '<rect x="1" y="1" width="28" height="28" rx="5" fill="#fff" stroke="#1d2b36" stroke-width="2"/>' +
    '<path transform="translate(3 3)" fill="#1d2b36" d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm2-2h4v2h-4zm-4 4h2v4h-2zm4 0h4v4h-2v-2h-2z"/>' +
    '</svg>',
)}`;

interface QrPlace {
  place: MapRecord;
  link: PlaceLink;
}

/** The places of the top-level records (all, or the one at `index`) that carry a QR code. */
export function qrPlaces(qrList: unknown, index: number | null): QrPlace[] {
  if (!Array.isArray(qrList)) return [];
  const aliases = new Set(
    qrList.map((q) => (q && typeof q === 'object' ? (q as { alias?: unknown }).alias : null)),
  );
  const hasCode = (r: MapRecord): boolean =>
    typeof r.nickname === 'string' && aliases.has(qrAliasPrefix + r.nickname.toLowerCase());
  const found: QrPlace[] = [];
  topLevel().forEach((r, i) => {
    if (index !== null && i !== index) return;
    if (hasCode(r)) found.push({ place: r, link: { parentID: null, currentID: i + 1 } });
    childList(r).forEach((p, j) => {
      if (hasCode(p)) found.push({ place: p, link: { parentID: i + 1, currentID: j + 1 } });
    });
  });
  return found.filter(({ place }) => !hiddenOnMap(place));
}

/** The info window of a QR marker: the place, and the two things to do there. */
function qrInfo({ place, link }: QrPlace): () => Node {
  return () => {
    const box = fragment(
      html`<div class="map-qr-info">
        <b>${decodeEntities(place.title)}</b>
        <p>QR Code at Location</p>
        <a href="#" class="map-qr-action map-qr-scan">Scan the code</a>
        <a href="#" class="map-qr-action map-qr-place">About this place</a>
      </div>`,
    ).firstElementChild as HTMLElement;
    box.addEventListener('click', (ev) => {
      const control = (ev.target as Element | null)?.closest('.map-qr-scan, .map-qr-place');
      if (!control) return;
      ev.preventDefault();
      if (control.classList.contains('map-qr-scan')) {
        handedIn.prepareScanner?.();
        navigate('/qrscanner/');
        return;
      }
      if (link.parentID !== undefined) selection.parentID = link.parentID;
      selection.currentID = link.currentID;
      selection.selectedChild = place.nickname;
      navigate('/detail/');
    });
    return box;
  };
}

/** What each map shows of the QR codes: the trail map's and the single-trail map's markers. */
const qrLaid = new Map<MapView, { markers: MapMarker[]; index: number | null }>();

function layQrMarkers(map: MapView, index: number | null): void {
  qrLaid.get(map)?.markers.forEach((m) => m.remove());
  const markers = map.addMarkers(
    qrPlaces(store.QRjson, index).flatMap((q) => {
      const position = positionOf(q.place.lat, q.place.lon);
      if (!position) return [];
      return [
        {
          position,
          icon: qrMarkerIcon,
          info: qrInfo(q),
          kind: 'qr-marker',
          title: `QR code: ${decodeEntities(q.place.title)}`,
          // Above the place's own marker at the same spot; its window leads to the place too.
          raised: true,
        },
      ];
    }),
  );
  qrLaid.set(map, { markers, index });
}

/**
 * Places the QR-code markers on `map`: the trail map's of every place with a code, or of the
 * trail chosen in its selector; the single-trail map's of the trail it shows. A QR list that
 * has not arrived yet lays none; they are laid when it comes (`relayQrMarkers`).
 */
export function addBramwickQrMarkers(map: MapView): void {
  const single = map === mapState.mapSingle;
  for (const m of qrLaid.keys())
    if (m !== mapState.map && m !== mapState.mapSingle) qrLaid.delete(m);
  layQrMarkers(map, single ? selection.trailIndex : mapState.selectTrailIndex);
}

/** A new QR list has arrived: each map that shows QR markers lays them again from it. */
export function relayQrMarkers(): void {
  for (const [map, { index }] of qrLaid) {
    if (map === mapState.map || map === mapState.mapSingle) layQrMarkers(map, index);
    else qrLaid.delete(map);
  }
}
