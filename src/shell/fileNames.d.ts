/** What a data file is called for a visitor ("the place texts"); its name for an unknown file. */
export declare function fileWhat(name: string): string;
