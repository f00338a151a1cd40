// The guide search, in every edition. Only this stub loads with the app: the screen, the search
// library and the edition's index arrive the first time a visitor opens the search.
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/platform/types';
import { builtOnFirstUse } from '../shell/wiring';

const buildGuideSearch = builtOnFirstUse(
  () => import('./searchScreen'),
  (m, page) => m.buildGuideSearch(page),
);

declare module '../shell/ops' {
  interface Operations {
    /** The search screen: its field, searching as the visitor types; returns its stop. */
    buildGuideSearch(page: PageData): Stop;
  }
}

provide({ buildGuideSearch });
