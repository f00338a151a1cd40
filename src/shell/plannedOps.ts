// Operations the shell, the wiring and the screens already call for modules that are not in this
// code base yet (media, nested layout, location, QR and the editions' own extras). Calling one
// does nothing until its module provides it. When a module ships, its *.feature.ts declares its
// entries itself and the matching lines here go.

declare module './ops' {
  interface Operations {
    // QR: the map markers of the QR places.
    /** `map` is the map view the markers go on. */
    addBramwickQrMarkers(map: unknown): void;
  }
}
