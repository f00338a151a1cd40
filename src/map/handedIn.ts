// What other feature modules hand the maps through their port, so that the maps depend on none of
// them: the grading summary of a trail start's info window (the nested trail screens) and the
// scanner's preparation behind a QR marker's "Scan" (the QR module). Until a module has handed
// its part over, the maps go without it.

interface HandedIn {
  /** The grading summary of a trail start's info window, or null for the edition's own text. */
  trailSummary: ((record: unknown, single: boolean) => Node | null) | null;
  /** Prepares the scanner before a QR marker's "Scan" opens its screen. */
  prepareScanner: (() => void) | null;
}

export const handedIn: HandedIn = { trailSummary: null, prepareScanner: null };
