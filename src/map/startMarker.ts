// The start-of-trail marker: placed on the trail map or the single-trail map when a trail is
// chosen, with the trail's summary and its buttons in the info window; gone again after 6 s.
import type { EditionKey } from '../shell/editions';
import { handedIn } from './handedIn';
import { selection } from '../shell/selection';
import { isFlat, mapState, type MapRecord } from './mapState';
import { startIcon } from './markers';
import { positionTarget } from './position';
import { navigate } from '../shell/page';
import { decodeEntities, linePoints, positionOf } from '../content/records';
import { fragment, html, type Markup } from '../shell/html';
import { mapEdition } from './mapEditions';
import { editionRow } from '../shell/buildSettings';

/** How long a start-of-trail marker stays, ms. */
export const startMarkerMs = 6000;

/**
 * The data-go value ties the button to its tap handler: startInfo looks it up by that attribute,
 * so renaming it on one side only leaves a button that does nothing.
 */
const viewTrail = (): Markup =>
  html`<p>
    <a href="#" class="button button-fill button-small map-view-trail" data-go="intro"
      >View Trail</a
    >
  </p>`;

/**
 * Typed as a full record, so a new edition key does not compile until it has a row here. In graded
 * editions startInfo bypasses this choice and uses the bramwick row only as its fallback.
 */
const startContent: Record<EditionKey, (r: MapRecord, single: boolean) => Markup> = {
  bramwick: (r) => html`<b>${decodeEntities(r.title)}</b>`,
  orrisford: (r) => html`<b>${decodeEntities(r.title)}</b>`,
  tessmouth: (r) =>
    html`<b>${decodeEntities(r.title)}</b>
      <p>${decodeEntities(r.short)}</p>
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

/** A single place among the trails: say why the map shows no line, and lead to its page. */
const singlePlace = (r: MapRecord): Markup =>
  html`<b>${decodeEntities(r.title)}</b>
    <p class="map-start-no-route">A single place, with no trail route to show.</p>
    <p>
      <a href="#" class="button button-fill button-small map-view-trail" data-go="detail"
        >View Place</a
      >
    </p>`;

/**
 * The button comes in as markup so that editions can differ in it; pinemoor passes empty markup
 * and gets the text alone.
 */
function durationAndShort(r: MapRecord, button: Markup): Markup {
  return html`<b>${decodeEntities(r.title)}</b>
    <p>${decodeEntities(r.duration)}<br />${decodeEntities(r.short)}</p>
    ${button}`;
}

/**
 * Returns a builder rather than a node: the content is made when the info window first opens, so
 * the edition and the handed-in summary are read then, not when the marker is laid.
 */
function startInfo(r: MapRecord, single: boolean): () => Node {
  return () => {
    const box = document.createElement('div');
    box.className = 'map-start-info';
    if (mapEdition().graded && !linePoints(r.path)) {
      box.append(fragment(singlePlace(r)));
    } else if (mapEdition().graded) {
      // The grading summary in its marker form belongs to the nested trail screens.
      const summary = handedIn.trailSummary?.(r, single);
      // Without a handed-in summary function, or when it returns nothing, the window still shows
      // the title.
      if (summary) box.append(summary);
      else box.append(fragment(startContent.bramwick(r, single)));
    } else {
      box.append(fragment(editionRow(startContent, startContent.pinemoor)(r, single)));
    }
    // Each lookup finds nothing when the content lacks that button, and the optional call then
    // skips it. The selection is filled before navigating, and missing texts become empty strings.
    box.querySelector<HTMLElement>('[data-go="intro"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      selection.parentTrailTitle = String(r.title ?? '');
      selection.parentTrailType = String(r.type ?? '');
      selection.parentLocList = String(r.locations ?? '');
      selection.parentID = Number(r.id);
      navigate('/trail-intro/');
    });
    // parentID is set to null explicitly, so that a trail chosen earlier does not remain as this
    // place's parent.
    box.querySelector<HTMLElement>('[data-go="detail"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      selection.parentID = null;
      selection.currentID = Number(r.id);
      navigate('/detail/');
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
  // An index outside the list gives undefined, and nothing is laid.
  const r = trailParentArray[trailIndex];
  if (!r) return;
  // Flat trails are marked at their single-map centre, nested records at their own position.
  const position = isFlat()
    ? positionOf(r.singleInitlLat, r.singleInitLon)
    : positionOf(r.lat, r.lon);
  const target = positionTarget();
  // The position target picks the map, so it must be set before this call, as loadMapSingle does
  // at its start. With '' or 'local' there is no map and no marker.
  const map = target === 'single' ? mapState.mapSingle : target === 'main' ? mapState.map : null;
  if (!position || !map) return;
  const marker = map.addMarker({
    position,
    icon: trailIconImage ? `00/content/markers/${trailIconImage}` : startIcon,
    info: startInfo(r, target === 'single'),
    kind: 'start-marker',
    title: decodeEntities(r.title),
    raised: true,
  });
  marker.openInfo();
  // Graded editions set no timer, so their marker stays. Elsewhere it goes after 6000 ms; the
  // closure holds this very marker, so one placed later keeps its own full time.
  if (!mapEdition().graded) {
    setTimeout(() => {
      marker.closeInfo();
      marker.remove();
    }, startMarkerMs);
  }
}
