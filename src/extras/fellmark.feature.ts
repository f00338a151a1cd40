// fellmark's own extras: its home slideshow and its 360 games. Loaded only by that edition.
import './fellmark.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { slideshowFellmark } from './fellmarkSlideshow';

declare module '../shell/ops' {
  interface Operations {
    /** Animates the home pictures; again whenever the home screen is mounted. */
    slideshowFellmark(page?: PageData): void;
  }
}

provide({ slideshowFellmark: () => slideshowFellmark() });
