// The media subsystem: the audio player and its toolbar, the media screen, galleries, 360 views,
// offline maps and the hosted tours. Every edition has it.
import 'framework7/components/accordion/css';
import 'framework7/components/card/css';
import 'framework7/components/preloader/css';
import './media.css';
import { provide } from '../shell/ops';
import { navigate, type PageData } from '../shell/page';
import { providePort } from '../shell/ports';
import type { Stop } from '../shell/screenStops';
import { selection } from '../shell/selection';
import { audioPanel, prepareAudioTabText } from './audioPanel';
import { loadMedia } from './gallery';
import { prepareMedia } from './mediaScreen';
import { openOfflineMap } from './offlineMap';
import { audioToolbar } from './player';
import { displayMatterport } from './tours';

declare module '../shell/ops' {
  interface Operations {
    /** A screen is about to leave: the audio toolbar comes up while a story plays. */
    audioToolbar(page: PageData): void;
    prepareMedia(page: PageData, mediaID: string): void;
    openOfflineMap(page: PageData, mapChoice: string): Promise<Stop | undefined>;
    displayMatterport(page: PageData): void;
  }
}

provide({ audioToolbar, prepareMedia, openOfflineMap, displayMatterport });
providePort('media', { audioPanel, prepareAudioTabText, loadMedia });

/**
 * Taps on the fixed cards of the media screens that no builder makes: the offline map cards,
 * the tour cards, and gallery pictures in shipped pages (`data-gallery` with the place's
 * nickname, `data-gallery-id` and `data-gallery-title`).
 */
function onTap(ev: Event): void {
  const el = (ev.target as Element | null)?.closest?.<HTMLElement>(
    '[data-offline-map], [data-tour], [data-gallery]',
  );
  if (!el) return;
  if (ev instanceof KeyboardEvent && ev.key !== 'Enter' && ev.key !== ' ') return;
  ev.preventDefault();
  const { offlineMap, tour, tourTitle, gallery, galleryId, galleryTitle } = el.dataset;
  if (offlineMap !== undefined) {
    selection.mapChoice = offlineMap;
    navigate('/offlinemap/');
  } else if (tour !== undefined) {
    selection.matterportItem = tour;
    selection.matterportTitle = tourTitle ?? '';
    navigate('/matterport/');
  } else if (gallery) {
    loadMedia(galleryId, gallery, galleryTitle ?? '', 'images');
  }
}

document.addEventListener('click', onTap);
document.addEventListener('keydown', onTap);
