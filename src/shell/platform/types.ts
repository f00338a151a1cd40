/**
 * The device services the app uses, one interface each. Start-up picks the Capacitor or the
 * browser implementation by app type; tests install fakes. Nothing outside this folder touches
 * geolocation, audio, window.open or a native plugin directly.
 */

/** A position fix in decimal degrees; accuracy in metres. */
export interface Fix {
  lat: number;
  lon: number;
  accuracy: number;
  /** When the fix was taken, ms since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  /** Ask for GPS rather than network position. Default true. */
  enableHighAccuracy?: boolean;
  /** Give up after this many ms. Default 10000. */
  timeout?: number;
  /** Accept a cached fix this many ms old. Default 0. */
  maximumAge?: number;
}

/** The options with their documented defaults filled in. */
export const withPositionDefaults = (options: PositionOptions = {}): Required<PositionOptions> => ({
  enableHighAccuracy: options.enableHighAccuracy ?? true,
  timeout: options.timeout ?? 10000,
  maximumAge: options.maximumAge ?? 0,
});

/** A fix from a position as the browser and the Capacitor plugin both report it. */
export const fixFrom = (p: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): Fix => ({
  lat: p.coords.latitude,
  lon: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

export interface PositionService {
  /** One-shot request; rejects with a PositionError when refused, unavailable or timed out. */
  getCurrentPosition(options?: PositionOptions): Promise<Fix>;
}

export class PositionError extends Error {
  constructor(
    readonly reason: 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

export interface CompassService {
  /** Calls back with the heading in degrees from north; returns the function that stops it. */
  watchHeading(onHeading: (degrees: number) => void): () => void;
}

export interface AudioHandle {
  play(): Promise<void>;
  pause(): void;
  /** Seconds. */
  seek(seconds: number): void;
  /** Seconds played so far. */
  readonly position: number;
  /** Seconds; NaN until known. */
  readonly duration: number;
  readonly playing: boolean;
  /**
   * Playback has really begun: the first sound after `play()`, again after waiting for data, or
   * started from outside the app (the lock screen's own play); returns the stop function.
   */
  onPlaying(handler: () => void): () => void;
  /**
   * Playback holds for want of data (`waiting`), or the data has stopped arriving while what
   * arrived still plays (`stalled`); returns the stop function.
   */
  onWaiting(handler: (kind: 'waiting' | 'stalled') => void): () => void;
  /** Playback reached the end; returns the function that stops listening. */
  onEnded(handler: () => void): () => void;
  /**
   * The source could not be fetched or decoded, or playback broke off (a stream that lost its
   * network); returns the function that stops listening. A refused `play()` rejects instead.
   */
  onError(handler: () => void): () => void;
  release(): void;
}

export interface AudioService {
  /** An audio object for a packaged sound or story, not yet playing. */
  create(src: string): AudioHandle;
}

/** The durable store behind the synchronous key-value facade (shell/storage.ts). */
export interface KeyValueBackend {
  /** Every stored pair, read once before start-up. */
  loadAll(): Promise<Record<string, string>>;
  /** Throws, or rejects, when the store refuses the value (full, switched off). */
  set(key: string, value: string): void | Promise<void>;
  remove(key: string): void | Promise<void>;
}

export interface AnalyticsHit {
  kind: 'pageview' | 'event';
  /** The page-view name, or the event's category. */
  name: string;
  action?: string;
  label?: string;
  value?: number;
  /** ms since the epoch. */
  time: number;
}

export interface AnalyticsTransport {
  /** Sends one batch for the tracking id; rejects when it did not arrive. */
  send(trackingId: string, hits: AnalyticsHit[]): Promise<void>;
}

export interface OpenOptions {
  /**
   * true: the visitor leaves the app for the address (a confirmed external link). false: the
   * address shows in the in-app browser view over the app. Web: both open a new tab.
   */
  leaveApp: boolean;
}

export interface BrowserService {
  /**
   * Opens a web address outside the app's own pages. On a device, leaving the app goes to the
   * system browser and staying opens the in-app browser view (Capacitor's Browser); the web app
   * opens a new tab with no hold on the app (noopener).
   */
  open(url: string, options: OpenOptions): void;
}

export type DeviceKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: DeviceKind;
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
}

export interface StatusBarService {
  hide(): Promise<void>;
}

/** Removes the handler it was returned for. */
export type Stop = () => void;

export interface LifecycleService {
  /** Calls back once when the device (or, for the web app, the page) is ready. */
  onReady(handler: () => void): Stop;
  onPause(handler: () => void): Stop;
  onResume(handler: () => void): Stop;
  onBackButton(handler: () => void): Stop;
  /**
   * Calls back with the address the app was opened at, then with each address it is opened at
   * while it runs (a link to the edition's web address tapped elsewhere).
   */
  onAddressOpen(handler: (address: string) => void): Stop;
  exitApp(): void;
}

/**
 * The camera permission as the scanner's preparation reports it: granted, refused for good
 * ("denied"), or not granted this time without being refused for good ("prompt": the visitor
 * dismissed the question, or may be asked again).
 */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/**
 * The QR scanner and its camera. The preview is drawn behind the app's own view: while it shows,
 * the app makes its screens transparent. Devices use the native scanner; a browser uses the
 * camera through getUserMedia and a barcode decoder (its own BarcodeDetector, or a WebAssembly
 * one where it has none).
 */
export interface QrScannerService {
  /** Asks for the camera. Rejects when there is no camera or no scanner on this device. */
  prepare(): Promise<CameraPermission>;
  /** Shows the camera preview (after a granted preparation). */
  show(): Promise<void>;
  /**
   * Reads codes until one is seen: resolves once with its text, or with null when the scanner is
   * paused or destroyed first. Rejects when the scanner fails.
   */
  scan(): Promise<string | null>;
  /** Stops reading codes and holds the preview still. */
  pausePreview(): void;
  /** Stops scanning, removes the preview and releases the camera; harmless when not started. */
  destroy(): Promise<void>;
}

export interface Viewer360Options {
  /** Address of the equirectangular picture (relative to the app's folder, or absolute). */
  panorama: string;
  /** Heading the view opens at, degrees; 0 (the picture's centre) by default. */
  yaw?: number;
  /** Pitch the view opens at, degrees; 0 (the horizon) by default. */
  pitch?: number;
  /** Shown in the viewer's bar. */
  caption?: string;
}

/** One open view; `destroy` removes its canvas and stops its listeners. */
export interface Viewer360 {
  destroy(): void;
}

/**
 * The 360 photo viewer. Devices turn the view with the motion sensors as well as by drag and
 * pinch; a browser by drag and pinch only. The viewer library is fetched when the first view
 * opens, so start-up never pays for it.
 */
export interface Viewer360Service {
  /** Whether this device can draw 360 views (WebGL); never rejects. */
  isSupported(): Promise<boolean>;
  /**
   * Draws the picture in the element, which must have a size; resolves once the picture is shown,
   * rejects (and leaves the element empty) when it cannot be loaded or drawn.
   */
  open(container: HTMLElement, options: Viewer360Options): Promise<Viewer360>;
  /** Fetches the viewer's code ahead of a view, so that opening pays only for the picture. */
  prepare(): Promise<void>;
}

/** Keeps the screen from dimming or locking, e.g. while a 360 view is looked at. */
export interface KeepAwakeService {
  /** Rejects where the device cannot hold the screen on. */
  keepAwake(): Promise<void>;
  /** Lets the screen dim again; never rejects. */
  allowSleep(): Promise<void>;
}

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  stop(): void;
}

/**
 * The story playing now, as the lock screen, notification area and headset buttons see it.
 * Where the system offers no media session, every call does nothing.
 */
export interface MediaSessionService {
  /** Names the story and routes the system's play, pause and stop to the actions. */
  start(title: string, actions: MediaSessionActions): void;
  setState(state: 'playing' | 'paused'): void;
  /** Takes the story off the lock screen and drops the actions. */
  end(): void;
}

/** What asking for the camera found: allowed, refused, or no working camera on the device. */
export type CameraAccess = 'granted' | 'denied' | 'absent';

export interface CameraService {
  /**
   * Asks for the camera ahead of a page that needs it (the question shows once; later calls
   * answer at once). 'absent' when the device reports no camera or the one it has cannot be
   * started. Never rejects.
   */
  requestAccess(): Promise<CameraAccess>;
}

export interface NativeViewService {
  /** Hands over to a native view (the AR viewer); rejects when there is none. */
  launch(view: string, params: Record<string, string>): Promise<void>;
}

/** What a visitor shares: a title, one line of text and a web address (may be empty). */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the phone's share sheet, copied for pasting, or given up. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  /** The phone's share sheet. Web only: where the browser has none, the text is copied to the
   *  clipboard instead. Rejects when neither can be done. */
  share(content: ShareContent): Promise<ShareResult>;
}

/** A file the app makes for the visitor to keep (a route to take into a GPS watch). */
export interface SavedFile {
  /** The file's name, safe for any file system. */
  name: string;
  /** Its media type. */
  type: string;
  /** Its contents: text, or bytes (a picture). */
  text: string | Blob;
}

/** How a save ended: downloaded, handed to the phone's share sheet, or given up there. */
export type SaveResult = 'saved' | 'shared' | 'cancelled';

export interface FileSaveService {
  /**
   * The browser's download in the web app; on a phone the file is written to the app's cache
   * and offered through the share sheet (to Files, a mapping app, a message). Rejects when the
   * file could not be written or handed on.
   */
  save(file: SavedFile): Promise<SaveResult>;
}

export interface Platform {
  position: PositionService;
  compass: CompassService;
  audio: AudioService;
  storage: KeyValueBackend;
  analytics: AnalyticsTransport;
  browser: BrowserService;
  device: DeviceService;
  network: NetworkService;
  statusBar: StatusBarService;
  lifecycle: LifecycleService;
  qrScanner: QrScannerService;
  camera: CameraService;
  viewer360: Viewer360Service;
  keepAwake: KeepAwakeService;
  mediaSession: MediaSessionService;
  nativeView: NativeViewService;
  share: ShareService;
  fileSave: FileSaveService;
}

/** Raised where the running platform lacks a capability. */
export class UnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`);
  }
}
