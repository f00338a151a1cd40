// The media subsystem: the audio player and its toolbar, the media screen, galleries, 360 views,
// offline maps and the hosted tours. Every edition has it.
import 'framework7/components/card/css';
import 'framework7/components/preloader/css';
import './media.css';
import { navigate } from './navigate';
import { provide } from '../shell/ops';
import { selection } from '../shell/selection';
import { imageGallery, loadMedia } from './gallery';
import { displayMedia, displayMediaFellmarkAudio, prepareMedia } from './mediaScreen';
import { openOfflineMap } from './offlineMap';
import {
  audioControl,
  audioToolbar,
  pauseAudio,
  playAudio,
  stopAudio,
  toggleAudioButtons,
} from './player';
import { prepareAudioTabText } from './audioPanel';
import { displayMatterport } from './tours';
import { checkVR, keepAwake, launchVR, promptVR, vrIntroForget } from './vr360';

provide({
  prepareMedia,
  displayMedia,
  displayMediaFellmarkAudio,
  loadMedia,
  imageGallery,
  playAudio,
  audioControl,
  pauseAudio,
  stopAudio,
  toggleAudioButtons,
  prepareAudioTabText,
  audioToolbar,
  promptVR,
  checkVR,
  launchVR,
  vrIntroForget,
  keepAwake,
  openOfflineMap,
  displayMatterport,
});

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
