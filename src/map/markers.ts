// Place markers: their icon, their info-window picture and the info window itself, by edition.
// Shared by the trail map and the single-trail map.
import { googleAnalyticsEvent, googleAnalyticsPage } from '../shell/analytics';
import type { EditionKey } from '../shell/editions';
import { html, fragment } from '../shell/html';
import { selection } from '../shell/selection';
import type { MarkerOptions } from './mapService';
import { type MapRecord } from './mapState';
import { navigate } from '../shell/page';
import { analyticsTitle, decodeEntities, isEmpty, positionOf } from '../content/records';
import { mapEdition } from './mapEditions';
import { editionPath } from '../shell/paths';
import { editionRow } from '../shell/buildSettings';

export const startIcon = '00/content/markers/trailTitle30.png';
export const positionIcon = '00/content/images/youarehere.png';

const is360 = (r: MapRecord): boolean => mapEdition().vr360Places && r.type === 'vr360';

/** The marker's icon: the edition's marker file, the 360 icon, or none (the default marker). */
export function markerIcon(r: MapRecord): string | undefined {
  if (is360(r)) return editionPath('markers/marker-360.png');
  return isEmpty(r.icon) ? undefined : editionPath(`markers/${String(r.icon)}`);
}

const leadPicture = (r: MapRecord): string => editionPath(`lead/${String(r.leadImage ?? '')}`);

/** The info-window picture of a place on the trail map, by edition. */
const sharedPicture = (): string => '00/content/thumb/map.png';

const trailMapPictures: Record<EditionKey, (r: MapRecord) => string> = {
  orrisford: (r) => editionPath(`map/${r.nickname}.jpg`),
  fellmark: (r) => editionPath(`thumb/${String(r.leadImage ?? '')}`),
  lindquay: leadPicture,
  norrowgate: leadPicture,
  tessmouth: leadPicture,
  wrenhaven: leadPicture,
  pinemoor: sharedPicture,
  bramwick: sharedPicture,
};

export const trailMapPicture = (r: MapRecord): string =>
  editionRow(trailMapPictures, sharedPicture)(r);

/** The single-trail map always shows the lead picture. */
export const singleMapPicture = leadPicture;

/** Which map a marker is for. */
export type MapKind = 'main' | 'single';

export interface PlaceLink {
  /** The Selection state's parentID to set; undefined leaves it unchanged. */
  parentID?: number | null;
  currentID: number;
}

function hideBroken(root: ParentNode): void {
  root.querySelectorAll('img').forEach((img) =>
    img.addEventListener('error', () => {
      img.hidden = true;
    }),
  );
}

/** Records the tap of a marker's info window under the place's own title. */
function recordTap(r: MapRecord): void {
  const title = analyticsTitle(r.title);
  googleAnalyticsEvent('Map Marker Click', title, ' ');
  googleAnalyticsPage(`Location - ${title}`);
}

/** The info window of a place: its picture above its title in bold, as one link. */
function placeInfo(r: MapRecord, picture: string, link: PlaceLink, on: MapKind): () => Node {
  return () => {
    const tessmouth360 = is360(r);
    // The trail map shows a circular-arrows sign for a 360 spot, the single-trail map its picture.
    const sign =
      on === 'main'
        ? html`<span class="map-info-360-icon" aria-hidden="true">&#x21bb;</span>`
        : html`<img src="${picture}" alt="" />`;
    const body = tessmouth360
      ? html`<a href="#" class="map-info map-info-360">${sign}<br /><b>360° View</b></a>`
      : html`<a href="#" class="map-info"
          ><img src="${picture}" alt="" /><br /><b class="map-info-title"></b
        ></a>`;
    const f = fragment(body);
    const a = f.querySelector('a')!;
    const b = a.querySelector('.map-info-title');
    if (b) b.textContent = decodeEntities(r.title);
    hideBroken(a);
    a.addEventListener('click', (e) => {
      e.preventDefault();
      recordTap(r);
      if (tessmouth360) {
        selection.tessmouth360file = `${String(r.leadImage ?? '')}.jpg`;
        navigate('/view360tessmouth/');
        return;
      }
      if (link.parentID !== undefined) selection.parentID = link.parentID;
      selection.currentID = link.currentID;
      selection.selectedChild = r.nickname;
      navigate('/detail/');
    });
    return a;
  };
}

/** A place's marker, or null when it has no usable position. */
export function placeMarker(
  r: MapRecord,
  picture: string,
  link: PlaceLink,
  on: MapKind = 'main',
): MarkerOptions | null {
  const position = positionOf(r.lat, r.lon);
  if (!position) return null;
  return {
    position,
    icon: markerIcon(r),
    info: placeInfo(r, picture, link, on),
    kind: 'place-marker',
    title: decodeEntities(r.title),
  };
}
