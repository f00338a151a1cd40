// Where a story's sound comes from, per edition: files shipped in the edition's audio folder, web
// addresses used as they stand (streamed stories), or the QR attachment that the QR screen chose.
import { build } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';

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

export const sourceKind = (): SourceKind =>
  audioSource[build.trailNickname as EditionKey] ?? 'local';

/** The address handed to the audio service for a story's `file` (or a QR attachment's address). */
export function audioAddress(file: string, kind: SourceKind = sourceKind()): string {
  return kind === 'local' ? `00/${build.trailNickname}/audio/${file}.mp3` : file;
}
