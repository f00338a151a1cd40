// Types of appIcons.js for the build code written in TypeScript.
export function logoOf(edition: string): string | null;
export function drawIcon(
  logo: string | null,
  size: number,
  maskable: boolean,
  background: string,
  share?: number,
): Promise<Buffer>;
export function drawPicture(
  logo: string | null,
  width: number,
  height: number,
  background: string,
  inner: number,
): Promise<Buffer>;
