// The trail summary: one trail's picture, name, summary, introduction and rows, with buttons to
// its map, its places and (where it has one) its page on a route-sharing website.
import { html, markup } from '../shell/html';
import { onFirstUse, routeLink as openRoute } from '../shell/linkActions';
import { selection } from '../shell/selection';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { showContentStatus } from '../shell/screenStatus';
import { cleanMarkup } from '../shell/contentMarkup';
import { onTaps, openPicture } from './actions';
import { shareItem } from '../shell/share';
import { contentEdition, pathsNote } from './editionTables';
import { trailById } from './lookups';
import {
  decodeEntities,
  flatLocations,
  flatTrails,
  linePoints,
  positionOf,
  splitList,
  textOf,
  type TrailRecord,
} from './records';

import { once, type PageData } from '../shell/page';
import { editionPath } from '../shell/paths';
import { positionFeedOn } from '../shell/positionFeed';

/** The GPX file's maker, fetched at the first "Download GPX". */
const gpxFile = onFirstUse(() => import('../shell/gpxDownload'));

/**
 * Each key serves as the record's field name and as the `data-row` and `data-alt` value in the
 * template, so the two must match. `conditions` is absent because it is written separately, as
 * markup.
 */
const rowValues: (keyof TrailRecord)[] = [
  'access',
  'gradient',
  'grade',
  'steps',
  'calorie',
  'distance',
  'duration',
];

/** Fills the trail summary from the trail whose id is `parentID`. */
export function buildTrailIntro(page?: PageData): void {
  const el = page?.el;
  if (!el || !el.isConnected) return;
  const q = <T extends HTMLElement = HTMLElement>(sel: string): T | null =>
    el.querySelector<T>(sel);
  const set = (sel: string, text: string): void => {
    const e = q(sel);
    if (e) e.textContent = text;
  };
  set('.intro-title', selection.parentTrailTitle);

  const found = trailById(flatTrails(store.globalJSON), selection.parentID);
  if (!found) {
    // The map and route buttons must not act on the trail of an earlier summary.
    selection.introObj = null;
    selection.trailIndexInArray = null;
    const id = selection.parentID;
    showContentStatus(page, q('.intro-above'), ['globalJSON'], () => {
      if (selection.parentID === id) buildTrailIntro(page);
    });
    return;
  }
  const { trail, index } = found;
  selection.introObj = trail;
  selection.trailIndexInArray = index;
  const edition = contentEdition();

  const cycle = trail.type === 'cycle';
  for (const row of ['steps', 'calorie']) {
    const r = q(`[data-row="${row}"]`);
    if (r) r.hidden = cycle;
  }

  const explore = textOf(trail.explore);
  const exploreBlock = q('.intro-explore');
  if (exploreBlock) exploreBlock.hidden = explore === '';
  set('.intro-explore-heading', explore ? edition.exploreHeading : '');
  const exploreText = q('.intro-explore-text');
  if (exploreText) exploreText.innerHTML = markup(cleanMarkup(explore)).html;

  const route = q('.intro-route');
  const routeLink = textOf(trail.routeLink);
  if (route) {
    const show = routeLink !== '' && settings.routeLink;
    route.hidden = !show;
    route.innerHTML = show
      ? html`<a href="#" class="intro-route-button" data-tap="route"
          ><img src="${editionPath('images/trailRoute-orange.png')}" alt="Route"
        /></a>`.html
      : '';
  }

  // Walking mode follows the walker's position: where the app never has one it is not offered.
  const walk = q('.intro-walk');
  if (walk) walk.hidden = !positionFeedOn();

  showRouteExtras(el, trail);

  const title = decodeEntities(trail.title);
  if (edition.surveyMaps && !q('[data-tap="osMap"]')) {
    q('.intro-picture-buttons')?.insertAdjacentHTML(
      'beforeend',
      html`<a href="#" class="button button-fill button-small" data-tap="osMap"
        ><i class="icon f7-icons" data-glyph="compass"></i><span>OS Map</span></a
      >`.html,
    );
  }

  const picture = q<HTMLImageElement>('.intro-image');
  // The summary's picture name is used as it stands (no extension added).
  if (picture) picture.src = editionPath(`intro/${textOf(trail.leadImage)}`);
  set('.intro-title', title);
  set('.intro-short', textOf(trail.short));

  const intro = markup(cleanMarkup(textOf(trail.intro))).html;
  const place = edition.introPlace;
  const above = q('.intro-above');
  const below = q('.intro-below');
  if (above) above.innerHTML = place === 'above' ? intro : '';
  if (below) below.innerHTML = place === 'below' ? intro : '';

  for (const key of rowValues) {
    const value = textOf(trail[key]);
    const cell = q(`[data-row="${key}"] .intro-value`);
    if (cell) cell.textContent = key === 'distance' ? value + edition.distanceSuffix : value;
    const alt = q(`[data-alt="${key}"]`);
    if (alt) alt.textContent = value;
  }
  const conditions = textOf(trail.conditions);
  if (conditions) {
    const cell = q('.intro-conditions');
    if (cell) cell.innerHTML = markup(cleanMarkup(conditions)).html;
  }

  if (edition.surveyMaps) {
    const note = pathsNote.own[trail.nickname] ?? pathsNote.shared;
    const paths = q('.intro-paths');
    if (paths) paths.innerHTML = html`<p><b>${pathsNote.heading}</b><br />${note}</p>`.html;
  }

  if (once(el, 'TrailIntro')) {
    onTaps(el, {
      route: () => openRoute(selection.trailIndexInArray),
      share: () => {
        const shown = selection.introObj as TrailRecord | null;
        if (!shown) return;
        void shareItem(decodeEntities(shown.title), decodeEntities(shown.short), {
          kind: 'trail',
          key: textOf(shown.nickname),
        });
      },
      gpx: () => {
        const shown = selection.introObj as TrailRecord | null;
        if (shown) void gpxFile((m) => m.saveGpx(shown, flatLocations(store.globalJSON)));
      },
      osMap: () => {
        const shown = selection.introObj as TrailRecord | null;
        if (shown)
          openPicture(`00/tessmouth/os/${shown.nickname}.jpg`, decodeEntities(shown.title));
      },
    });
  }
}

/**
 * A trail with a route offers its GPX file and shows its height profile (both fetched when first
 * wanted); one without shows neither.
 */
function showRouteExtras(el: HTMLElement, trail: TrailRecord): void {
  const route = !!linePoints(trail.path);
  const gpx = el.querySelector<HTMLElement>('.intro-gpx');
  if (gpx) gpx.hidden = !route;
  const block = el.querySelector<HTMLElement>('.intro-profile');
  if (!block) return;
  block.hidden = true;
  if (!route) return;
  const nicks = new Set(splitList(trail.locations));
  const places = flatLocations(store.globalJSON).flatMap((p) => {
    const at = nicks.has(p.nickname) ? positionOf(p.lat, p.lon) : null;
    return at ? [{ title: decodeEntities(p.title), at }] : [];
  });
  void import('./heightProfile')
    .then((m) => m.showHeightProfile(block, trail, places, () => selection.introObj === trail))
    .catch(() => {
      // The profile is an extra: without its module (no connection) the summary stands as it is.
    });
}
