// Visit progress: the progress screen and the visited flags that the place detail screen's
// "Been Here" button shares.
import 'framework7/components/toggle/css';
import './progress.css';
import { provide } from '../shell/ops';
import { progressDisplay, progressInit } from './progressScreen';
import { visitedToggle, visitedToggleBeenHere } from './visited';

provide({ progressDisplay, progressInit, visitedToggle, visitedToggleBeenHere });
