// The single-image browser: one picture, full screen on a dark ground, captioned, with pinch
// zoom. It is the screens framework's photo browser, fetched with its slider and popup the first
// time a picture is opened.
import type Framework7 from 'framework7/lite';
import { f7 } from './f7';
import { escapeHtml } from './html';

/** ms between the call and the picture opening. */
export const imageBrowserDelayMs = 700;

interface PhotoBrowser {
  open(): unknown;
  close(): unknown;
  destroy(): unknown;
  opened: boolean;
}

type WithPhotoBrowser = Framework7 & {
  photoBrowser: { create(params: object): PhotoBrowser };
};

let loading: Promise<WithPhotoBrowser | null> | null = null;
let current: PhotoBrowser | null = null;
/** True from a tap until its picture has opened (or will not): later taps are dropped. */
let pending = false;

function loadPhotoBrowser(): Promise<WithPhotoBrowser | null> {
  loading ??= (async () => {
    const [{ default: Popup }, { default: Swiper }, { default: PhotoBrowserModule }] =
      await Promise.all([
        import('framework7/components/popup'),
        import('framework7/components/swiper'),
        import('./photoBrowserModule'),
        import('framework7/components/popup/css'),
        import('framework7/components/swiper/css'),
        import('framework7/components/photo-browser/css'),
        import('../styles/imageBrowser.css'),
      ]);
    const app = f7();
    if (!app) return null;
    await app.loadModule(Popup);
    await app.loadModule(Swiper);
    await app.loadModule(PhotoBrowserModule);
    return app as WithPhotoBrowser;
  })().catch(() => {
    loading = null;
    return null;
  });
  return loading;
}

/** One picture of the photo browser; the caption is plain text. */
export interface Photo {
  url: string;
  caption?: string;
}

/** Opens the photo browser, dark, on the pictures, at the first. */
export async function openPhotos(photos: readonly Photo[]): Promise<void> {
  if (photos.length === 0) return;
  const app = await loadPhotoBrowser();
  if (!app || current) return;
  // The photo browser writes the address and caption into its markup as they are.
  const pb = app.photoBrowser.create({
    photos: photos.map((p) => ({
      url: escapeHtml(p.url),
      caption: p.caption ? escapeHtml(p.caption) : undefined,
    })),
    theme: 'dark',
    type: 'standalone',
    toolbar: photos.length > 1,
    navbarShowCount: photos.length > 1,
    swipeToClose: true,
    on: {
      closed: () => {
        if (current === pb) current = null;
        pb.destroy();
      },
    },
  });
  current = pb;
  pb.open();
}

const openSingleImage = (src: string, title: string): Promise<void> =>
  openPhotos([{ url: src, caption: title }]);

const currentScreen = (): Element | null => document.querySelector('.view-main .page-current');

/**
 * Opens one picture, captioned with the title, 700 ms after the call; not when the visitor has
 * left the screen in the meantime, where the picture would cover a screen it does not belong to.
 */
export function singleImageBrowser(src: string, title = ''): void {
  if (typeof src !== 'string' || src === '') return;
  // One picture at most: a second tap while the first is on its way or open does nothing (two
  // browsers over each other broke every later touch).
  if (pending || current) return;
  pending = true;
  const screen = currentScreen();
  setTimeout(() => {
    if (currentScreen() !== screen) {
      pending = false;
      return;
    }
    void openSingleImage(src, typeof title === 'string' ? title : '').finally(() => {
      pending = false;
    });
  }, imageBrowserDelayMs);
}
