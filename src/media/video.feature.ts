// The video library and its player screen (fellmark's library, norrowgate's tutorial).
import 'framework7/components/card/css';
import './video.css';
import { provide } from '../shell/ops';
import type { PageData } from '../shell/page';
import { providePort } from '../shell/ports';
import {
  chooseVideo,
  emptyVideoAreas,
  setVideoOption,
  videoForLocation,
  videoList,
  videoLoad,
} from './video';

declare module '../shell/ops' {
  interface Operations {
    videoList(page: PageData): void;
    setVideoOption(page: PageData, option: string): void;
    emptyVideoAreas(page: PageData): void;
    videoLoad(page: PageData, option: string): void;
  }
}

provide({ videoList, videoLoad, setVideoOption, emptyVideoAreas });
providePort('video', { videoForLocation });

// Video cards are tapped on the library and, where a place lists its videos, on other screens.
function onTap(ev: Event): void {
  const el = (ev.target as Element | null)?.closest?.<HTMLElement>('[data-video-index]');
  if (!el) return;
  if (ev instanceof KeyboardEvent && ev.key !== 'Enter' && ev.key !== ' ') return;
  ev.preventDefault();
  chooseVideo(Number(el.dataset.videoIndex));
}

document.addEventListener('click', onTap);
document.addEventListener('keydown', onTap);
