// Warns the user when a feature needs a network connection that the device does not have. The
// check never stops its caller: the screen goes on building and may stay blank.
import { googleAnalyticsEvent } from './analytics';
import { dialAlert } from './dialogs';
import { platform } from './platform';
import { flags } from './settings';

export type Resource = 'map' | 'video' | 'matterport';

export const connectionMessages: Record<Resource, string> = {
  map: 'A network connection is required to use many of the mapping features in this app. Please check your network connection.',
  video:
    'A network connection is required to watch video in this app. Please check your network connection.',
  matterport:
    'A network connection is required to load the 360° Tours in this app. Please check your network connection.',
};

/** ms after the message at which the trail map is marked for rebuilding. */
export const mapResetDelayMs = 100;

/** Only a state that reports no connection counts as offline; an undetermined kind is connected. */
export const isOffline = (connectionType: string): boolean =>
  connectionType.toLowerCase() === 'none';

/** Resolves true when the device was offline and the user has been warned. */
export async function checkConnection(resource: string): Promise<boolean> {
  if (!Object.hasOwn(connectionMessages, resource)) return false;
  const message = connectionMessages[resource as Resource];
  let type: string;
  try {
    type = (await platform().network.getStatus()).connectionType;
  } catch {
    // A network state that cannot be read is undetermined, which counts as connected.
    return false;
  }
  if (!isOffline(type)) return false;
  dialAlert(message);
  googleAnalyticsEvent('No Network Connection', 'The User is Offline', ' ');
  setTimeout(() => {
    flags.mapLoaded = 0;
  }, mapResetDelayMs);
  return true;
}
