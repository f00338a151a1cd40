// Types of the media checks (checkMedia.js) for the tests written in TypeScript.

type Report = (file: string, where: string) => (field: string, text: string) => void;
interface Io {
  /**
   * The checks call this before `bytes` on the same path, so `bytes` is not asked for an absent
   * file.
   */
  exists(rel: string): boolean;
  bytes(rel: string): Buffer;
}
interface Ctx {
  rel: string;
  /**
   * Not an array: the element and story checks return silently, while `checkVideoList` reports it.
   * `checkPlace360` reads `places` instead.
   */
  value?: unknown;
  at: Report;
}
/**
 * In bytes; a file exactly at its limit passes.
 */
export const LIMITS: { panorama: number; model: number; story: number };
export const INTERACTIVE_EDITIONS: Set<string>;
/**
 * Also null when the segments run out before a frame header.
 */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null;
export function checkElementFiles(ctx: Ctx, io: Io, edition: string): void;
export function checkStoryFiles(ctx: Ctx, io: Io, edition: string, nicks: Set<string>): void;
export function checkVideoList(ctx: Ctx, nicks: Set<string>): void;
export function checkPlace360(ctx: Ctx, io: Io, edition: string, places: object[]): void;
export function checkSharedPanoramas(records: unknown, io: Io, at: Report): void;
