// Visit progress: the progress screen and the visited flags that the place detail screen's
// "Been Here" button shares.
import 'framework7/components/toggle/css';
import './progress.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import { progressDisplay, progressInit } from './progressScreen';
import { visitedToggleBeenHere } from './visited';

declare module '../shell/ops' {
  interface Operations {
    /** Run by the content store 2000 ms after the progress file has arrived. */
    progressInit(): void;
    progressDisplay(page: PageData, progress: unknown): void;
  }
}

provide({ progressDisplay, progressInit });
providePort('progress', { visitedToggleBeenHere });
