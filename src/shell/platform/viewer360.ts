// The 360 photo viewer: photo-sphere-viewer draws the equirectangular picture on a WebGL canvas
// and turns it by drag and pinch. On devices the motion sensors turn it as well, and the stereo
// (cardboard viewer) mode is offered. The library, with three.js under it, is fetched when a
// screen that offers views shows (or else when the first view opens), so start-up never pays
// for it.
import type { Viewer360, Viewer360Options, Viewer360Service } from './types';

/** Whether the browser can give the viewer a WebGL context. */
export function webglAvailable(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

const fetchViewer = (motion: boolean) =>
  Promise.all([
    import('@photo-sphere-viewer/core'),
    motion ? import('@photo-sphere-viewer/gyroscope-plugin') : null,
    motion ? import('@photo-sphere-viewer/stereo-plugin') : null,
    import('@photo-sphere-viewer/core/index.css'),
  ]);

let fetching: ReturnType<typeof fetchViewer> | null = null;

/** The library's modules, fetched once; a fetch that failed (a lost connection) is tried again. */
function loadViewer(motion: boolean): ReturnType<typeof fetchViewer> {
  fetching ??= fetchViewer(motion).catch((e: unknown) => {
    fetching = null;
    throw e;
  });
  return fetching;
}

async function openViewer(
  container: HTMLElement,
  options: Viewer360Options,
  motion: boolean,
): Promise<Viewer360> {
  const [{ Viewer }, gyro, stereo] = await loadViewer(motion);
  const plugins = gyro && stereo ? [gyro.GyroscopePlugin, stereo.StereoPlugin] : [];
  const viewer = new Viewer({
    container,
    panorama: options.panorama,
    caption: options.caption,
    defaultYaw: `${options.yaw ?? 0}deg`,
    defaultPitch: `${options.pitch ?? 0}deg`,
    // Widest field of view: a phone held upright otherwise shows a narrow strip.
    defaultZoomLvl: 0,
    navbar: plugins.length
      ? ['zoom', 'move', 'gyroscope', 'stereo', 'caption']
      : ['zoom', 'move', 'caption'],
    plugins,
    loadingTxt: 'Loading…',
  });
  // The constructor drops the promise of its first load, which rejects on a picture that cannot
  // be fetched: its failure comes as the panorama-error event below, not as an unhandled error.
  void (viewer.state.loadingPromise as Promise<unknown> | null)?.catch(() => undefined);
  try {
    await new Promise<void>((resolve, reject) => {
      viewer.addEventListener('ready', () => resolve(), { once: true });
      viewer.addEventListener('panorama-error', () => reject(new Error('picture not loaded')), {
        once: true,
      });
    });
  } catch (e) {
    viewer.destroy();
    throw e;
  }
  // Looking around by turning the phone is what the instructions promise; a refusal (iOS asks
  // first) leaves drag and pinch, and the bar's gyroscope button can ask again.
  if (gyro)
    void viewer
      .getPlugin<InstanceType<typeof gyro.GyroscopePlugin>>(gyro.GyroscopePlugin)
      ?.start()
      .catch(() => undefined);
  let open = true;
  return {
    destroy() {
      if (!open) return;
      open = false;
      viewer.destroy();
    },
  };
}

/** `motion`: the device has motion sensors worth following (the device builds). */
export function viewer360Service(motion: boolean): Viewer360Service {
  return {
    isSupported: async () => webglAvailable(),
    open(container, options) {
      if (!webglAvailable()) return Promise.reject(new Error('WebGL is not available'));
      return openViewer(container, options, motion);
    },
    prepare: () =>
      webglAvailable() ? loadViewer(motion).then(() => undefined) : Promise.resolve(),
  };
}
