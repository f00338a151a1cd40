// tessmouth's 360 screen, which its places, place list and maps open with a chosen picture.
import './location.css';
import { provide } from '../shell/ops';
import { displayTessmouth360 } from './view360';

provide({ displayTessmouth360 });
