// The side menu: every edition's entries, in menu order, each marked with the editions that show
// it; an entry hidden in every edition shows only where the edition's look unhides it. Tapping an
// entry closes the panel, writes the entry's Selection state and opens its route.
import { f7 } from './f7';
import { html, type Markup } from './html';
import { editionKeys, type EditionKey } from './editionKey';
import { callOp, type PlainOp } from './ops';
import { navigate } from './page';
import type { RoutePath } from './routes';
import { selection, type Selection } from './selection';

/** Small line glyphs drawn inline, so the menu needs no icon font. */
const glyphPaths = {
  list: 'M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01',
  map: 'M9 4 3 6.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5L9 4Zm0 0v13.5m6-11v13.5',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
  place:
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20Zm0-11v6m0-9.5h.01',
  external: 'M14 4h6v6m0-6-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5',
  home: 'M3 11 12 4l9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1v-9Z',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9L12 3Z',
  play: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20ZM10 8.5v7l6-3.5-6-3.5Z',
  camera:
    'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Zm8 9a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z',
  qr: 'M4 4h6v6H4V4Zm10 0h6v6h-6V4ZM4 14h6v6H4v-6Zm10 0h2v2h-2v-2Zm4 0h2v2h-2v-2Zm-4 4h2v2h-2v-2Zm4 0h2v2h-2v-2Z',
  reset: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4',
  charge: 'M13 2 5 14h6l-1 8 8-12h-6l1-8Z',
  food: 'M6 3v8a2 2 0 0 0 2 2v8M10 3v8M8 3v6M16 3c-1.7 0-3 2.2-3 5s1.3 4 3 4v9',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Zm4.8-1.7L21 21',
} as const;

export type Glyph = keyof typeof glyphPaths;

export function glyph(name: Glyph): Markup {
  return html`<svg class="menu-glyph" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path d="${glyphPaths[name]}" />
  </svg>`;
}

type Assignments = Partial<
  Pick<
    Selection,
    | 'parentID'
    | 'parentTrailTitle'
    | 'filterLocations'
    | 'chosenActivity'
    | 'targetActivity'
    | 'mediaType'
    | 'mediaID'
    | 'videoCalledForLocation'
  >
>;

export interface MenuEntry {
  label: string;
  glyph: Glyph;
  /** Route path opened after the assignments. */
  route: RoutePath;
  /** Editions that show the entry. */
  editions: readonly EditionKey[];
  /** Hidden in every edition unless the edition's look unhides its own entries. */
  hidden?: boolean;
  assign?: Assignments;
  /** Operation run before opening (the QR scanner starts first, the geofencing reset clears). */
  op?: PlainOp;
}

const e = (
  label: string,
  glyphName: Glyph,
  route: RoutePath,
  editions: readonly EditionKey[],
  more: Pick<MenuEntry, 'assign' | 'op' | 'hidden'> = {},
): MenuEntry => ({ label, glyph: glyphName, route, editions, ...more });

/**
 * Menu order. Edition screens that this build does not ship (fellmark's places to eat, the
 * orrisford touring route, the bramwick church page) open the "Coming Soon" screen.
 */
export const menuEntries: MenuEntry[] = [
  // wrenhaven
  e('Trails', 'list', '/trail-locations/', ['wrenhaven', 'fellmark']),
  e('Trail Map', 'map', '/trail-map/', ['wrenhaven', 'fellmark']),
  e('Eye Spy games', 'eye', '/challenges/', ['wrenhaven'], {
    assign: { targetActivity: '', chosenActivity: 'eyespy' },
  }),
  e('Around Wrenhaven', 'place', '/outroutes/', ['wrenhaven']),
  e('About this app', 'info', '/about/', ['wrenhaven']),
  e('Further Information', 'external', '/infoWrenhaven/', ['wrenhaven']),
  // lindquay
  e('Welcome', 'home', '/welcome/', ['lindquay']),
  e('Map of Features', 'map', '/trail-map/', ['lindquay']),
  e('Trails', 'list', '/trail-locations/', ['lindquay']),
  e('Active things to do', 'star', '/challenges/', ['lindquay'], {
    assign: { targetActivity: '', chosenActivity: 'activities' },
  }),
  e('Eye Spy games', 'eye', '/challenges/', ['lindquay'], {
    assign: { targetActivity: '', chosenActivity: 'eyespy' },
  }),
  e('Local Information', 'info', '/trail-locations-local/', ['lindquay'], { hidden: true }),
  e('Local Links', 'external', '/local-links/', ['lindquay']),
  // tessmouth
  e('Welcome', 'home', '/welcome-tessmouth/', ['tessmouth']),
  e('Tessmouth', 'info', '/info-tessmouth/', ['tessmouth']),
  e('Map of Features', 'map', '/trail-map/', ['tessmouth']),
  e('Trails', 'list', '/trail-locations/', ['tessmouth']),
  e('Places of Interest', 'place', '/trail-locations-child/', ['tessmouth'], {
    assign: { parentTrailTitle: 'Places of Interest', filterLocations: 'POI' },
  }),
  e('360° Interactive Tours', 'camera', '/matterportlist/', ['tessmouth']),
  e('Eye Spy games', 'eye', '/challenges/', ['tessmouth'], {
    assign: { targetActivity: '', chosenActivity: 'eyespy' },
  }),
  // norrowgate
  e('Trail Map', 'map', '/trail-map/', ['norrowgate']),
  e('Routes', 'list', '/trail-locations/', ['norrowgate']),
  e('Eye Spy games', 'eye', '/challenges/', ['norrowgate'], {
    assign: { targetActivity: '', chosenActivity: 'eyespy' },
  }),
  e('Local Information', 'info', '/trail-locations-local/', ['norrowgate']),
  e('About this app', 'info', '/about/', ['norrowgate']),
  // fellmark (Trails and Trail Map are the first two entries above)
  e('Your Progress', 'star', '/progress/', ['fellmark'], { hidden: true }),
  e('Fellmark Video Library', 'play', '/video/', ['fellmark'], {
    hidden: true,
    assign: { videoCalledForLocation: '' },
  }),
  e('Audio Trail', 'play', '/media/', ['fellmark'], {
    hidden: true,
    assign: { mediaType: 'audio', mediaID: 'all' },
  }),
  e('EV Charging Stations', 'charge', '/trail-locations-local/', ['fellmark'], { hidden: true }),
  e('Where to Eat', 'food', '/comingsoon/', ['fellmark'], { hidden: true }),
  e('About this app', 'info', '/about/', ['fellmark']),
  // orrisford
  e('Trail Map', 'map', '/trail-map/', ['orrisford']),
  e('Trails', 'list', '/trail-locations/', ['orrisford']),
  e('Whisky Trail', 'list', '/trail-locations-child/', ['orrisford'], {
    hidden: true,
    assign: { parentID: 2 },
  }),
  e('Touring Route', 'map', '/comingsoon/', ['orrisford'], { hidden: true }),
  e('Family Trail Quiz', 'star', '/kids/', ['orrisford'], {
    hidden: true,
    assign: { chosenActivity: 'quiz' },
  }),
  e('Family Scavenger Hunt', 'star', '/kids/', ['orrisford'], {
    hidden: true,
    assign: { chosenActivity: 'scavenger' },
  }),
  e('Facilities & Visitor Info', 'info', '/trail-locations-child/', ['orrisford'], {
    hidden: true,
    assign: { parentID: 4 },
  }),
  e('About this app', 'info', '/about/', ['orrisford']),
  // bramwick
  e('Trail Map', 'map', '/trail-map/', ['bramwick']),
  e('Trails in Bramwick', 'list', '/trail-locations/', ['bramwick'], { hidden: true }),
  e('Local Church', 'place', '/comingsoon/', ['bramwick'], { hidden: true }),
  e('QR Scanner', 'qr', '/qrscanner/', ['bramwick'], {
    hidden: true,
    op: 'QRScannerInit',
  }),
  e('Quizzes & Challenges', 'star', '/quizoptions/', ['bramwick'], {
    hidden: true,
    assign: { chosenActivity: 'birds' },
  }),
  e('Find Local Businesses', 'place', '/trail-locations-local/', ['bramwick'], { hidden: true }),
  e('About this app', 'info', '/about/', ['bramwick']),
  // pinemoor: its trails, its map and the about screen
  e('Trails', 'list', '/trail-locations/', ['pinemoor']),
  e('Trail Map', 'map', '/trail-map/', ['pinemoor']),
  e('About this app', 'info', '/about/', ['pinemoor']),
  // the editions whose places have positions to reach
  e('Your passport', 'star', '/passport/', ['wrenhaven', 'lindquay', 'tessmouth', 'norrowgate']),
  // every edition
  e('Search the guide', 'search', '/search/', editionKeys),
  // hidden in every edition
  e('Local Stories Audio', 'play', '/media/', [], {
    hidden: true,
    assign: { mediaType: 'audio', mediaID: 'all' },
  }),
  e('360° VR Views', 'camera', '/media/', [], {
    hidden: true,
    assign: { mediaType: '360', mediaID: 'all' },
  }),
  e('Video', 'play', '/video/', [], { hidden: true }),
  e('Offline Trail Maps', 'map', '/offlinemaps/', [], { hidden: true }),
  e('Interactive Elements', 'star', '/interactive/', [], { hidden: true }),
  e('Reset Geo Fencing', 'reset', '/', [], {
    hidden: true,
    op: 'resetLocalStorage',
  }),
  e('Matterport', 'camera', '/matterportlist/', [], { hidden: true }),
];

/** The entry's edition mark: its editions, and "hidden" for an entry hidden unless a look shows it. */
export const menuMark = (entry: MenuEntry): string =>
  [...entry.editions, ...(entry.hidden ? ['hidden'] : [])].join(' ');

export function menuMarkup(entries: readonly MenuEntry[] = menuEntries): Markup {
  return html`${entries.map(
    (entry, i) =>
      html`<li data-edition="${menuMark(entry)}" data-route="${entry.route}">
        <a href="#" class="item-link item-content menu-entry" data-menu-index="${i}"
          ><div class="item-media">${glyph(entry.glyph)}</div>
          <div class="item-inner"><div class="item-title">${entry.label}</div></div></a
        >
      </li>`,
  )}`;
}

/** What an entry does when tapped. */
export function openMenuEntry(entry: MenuEntry): void {
  const app = f7();
  app?.panel.close();
  const assign = entry.assign ?? {};
  const changed = Object.entries(assign).some(
    ([key, value]) => selection[key as keyof typeof selection] !== value,
  );
  Object.assign(selection, assign);
  if (entry.op) callOp(entry.op);
  // "Reset Geo Fencing" stays on the current screen.
  if (entry.op === 'resetLocalStorage') return;
  // An entry that makes another choice (another activity) for the screen already shown builds
  // that screen again: the router ignores a path it is already on.
  const here = app?.views.main?.router.currentRoute?.path === entry.route;
  navigate(entry.route, here && changed ? { reloadCurrent: true, animate: false } : undefined);
}

/** Fills the side menu's list and follows taps on it. */
export function installSideMenu(
  list: HTMLElement | null = document.getElementById('menuList'),
): void {
  if (!list) return;
  const t = document.createElement('template');
  t.innerHTML = menuMarkup().html;
  list.replaceChildren(t.content);
  list.addEventListener('click', (ev) => {
    const link = (ev.target as Element).closest<HTMLElement>('[data-menu-index]');
    if (!link) return;
    ev.preventDefault();
    const entry = menuEntries[Number(link.dataset.menuIndex)];
    if (entry) openMenuEntry(entry);
  });
}
