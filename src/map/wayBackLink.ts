// The map screens' "Way back" button, at the map's top right. Shown only where the app asks for
// positions (the web app does not, and the way back cannot start without one); its working is
// fetched at the first tap.
import './wayBack.css';
import { onFirstUse } from '../shell/linkActions';
import { positionFeedOn } from '../shell/positionFeed';
import type { Stop } from '../shell/screenStops';
import type { MapView } from './mapService';
import type { Target } from './wayBackRules';

const wayBack = onFirstUse(() => import('./wayBack'));

/**
 * Wires the page's "Way back" to the map `mapOf` returns at the tap, offering the trail starts
 * `startsOf` gives (the trail's start, or the nearest trail's). Returns the teardown: the line
 * and the words go with it.
 */
export function offerWayBack(
  page: HTMLElement | null | undefined,
  mapOf: () => MapView | null,
  startsOf: (m: typeof import('./wayBack')) => Target[],
): Stop {
  const link = page?.querySelector<HTMLElement>('.way-back-link');
  const panel = page?.querySelector<HTMLElement>('.way-back');
  if (!link || !panel) return () => undefined;
  link.hidden = !positionFeedOn();
  if (link.hidden) return () => undefined;
  let live = true;
  let shown: Stop | null = null;
  const tap = (e: Event): void => {
    e.preventDefault();
    void wayBack((m) => {
      const map = mapOf();
      if (!live || !map) return;
      shown?.();
      shown = m.showWayBack(panel, map, startsOf(m));
    });
  };
  link.addEventListener('click', tap);
  return () => {
    live = false;
    link.removeEventListener('click', tap);
    shown?.();
    shown = null;
  };
}
