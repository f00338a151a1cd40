// Types of schemas.js (plain JavaScript, shared with the content checker).
export declare const maxTextLength: number;

export interface DataFileReading {
  /** The value to keep, its bad records set to null; null when the file is refused. */
  value: unknown;
  /** Lines for a reader: "place 12: title is missing", "the file is cut short". */
  problems: string[];
  /** Faults that leave everything shown (a challenge's id out of order): the editor is told. */
  notes: string[];
  /** True when nothing of the file can be used. */
  refused: boolean;
}

/** What a data file is called for a visitor ("the place texts"). */
export declare function fileWhat(name: string): string;
export declare function checkDataFile(name: string, value: unknown): DataFileReading;
export declare function readDataFile(name: string, body: string): DataFileReading;
