// bramwick's trail markers on the trail map: one marker at the start of each trail, whose info
// window is the trail's grading summary (with "View Trail Info"), the trail's own places, and
// the single places of the top level.
import { callOp } from '../shell/ops';
import { html, fragment } from '../shell/html';
import { childList, decodeEntities, hiddenOnMap, positionOf } from '../content/records';
import type { MarkerOptions } from './mapService';
import { mapState, topLevel, type MapRecord } from './mapState';
import { markerIcon, placeMarker, startIcon, trailMapPicture } from './markers';

/** The info window of a trail's marker: the grading summary, or the title without grading. */
export function trailInfo(r: MapRecord, single: boolean): () => Node {
  return () => {
    const box = document.createElement('div');
    box.className = 'map-start-info';
    const summary = callOp('gradingSummaryMarker', r, single);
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
