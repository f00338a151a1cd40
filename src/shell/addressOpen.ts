// Opens the screen an address names, over the home screen, so that back returns home as it
// would after a visitor's own taps. Each kind of screen belongs to a module, which checks the
// edition really has what the address names; anything else gets the notice on the home screen.
import { parseAddress, type AddressKind } from './address';
import { dialAlert } from './dialogs';
import { f7 } from './f7';
import { featuresStarted } from './features';
import { hasOp, whenProvided, type OpName } from './ops';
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

const openers = {
  trail: 'openTrailAddress',
  place: 'openPlaceAddress',
  local: 'openLocalAddress',
  challenge: 'openChallengeAddress',
} as const satisfies Record<AddressKind, OpName>;

async function opened(kind: AddressKind, key: string): Promise<boolean> {
  const name = openers[kind];
  // An edition without the module never provides its opener: once the modules are in, it is
  // not coming.
  if (!hasOp(name)) await featuresStarted;
  if (!hasOp(name)) return false;
  try {
    return await (
      await whenProvided(name)
    )(key);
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
  if (address === 'unknown' || !(await opened(address.kind, address.key))) notInGuide();
}

/** Opens the address the app was opened at, and every one it is opened at later. */
export function watchAddresses(): void {
  platform().lifecycle.onAddressOpen((address) => void openAddress(address));
}
