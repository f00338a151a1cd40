// The link questions that any screen's controls ask before leaving the app (a website, a map
// address, a trail's route) and the network warning. Their dialogs are fetched at their first use:
// the home screen needs none of them.
import { dialAlert } from './dialogs';

/** Said when a part of the app that a tap needs cannot be fetched. */
export const notLoadedMessage = 'This could not be opened. Please try again.';

/** The module's loader: a use that cannot fetch it says so, and the next use tries again. */
export function onFirstUse<M>(load: () => Promise<M>): (use: (m: M) => void) => Promise<void> {
  return (use) => load().then(use, () => dialAlert(notLoadedMessage));
}
const links = onFirstUse(() => import('./links'));
const network = onFirstUse(() => import('./connectivity'));

/**
 * A tap's action. Further taps while its module is on its way are dropped, as they would have
 * landed on the dialog that the first tap opens.
 */
function tapAction<A extends unknown[]>(act: (...args: A) => Promise<void>): (...args: A) => void {
  let waiting = false;
  return (...args) => {
    if (waiting) return;
    waiting = true;
    void act(...args).finally(() => {
      waiting = false;
    });
  };
}

export const confirmExternalLink = tapAction((url: string) =>
  links((m) => m.confirmExternalLink(url)),
);
export const confirmMapLink = tapAction((url: string) => links((m) => m.confirmMapLink(url)));
export const routeLink = tapAction((trailIndex: number | null) =>
  links((m) => m.routeLink(trailIndex)),
);

/** Warns when the device is offline (`resource` names what needs the network). */
export const checkConnection = (resource: string): void =>
  void network((m) => void m.checkConnection(resource));
