// Visit progress: the progress screen and the visited flags that the place detail screen's
// "Been Here" button shares.
import 'framework7/components/toggle/css';
import './progress.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { progressDisplay, progressInit } from './progressScreen';
import { visitedToggleBeenHere } from './visited';

declare module '../shell/ops' {
  interface Operations {
    /** Run by the content store 2000 ms after the progress file has arrived. */
    progressInit(): void;
    progressDisplay(page: PageData, progress: unknown): void;
    /** "Been Here": with change 1 flips the place's flag; 1 when visited afterwards. */
    visitedToggleBeenHere(nickname: string, change: 0 | 1): 0 | 1;
  }
}

provide({ progressDisplay, progressInit, visitedToggleBeenHere });
