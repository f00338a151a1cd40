// Operations the shell, the wiring and the screens already call for modules that are not in this
// code base yet (media, nested layout, location, QR and the editions' own extras). Calling one
// does nothing until its module provides it. When a module ships, its *.feature.ts declares its
// entries itself and the matching lines here go.
import type { PageData } from './page';

declare module './ops' {
  interface Operations {
    // Media: audio player, gallery, media screens, video, 360 views and tours.
    audioToolbar(page: PageData): void;
    prepareMedia(page: PageData, mediaID: string): void;
    loadMedia(id: number | string, nickname: string, title: string, kind: string): void;
    displayInline360(id: string, where: 'list' | 'detail'): void;
    displayMatterport(page: PageData): void;
    videoList(page: PageData): void;
    setVideoOption(page: PageData, option: string): void;
    emptyVideoAreas(page: PageData): void;
    videoLoad(page: PageData, option: string): void;
    // Media: offline maps.
    openOfflineMap(page: PageData, mapChoice: string): void;
    // Activities still to come: visit progress.
    progressInit(): void;
    progressDisplay(page: PageData, progress: unknown): void;
    // QR.
    QRScannerInit(): void;
    retrieveQRfile(): void;
    displayQRLocationMedia(page: PageData): void;
    addBramwickTrailMarkers(where: 'map', index: number): void;
    /** `map` is the map view the markers go on. */
    addBramwickQrMarkers(map: unknown): void;
    // Nested layout and the editions' own extras.
    gradingSummaryMarker(record: unknown, single: boolean): Node | undefined;
    retrieveLocalBusiness(): void;
    slideshowFellmark(page?: PageData): void;
    showFellmarkFab(show: boolean): void;
  }
}
