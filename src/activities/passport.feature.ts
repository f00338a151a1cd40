// The trail passport: its recorder starts with the run (a start-up step), so that places reached
// before the screen is ever opened are kept; the screen and the card are fetched the first time
// it is opened.
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/platform/types';

declare module '../shell/ops' {
  interface Operations {
    /** "Your passport": the places reached, stars, distance and the souvenir card. */
    buildPassport(page: PageData): Promise<Stop>;
    /** Start-up's step: keeps each place reached on foot from then on. */
    startPassportWatch(): void;
  }
}

provide({
  buildPassport: (page) => import('./passportScreen').then((m) => m.buildPassport(page)),
  startPassportWatch: () =>
    void import('./passportWatch').then((m) => m.startPassportWatch()).catch(() => undefined),
});
