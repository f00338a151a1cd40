// The eye-spy challenges of the flat-layout editions: the challenge screen, its saved answers
// and the per-place check of the place detail screen.
import 'framework7/components/card/css';
import './eyeSpy.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { activities, locationActivity } from './activities';

declare module '../shell/ops' {
  interface Operations {
    /** Opens the chosen activity on the challenge screen. */
    activities(page: PageData): void;
    /** Shows the detail screen's Eye Spy button when the place has a challenge. */
    locationActivity(page: PageData, nickname: string): void;
  }
}

provide({ activities, locationActivity });
