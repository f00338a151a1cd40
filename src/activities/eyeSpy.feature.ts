// The eye-spy challenges of the flat-layout editions: the challenge screen, its saved answers,
// the per-place check of the place detail screen and the challenges' markers, which it hands to
// the local map ("View on Map").
import 'framework7/components/card/css';
import './eyeSpy.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { port, providePort } from '../shell/ports';
import { activities, locationActivity, openChallengeAddress } from './activities';
import { eyeSpyMarkers } from './eyeSpyMap';

declare module '../shell/ops' {
  interface Operations {
    /** Opens the chosen activity on the challenge screen. */
    activities(page: PageData): void;
  }
}

provide({ activities, openChallengeAddress });
providePort('eyeSpy', { locationActivity });
void port('localInfo').then((local) => local.setChallengeMarkers(eyeSpyMarkers));
