// The guide search, in every edition. Only this stub loads with the app: the screen, the search
// library and the edition's index arrive the first time a visitor opens the search.
import { dialAlert } from '../shell/dialogs';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/platform/types';
import { stepFailedMessage } from '../shell/wiring';

function buildGuideSearch(page: PageData): Stop {
  let stop: Stop | null = null;
  let left = false;
  import('./searchScreen')
    .then((m) => {
      if (!left) stop = m.buildGuideSearch(page);
    })
    .catch(() => dialAlert(stepFailedMessage));
  return () => {
    left = true;
    stop?.();
  };
}

declare module '../shell/ops' {
  interface Operations {
    /** The search screen: its field, searching as the visitor types; returns its stop. */
    buildGuideSearch(page: PageData): Stop;
  }
}

provide({ buildGuideSearch });
