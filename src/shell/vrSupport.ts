// Whether this build shows 360 views: the web app does not; a device is asked through its 360
// photo viewer. The media screen's 360 cards and the 360 screens decide alike.
import { isWebApp } from './buildSettings';
import { platform } from './platform';

export const unsupportedMessage = 'This device does not support 360° VR Views';

export async function supports360(): Promise<boolean> {
  if (isWebApp()) return false;
  return platform()
    .viewer360.isSupported()
    .catch(() => false);
}
