// Geofencing: asks for the position, prompts near interactive elements and decides whether an
// element opened may start. The body is a chunk of its own (the start-up code names only this
// file); the operations are provided at once and run as soon as it has arrived, so that a call
// made meanwhile (start-up's) is not lost.
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';

declare module '../shell/ops' {
  interface Operations {
    /** Start-up's step: asks for the position once, or goes on with an earlier yes. */
    authoriseGeoFencing(): void;
    /** "Reset Geo Fencing" in the side menu. */
    resetLocalStorage(): void;
  }
}

const body = import('./geofencingOps');
const later =
  <A extends unknown[]>(pick: (m: Awaited<typeof body>) => (...args: A) => void) =>
  (...args: A): void =>
    void body.then((m) => pick(m)(...args)).catch(() => undefined);

provide({
  authoriseGeoFencing: later((m) => m.authoriseGeoFencing),
  resetLocalStorage: later((m) => m.resetLocalStorage),
});
providePort('geofencing', { canAccessContent: later((m) => m.canAccessContent) });
