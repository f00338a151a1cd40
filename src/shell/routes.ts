// The screens and their route paths. Each screen's page template is src/screens/<file>.html;
// a screen whose template is not in this build opens a page with its title and a back control.
import { dialAlert } from './dialogs';
import { escapeHtml } from './html';

export interface ScreenEntry {
  /** Route path; null for screens that no path opens. */
  path: string | null;
  /** Screen name: the page's data-name, the wiring key and the analytics page-view name. */
  name: string;
  /** Title of the placeholder page until the screen's own template exists. */
  title: string;
  /** Template file name in src/screens/, without ".html". */
  file: string;
  /** The framework keeps the page between visits (the slider screens reuse their slider). */
  keepAlive?: boolean;
}

const s = <P extends `/${string}/` | null, N extends string>(
  path: P,
  name: N,
  title: string,
  file: string = name,
): ScreenEntry & { path: P; name: N } => ({ path, name, title, file });

/**
 * The local map showing the eye-spy challenges (of one place, or all when `place` is empty). The
 * choice is in the address, so that the screen built again from the history shows the same.
 */
export const eyeSpyMapAddress = (place: string): `/trail-map-local/?${string}` =>
  `/trail-map-local/?eyespy=${encodeURIComponent(place)}`;

export const screens = [
  s('/trail-locations/', 'trailLocations', 'Trails'),
  s('/trail-intro/', 'trailIntro', 'Trail Summary'),
  s('/trail-locations-child/', 'trailLocationsChild', 'Locations'),
  s('/walk/', 'walk', 'Walk with me'),
  s('/detail/', 'detail', 'Location'),
  { ...s('/more-pages/', 'more-pages', 'Learn More', 'morePages'), keepAlive: true },
  s('/about/', 'About This App', 'About', 'about'),
  s('/outroutes/', 'outroutesList', 'Routes around Wrenhaven'),
  s('/infoWrenhaven/', 'infoWrenhaven', 'Further Information'),
  { ...s('/welcome/', 'welcome', 'Welcome'), keepAlive: true },
  {
    ...s('/welcome-tessmouth/', 'welcome-tessmouth', 'Welcome', 'welcomeTessmouth'),
    keepAlive: true,
  },
  s('/info-tessmouth/', 'info-tessmouth', 'Tessmouth', 'infoTessmouth'),
  s('/local-links/', 'localLinks', 'Local Links'),
  s('/links/', 'links', 'Links'),
  s('/search/', 'search', 'Search the guide'),
  // Opened by the menu entries of edition screens that this build does not ship.
  s('/comingsoon/', 'comingsoon', 'Coming Soon'),
  s(null, 'localInfo', 'Local Information'),
  // Built once per run: the page and its map are kept between visits.
  { ...s('/trail-map/', 'trailMap', 'Trail Map'), keepAlive: true },
  s('/key/', 'key', 'Key'),
  s('/trail-map-single/', 'trailMapSingle', 'Trail Map'),
  s('/trail-locations-local/', 'trailLocationsLocal', 'Local Information'),
  s('/trail-locations-local-item/', 'trailLocationsLocalItem', 'Local Information'),
  s('/trail-map-local/', 'trailMapLocal', 'Map'),
  s('/challenges/', 'challenges', 'Challenges'),
  s('/kids/', 'kids', 'Challenges', 'challenges'),
  s('/quizoptions/', 'quizoptions', 'Trail Challenges'),
  s('/doric/', 'doric', 'The Doric Language'),
  s('/progress/', 'progress', 'Your Progress'),
  s('/passport/', 'passport', 'Your passport'),
  s('/interactive/', 'interactive', 'Interactive Elements'),
  s('/interactiveIntro/', 'interactiveIntro', 'Interactive Element'),
  s('/thennow/', 'thennow', 'Then and Now'),
  s('/view360/', 'view360', '360° View'),
  s('/media/', 'media', 'Media'),
  s('/offlinemaps/', 'offlinemaps', 'Offline Trail Maps'),
  s('/offlinemap/', 'offlinemap', 'Offline Trail Map'),
  s('/matterportlist/', 'matterportlist', '360° Interactive Tours'),
  s('/matterport/', 'matterport', '360° Tour'),
  s('/view360tessmouth/', 'view360tessmouth', '360° View', 'view360'),
  s('/video/', 'video', 'Video Library'),
  s('/videoPlay/', 'videoPlay', 'Video'),
  s('/qrscanner/', 'qrscanner', 'QR Scanner'),
  s('/qrcontent/', 'qrcontent', 'QR Content'),
  s('/qrmedia/', 'qrmedia', 'QR Content'),
  // fellmark's 360 games, on one template.
  s('/guitar360/', 'guitar360', '360 Guitar', 'game360'),
  s('/butterflies/', 'butterflies', 'Butterfly Catching', 'game360'),
  s('/larchmere/', 'larchmere', 'Animal Spotting', 'game360'),
  s('/skateboard/', 'skateboard', 'Skateboarding', 'game360'),
  s('/fishing/', 'fishing', 'Fishing', 'game360'),
] as const satisfies readonly ScreenEntry[];

/** Every screen's name: the home screen (the route "/"), the table's screens and "Not found". */
export type ScreenName = 'home' | 'notFound' | (typeof screens)[number]['name'];

const screenNames = new Set<string>(['home', 'notFound', ...screens.map((e) => e.name)]);

/** Whether a page's data-name is one of the screens. */
export const isScreenName = (name: string | undefined): name is ScreenName =>
  screenNames.has(name ?? '');

/** Every route path: the home screen's "/" and the table's paths, so a misspelt route fails to compile. */
export type RoutePath = '/' | NonNullable<(typeof screens)[number]['path']>;

/** True when `path` (a content address, say) is one of the app's route paths. */
export const isRoutePath = (path: string): path is RoutePath =>
  path === '/' || screens.some((s) => s.path === path);

const templates = import.meta.glob<string>('../screens/*.html', {
  query: '?raw',
  import: 'default',
});

/** A page with a title and a back control, for screens this build has no template for. */
export function placeholderPage(name: string, title: string, body = ''): string {
  return `<div class="page" data-name="${escapeHtml(name)}">
  <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
    <div class="left"><a href="#" class="link back" aria-label="Back"><i class="icon icon-back"></i><span class="if-not-md">Back</span></a></div>
    <div class="title">${escapeHtml(title)}</div>
  </div></div>
  <div class="page-content">${body}</div>
</div>`;
}

export const notFoundPage = (): string =>
  placeholderPage(
    'notFound',
    'Not found',
    '<div class="block"><h2>Sorry</h2><p>Requested content not found.</p></div>',
  );

/**
 * Names the icon-only back controls of a page: the Material theme drops their "Back" word, and a
 * screen reader would otherwise announce a nameless link.
 */
export const nameBackControls = (page: string): string =>
  page.replace(
    /<a (?![^>]*aria-label)([^>]*\bclass="link back"[^>]*)>/g,
    '<a aria-label="Back" $1>',
  );

/** The page markup of a screen: its template, or the placeholder saying its content is to come. */
export async function pageFor(entry: ScreenEntry): Promise<string> {
  const load = templates[`../screens/${entry.file}.html`];
  if (!load) {
    const body = `<div class="block"><h2>${escapeHtml(entry.title)}</h2><p>Content for this section still has to be included.</p></div>`;
    return placeholderPage(entry.name, entry.title, body);
  }
  // Screens may share a template; the page always carries its own screen's name.
  return nameBackControls(
    (await load()).replace(/data-name="[^"]*"/, `data-name="${escapeHtml(entry.name)}"`),
  );
}

interface RouteContext {
  resolve: (what: { content: string }) => void;
  reject: () => void;
}

interface Route {
  path: string;
  keepAlive?: boolean;
  async: (ctx: RouteContext) => void;
}

/**
 * The screens framework's route table: the home screen, every path, then "Not found" for any
 * other. `homePage` is the home screen's markup as the shell page ships it: the framework drops
 * the home page once two screens are stacked over it and builds it again from this on the way
 * back.
 */
export function routeTable(homePage = ''): Route[] {
  const home: Route = {
    path: '/',
    async: ({ resolve }: RouteContext) => {
      resolve({ content: homePage });
    },
  };
  const routes: Route[] = (screens as readonly ScreenEntry[])
    .filter((e): e is ScreenEntry & { path: string } => e.path !== null)
    .map((entry) => ({
      path: entry.path,
      ...(entry.keepAlive ? { keepAlive: true } : {}),
      async: ({ resolve, reject }: RouteContext) =>
        void pageFor(entry).then(
          (content) => resolve({ content }),
          () => {
            // A screen's template arrives with its first visit; the visitor stays where they are.
            dialAlert('This screen could not be opened. Please try again.');
            reject();
          },
        ),
    }));
  routes.unshift(home);
  routes.push({
    path: '(.*)',
    async: ({ resolve }: RouteContext) => {
      resolve({ content: notFoundPage() });
    },
  });
  return routes;
}
