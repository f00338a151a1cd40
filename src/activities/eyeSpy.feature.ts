// The eye-spy challenges of the flat-layout editions: the challenge screen, its saved answers
// and the per-place check of the place detail screen.
import 'framework7/components/card/css';
import './eyeSpy.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import type { MarkerOptions } from '../map/mapService';
import { activities, locationActivity } from './activities';
import { eyeSpyMarkers } from './eyeSpyMap';

declare module '../shell/ops' {
  interface Operations {
    /** Opens the chosen activity on the challenge screen. */
    activities(page: PageData): void;
    /** Shows the detail screen's Eye Spy button when the place has a challenge. */
    locationActivity(page: PageData, nickname: string): void;
    /** The challenges as markers of the local map ("View on Map"), of one place or all. */
    eyeSpyMarkers(target: string): MarkerOptions[];
  }
}

provide({ activities, locationActivity, eyeSpyMarkers });
