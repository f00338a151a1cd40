// The offline trail maps: a map picture shipped with the app, panned by drag and zoomed by pinch
// (or the mouse wheel) between 0.3 and 2 times, starting at half size.
import type { PanzoomObject } from '@panzoom/panzoom';
import type { PageData } from '../shell/page';
import type { Stop } from '../shell/screenStops';

export const offlineMapScale = { start: 0.5, min: 0.3, max: 2 };

/** The picture of an offline map. */
export const offlineMapPicture = (mapChoice: string): string =>
  `00/content/images/map/${encodeURIComponent(mapChoice)}.png`;

/**
 * Shows the chosen map in the screen's area, pannable and zoomable; resolves with the stop that
 * removes the pan and zoom handlers with the screen.
 */
export async function openOfflineMap(
  page: PageData,
  mapOptionChoice: string,
): Promise<Stop | undefined> {
  const area = page.el.querySelector<HTMLElement>('#offlineMapArea');
  if (!area || typeof mapOptionChoice !== 'string' || mapOptionChoice === '') return;
  area.replaceChildren();
  const img = document.createElement('img');
  img.className = 'offline-map-picture';
  img.src = offlineMapPicture(mapOptionChoice);
  img.alt = 'Trail map';
  img.draggable = false;
  // The stage fills the area, so the zoom's focal point and the area's share one frame.
  const stage = document.createElement('div');
  stage.className = 'offline-map-stage';
  stage.append(img);
  area.append(stage);
  const { default: Panzoom } = await import('@panzoom/panzoom');
  // Left meanwhile: the picture's screen is gone.
  if (!img.isConnected) return;
  const panzoom: PanzoomObject = Panzoom(stage, {
    startScale: offlineMapScale.start,
    minScale: offlineMapScale.min,
    maxScale: offlineMapScale.max,
    // The whole area takes the drag and the pinch, not only the (small) picture.
    noBind: true,
    cursor: 'grab',
  });
  const wheel = (e: WheelEvent): void => void panzoom.zoomWithWheel(e);
  area.addEventListener('pointerdown', panzoom.handleDown);
  document.addEventListener('pointermove', panzoom.handleMove);
  document.addEventListener('pointerup', panzoom.handleUp);
  document.addEventListener('pointercancel', panzoom.handleUp);
  area.addEventListener('wheel', wheel, { passive: false });
  return () => {
    area.removeEventListener('pointerdown', panzoom.handleDown);
    document.removeEventListener('pointermove', panzoom.handleMove);
    document.removeEventListener('pointerup', panzoom.handleUp);
    document.removeEventListener('pointercancel', panzoom.handleUp);
    area.removeEventListener('wheel', wheel);
    panzoom.destroy();
  };
}
