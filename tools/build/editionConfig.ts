// Reads the few configuration facts that the build itself needs from an edition's
// configuration file: its theme colour, its web address's host and the outside hosts the page
// may talk to.
import fs from 'node:fs';
import path from 'node:path';

const configDir = path.resolve(import.meta.dirname, '../../src/shell/config');

const configText = (file: string): string => {
  const p = path.join(configDir, `${file}.ts`);
  return fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '';
};

export const hasConfig = (edition: string): boolean =>
  fs.existsSync(path.join(configDir, `${edition}.ts`));

export function themeColorOf(configFile: string): string {
  return /themeColor:\s*'(#[0-9a-fA-F]{6})'/.exec(configText(configFile))?.[1] ?? '#007aff';
}

/** The host of the edition's web address, which its shared links name ('' when it has none). */
export function webHostOf(configFile: string): string {
  return /webAddress:\s*'https:\/\/([^'/:?#]+)/.exec(configText(configFile))?.[1] ?? '';
}

/** The release address of the edition's content server, as its configuration names it. */
export function releaseContentServer(configFile: string): string {
  return /contentServer:[^,\n]*'(https:\/\/[^']+)'/.exec(configText(configFile))?.[1] ?? '';
}

/** Origins named in the edition's configuration and the shared one (tiles, collector, server). */
export function configuredOrigins(configFile: string): string[] {
  const text = configText(configFile) + configText('shared');
  const origins = new Set<string>();
  for (const m of text.matchAll(/https:\/\/[^'"\s/]+/g)) origins.add(m[0]);
  return [...origins].sort();
}

export interface PolicyOptions {
  /**
   * The page compiles WebAssembly (the QR decoder of browsers without a barcode detector of their
   * own). This allows compiling WebAssembly only, not evaluating script text.
   */
  wasm?: boolean;
}

// Content markup is cleaned before it is shown; these stop what would slip past the cleaning from
// moving the page's base address, sending a form anywhere or loading a plug-in.
const lockedDown = ["object-src 'none'", "base-uri 'none'", "form-action 'none'"];

/**
 * The page's Content-Security-Policy. `contentServer` is a content server the build was pointed
 * at instead of the release one (CONTENT_SERVER); its origin may be plain http on 127.0.0.1.
 */
export function contentSecurityPolicy(
  configFile: string,
  dev: boolean,
  contentServer = '',
  { wasm = false }: PolicyOptions = {},
): string {
  const origins = configuredOrigins(configFile);
  const release = releaseContentServer(configFile);
  const servers = [release, contentServer].filter(Boolean).map((a) => new URL(a).origin);
  for (const o of servers) if (!origins.includes(o)) origins.push(o);
  const hosts = origins.join(' ');
  // A tile host stands for its lettered mirrors too (a.tile..., b.tile...).
  const pictureHosts = [
    ...new Set(origins.flatMap((o) => [o, o.replace(/^https:\/\/tile\./, 'https://*.tile.')])),
  ].join(' ');
  const frames =
    'https://www.youtube.com https://www.youtube-nocookie.com https://my.matterport.com';
  return [
    "default-src 'self'",
    wasm ? "script-src 'self' 'wasm-unsafe-eval'" : "script-src 'self'",
    // The screens framework sets style attributes in the markup it builds.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictureHosts}`,
    // The screens framework's core icons are an inline font.
    "font-src 'self' data:",
    // Streamed audio comes from the edition's content server.
    `media-src 'self' blob:${servers.map((o) => ` ${o}`).join('')}`,
    `connect-src 'self' ${hosts}${dev ? ' ws: http://127.0.0.1:*' : ''}`,
    `frame-src ${frames}`,
    ...lockedDown,
  ].join('; ');
}

/**
 * The AR page's Content-Security-Policy: its own code, the edition's models and the camera. It
 * shows no content markup, embeds nothing and talks to no outside host.
 */
export function arPageSecurityPolicy(): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: mediastream:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "frame-src 'none'",
    ...lockedDown,
  ].join('; ');
}
