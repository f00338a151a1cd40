// Marker icons, fetched and decoded once for the run. A marker laid later is drawn at once at its
// known size (the cheapest kind of marker to lay), and its first frame waits for no file.
const images = new Map<string, HTMLImageElement>();
const sizes = new Map<string, [number, number]>();

/** Fetches and decodes the icons not asked for before; settles when all of them have. */
export function decodeIcons(icons: Iterable<string | undefined>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const src of icons) {
    if (!src || images.has(src)) continue;
    const img = new Image();
    img.src = src;
    // Held for the run, so that the decoded picture stays in the browser's image cache.
    images.set(src, img);
    waits.push(
      Promise.resolve()
        .then(() => img.decode())
        .then(
          () => void sizes.set(src, [img.naturalWidth, img.naturalHeight]),
          // A missing icon is asked for again by the next laying that names it.
          () => void images.delete(src),
        ),
    );
  }
  return Promise.all(waits).then(() => undefined);
}

/** An icon's size in CSS px once it has been decoded. */
export const iconSize = (src: string): [number, number] | undefined => sizes.get(src);
