// The ports through which one feature module calls another. Each feature module that others call
// exposes one port, named after the module (the names of featureFiles.ts; `maps` and `media` for
// the two every edition has): its interface is here, its implementation in the module's
// *.feature.ts, which hands it over with `providePort` when its chunk has loaded.
//
//   const media = await port('media');       // waits for the chunk: a call that must not be lost
//   portNow('video')?.videoForLocation(nick); // absent module (or not yet arrived): nothing
//
// A port is reached by name rather than imported, so that a module does not pull another's chunk
// into its own; tools/checkImports.js reads these names as dependencies all the same, so the
// layers and the forbidden pairs hold however a module reaches another.
import type { Markup } from './html';
import type { PageData } from './page';
import type { MapView, MarkerOptions } from '../map/mapService';

/** The audio player and the galleries. */
export interface MediaPort {
  /** The player panel's markup, for a screen of another module that plays one track. */
  audioPanel(): Markup;
  /** Points a player panel at a track: its title, and its address as the player's source. */
  prepareAudioTabText(panel: HTMLElement | null, title: string, url: string): Promise<void>;
  /** The "Gallery" buttons: "images" opens the place's gallery. */
  loadMedia(id: number | string, nickname: string, title: string, kind: string): void;
}

/** The maps and the user's position on them. */
export interface MapsPort {
  /** The local map's one position request, on the map its screen built. */
  firstPositionLocal(map: MapView): void;
  /** The local map's screen hands over (or drops) the map a position fix goes to. */
  setLocalPositionMap(map: MapView | null): void;
  /** A new QR list has been kept: the maps' QR-code markers are laid again from it. */
  relayQrMarkers(): void;
  /** The nested trail screens' grading summary for a trail start's info window (null: the
   *  edition's own text). */
  setTrailSummary(summary: (record: unknown, single: boolean) => Node | null): void;
  /** The QR module's preparation of the scanner, run before a QR marker's "Scan" opens it. */
  setScannerPreparation(prepare: () => void): void;
}

/** The video library. */
export interface VideoPort {
  /** The cards of one place's videos, joined; empty when it has none. */
  videoForLocation(nickname: string): string;
}

/** The eye-spy challenges. */
export interface EyeSpyPort {
  /** Shows the detail screen's Eye Spy button when the place has a challenge. */
  locationActivity(page: PageData, nickname: string): void;
}

/** The quizzes and hunts. */
export interface QuizPort {
  /** Plays one of the shared sound effects ("correct.mp3", "decend.mp3"). */
  playSoundEffect(file: string): void;
}

/** Visit progress. */
export interface ProgressPort {
  /** "Been Here": with change 1 flips the place's flag; 1 when visited afterwards. */
  visitedToggleBeenHere(nickname: string, change: 0 | 1): 0 | 1;
}

/** The interactive elements. */
export interface InteractivePort {
  /** The place's interactive-element buttons, or null when it has none. */
  interactiveForLocation(nickname: string): Markup | null;
}

/** Geofencing. */
export interface GeofencingPort {
  /** Whether the intro screen in `root` shows element i's start button or the distance notice. */
  canAccessContent(root: ParentNode | undefined, index: number, short: string): void;
}

/** QR content. */
export interface QrPort {
  /** Prepares the scanner; every control that opens the scanner screen calls it first. */
  QRScannerInit(): void;
}

/** Local information. */
export interface LocalInfoPort {
  /** Where the local map opened for the eye-spy challenges gets their markers (of one place or all). */
  setChallengeMarkers(source: (target: string) => MarkerOptions[]): void;
  /** Opens the item screen of local record `index` (`globalLocal`'s order), as its list does. */
  openLocalItem(index: number): Promise<void>;
}

/** fellmark's extras. */
export interface FellmarkExtrasPort {
  /** The interactive elements' game starter: opens one of the five 360 games. */
  selectGameStart(route: string): void;
}

export interface Ports {
  media: MediaPort;
  maps: MapsPort;
  video: VideoPort;
  eyeSpy: EyeSpyPort;
  quiz: QuizPort;
  progress: ProgressPort;
  interactive: InteractivePort;
  geofencing: GeofencingPort;
  qr: QrPort;
  localInfo: LocalInfoPort;
  fellmarkExtras: FellmarkExtrasPort;
}

export type PortName = keyof Ports;

/** Each port's members, which a provided port must have, all functions, and nothing else. */
export const portMembers: { [K in PortName]: Record<keyof Ports[K], true> } = {
  media: { audioPanel: true, prepareAudioTabText: true, loadMedia: true },
  maps: {
    firstPositionLocal: true,
    setLocalPositionMap: true,
    relayQrMarkers: true,
    setTrailSummary: true,
    setScannerPreparation: true,
  },
  video: { videoForLocation: true },
  eyeSpy: { locationActivity: true },
  quiz: { playSoundEffect: true },
  progress: { visitedToggleBeenHere: true },
  interactive: { interactiveForLocation: true },
  geofencing: { canAccessContent: true },
  qr: { QRScannerInit: true },
  localInfo: { setChallengeMarkers: true, openLocalItem: true },
  fellmarkExtras: { selectGameStart: true },
};

/** What is wrong with `impl` as the named port: missing, extra or non-function members. */
function portProblems(name: PortName, impl: object): string[] {
  const want = Object.keys(portMembers[name]);
  const have = impl as Record<string, unknown>;
  return [
    ...want.filter((m) => typeof have[m] !== 'function').map((m) => `${m} is not a function`),
    ...Object.keys(impl)
      .filter((m) => !want.includes(m))
      .map((m) => `${m} is not a member`),
  ];
}

const provided = new Map<PortName, unknown>();
const waiting = new Map<PortName, ((impl: unknown) => void)[]>();

/** Hands a module's port over; a second provider, or a port short of a member, throws in development. */
export function providePort<K extends PortName>(name: K, impl: Ports[K]): void {
  if (import.meta.env.DEV) {
    if (provided.has(name)) throw new Error(`The port "${name}" is provided twice`);
    const problems = portProblems(name, impl);
    if (problems.length) throw new Error(`The port "${name}": ${problems.join(', ')}`);
  }
  provided.set(name, impl);
  waiting.get(name)?.forEach((resolve) => resolve(impl));
  waiting.delete(name);
}

/** The port once its module has loaded; never settles in an edition without the module. */
export function port<K extends PortName>(name: K): Promise<Ports[K]> {
  if (provided.has(name)) return Promise.resolve(provided.get(name) as Ports[K]);
  return new Promise((resolve) => {
    waiting.set(name, [...(waiting.get(name) ?? []), (impl) => resolve(impl as Ports[K])]);
  });
}

/** The port if its module has loaded; undefined otherwise, for a caller that then does nothing. */
export function portNow<K extends PortName>(name: K): Ports[K] | undefined {
  return provided.get(name) as Ports[K] | undefined;
}

/** Forgets every port and every waiting caller (tests). */
export function clearPorts(): void {
  provided.clear();
  waiting.clear();
}
