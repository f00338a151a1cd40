// Where a story's sound comes from, per edition: files shipped in the edition's audio folder, web
// addresses used as they stand (streamed stories), or the QR attachment that the QR screen chose.
import { build, editionRow } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';
import { webAddress } from '../shell/links';

export type SourceKind = 'local' | 'web' | 'qr';

export const audioSource: Record<EditionKey, SourceKind> = {
  pinemoor: 'local',
  wrenhaven: 'local',
  tessmouth: 'local',
  fellmark: 'web',
  orrisford: 'local',
  bramwick: 'qr',
  lindquay: 'local',
  norrowgate: 'local',
};

export const sourceKind = (): SourceKind => editionRow(audioSource, 'local');

/**
 * A build pointed at a local content server (CONTENT_SERVER: development, demos, the tests)
 * streams the stories from it, at the path they have on the edition's own server.
 */
export function viaContentServer(address: string, local: string | undefined): string {
  const url = webAddress(address);
  if (!local || !url) return address;
  return new URL(`${url.pathname.replace(/^\/+/, '')}${url.search}`, local).href;
}

/** The address handed to the audio service for a story's `file` (or a QR attachment's address). */
export function audioAddress(file: string, kind: SourceKind = sourceKind()): string {
  if (kind === 'local') return `00/${build.trailNickname}/audio/${file}.mp3`;
  return kind === 'web' ? viaContentServer(file, import.meta.env.VITE_CONTENT_SERVER) : file;
}
