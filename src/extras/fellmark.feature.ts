// fellmark's own extras: its home slideshow and its 360 games. Loaded only by that edition.
import './fellmark.css';
import './game360.css';
import { provide } from '../shell/ops';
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
    /** The interactive elements' game starter: opens one of the five 360 games. */
    selectGameStart(route: string): void;
  }
}

provide({
  slideshowFellmark: () => slideshowFellmark(),
  startGame360,
  stopGame360: () => stopGame360(),
  selectGameStart,
});
