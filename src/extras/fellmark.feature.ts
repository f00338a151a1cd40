// fellmark's own extras: its home slideshow and its 360 games. Loaded only by that edition.
import './fellmark.css';
import './game360.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import { slideshowFellmark } from './fellmarkSlideshow';
import { selectGameStart, startGame360, stopGame360 } from './game360';

declare module '../shell/ops' {
  interface Operations {
    /** Animates the home pictures; again whenever the home screen is mounted. */
    slideshowFellmark(page?: PageData): void;
    /** A 360 game's screen has come up: its round starts. */
    startGame360(page: PageData): void;
    /** A 360 game's screen has gone out of sight: its round stops. */
    stopGame360(page: PageData): void;
  }
}

provide({
  slideshowFellmark: () => slideshowFellmark(),
  startGame360,
  stopGame360: () => stopGame360(),
});
providePort('fellmarkExtras', { selectGameStart });
