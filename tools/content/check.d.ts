// Types of the content checker (check.js) for the tests written in TypeScript.

/** The picture extension rule: a name without ".jpg" or ".png" gets ".jpg". */
export function withExtension(name: string): string;
/** Problem lines of one edition folder `<root>/<edition>/`. */
export function checkEdition(root: string, edition: string): string[];
/** Problem lines of the shared files at the top of `root` and in `root/content/`. */
export function checkShared(root: string): string[];
/** The edition folders of `root`. */
export function editionFolders(root: string): string[];
/** Problem lines of the shared files and the given editions (default: every edition folder). */
export function checkContent(root: string, editions?: string[]): string[];
