// Operations the shell, the wiring and the screens already call for modules that are not in this
// code base yet (media, nested layout, location, QR and the editions' own extras). Calling one
// does nothing until its module provides it. When a module ships, its *.feature.ts declares its
// entries itself and the matching lines here go.
import type { PageData } from './page';

declare module './ops' {
  interface Operations {
    // The 360 views of the interactive elements.
    displayInline360(id: string, where: 'list' | 'detail'): void;
    // Activities still to come: visit progress.
    progressInit(): void;
    progressDisplay(page: PageData, progress: unknown): void;
    // QR: the map markers of the QR places.
    addBramwickTrailMarkers(where: 'map', index: number): void;
    /** `map` is the map view the markers go on. */
    addBramwickQrMarkers(map: unknown): void;
    // Nested layout and the editions' own extras.
    /** The grading summary of a trail start's info window, or null for the edition's own text. */
    gradingSummaryMarker(record: unknown, single: boolean): Node | null;
    /** Plays one of the shared sound effects ("correct.mp3", "decend.mp3"). */
    playSoundEffect(file: string): void;
    slideshowFellmark(page?: PageData): void;
    showFellmarkFab(show: boolean): void;
  }
}
