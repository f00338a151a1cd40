// Opens the screen an address names, over the home screen, so that back returns home as it
// would after a visitor's own taps. Each kind of screen belongs to a module, which checks the
// edition really has what the address names; anything else gets the notice on the home screen.
import { parseAddress, type Address } from './address';
import { dialAlert } from './dialogs';
import { f7 } from './f7';
import { build } from './buildSettings';
import { profileFor } from './editions';
import { startFeatures } from './features';
import { callOp } from './ops';
import { platform } from './platform';

export const notInGuideText = 'This place is not in the guide.';

declare module './ops' {
  interface Operations {
    /** Each opens the screen of the record with this nickname; false when there is none. */
    openTrailAddress(key: string): Promise<boolean>;
    openPlaceAddress(key: string): Promise<boolean>;
    openLocalAddress(key: string): Promise<boolean>;
    openChallengeAddress(key: string): Promise<boolean>;
  }
}

/** The module's opener of the address's screen; undefined when the edition has no such module. */
function open({ kind, key }: Address): Promise<boolean> | undefined {
  switch (kind) {
    case 'trail':
      return callOp('openTrailAddress', key);
    case 'place':
      return callOp('openPlaceAddress', key);
    case 'local':
      return callOp('openLocalAddress', key);
    case 'challenge':
      return callOp('openChallengeAddress', key);
  }
}

async function opened(address: Address): Promise<boolean> {
  // The screen's module may still be on its way: once the edition's modules are in (asking for
  // them again waits on the same loads), what is not provided is not coming.
  await startFeatures(profileFor(build.edition)?.features ?? []);
  try {
    return (await open(address)) ?? false;
  } catch {
    return false;
  }
}

function notInGuide(): void {
  const router = f7()?.views.main?.router as
    { history: string[]; back(url: string, options: object): void } | undefined;
  if (router && router.history.length > 1) router.back('/', { force: true, animate: false });
  dialAlert(notInGuideText);
}

/** Opens the screen of one address; addresses that name no screen leave the app as it is. */
export async function openAddress(raw: string): Promise<void> {
  const address = parseAddress(raw);
  if (address === null) return;
  if (address === 'unknown' || !(await opened(address))) notInGuide();
}

/** Opens the address the app was opened at, and every one it is opened at later. */
export function watchAddresses(): void {
  platform().lifecycle.onAddressOpen((address) => void openAddress(address));
}
