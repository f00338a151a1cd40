// A trail as a GPX 1.1 file, for a GPS watch or a mapping app: the route as a track, the
// alternative route as a second track, and a waypoint for each of the trail's places. Titles
// are content, so every text is escaped; coordinates are written exactly as the route holds them.
import type { Point } from '../content/records';

export interface GpxPlace {
  title: string;
  lat: number;
  lon: number;
  /** The place's own address in the app, where the edition has a web address. */
  link?: string;
}

export interface GpxTrail {
  title: string;
  /** The route, latitude first, and its heights (one per point) where known. */
  route: readonly Point[];
  routeHeights?: readonly number[] | null;
  alternative?: readonly Point[] | null;
  alternativeHeights?: readonly number[] | null;
  places: readonly GpxPlace[];
  /** Who made the file (the app's name). */
  creator: string;
  /** The edition's web address, the file's link back. */
  link?: string;
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text safe inside an element or a quoted attribute. Characters XML forbids are dropped. */
export const escapeXml = (text: string): string =>
  text
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
    .replace(/[&<>"']/g, (c) => entities[c]);

/** A number as an XML decimal: never in exponent form, which the schema's decimals refuse. */
export const decimal = (n: number): string =>
  /e/i.test(String(n)) ? n.toFixed(9).replace(/\.?0+$/, '') : String(n);

const point = (tag: string, [lat, lon]: Point, inner: string): string =>
  `<${tag} lat="${decimal(lat)}" lon="${decimal(lon)}">${inner}</${tag}>`;

const ele = (h: number | undefined): string =>
  h === undefined ? '' : `<ele>${decimal(Math.round(h * 10) / 10)}</ele>`;

function track(
  name: string,
  points: readonly Point[],
  heights: readonly number[] | null | undefined,
): string {
  const fit = heights && heights.length === points.length ? heights : null;
  const pts = points.map((p, i) => `      ${point('trkpt', p, ele(fit?.[i]))}`).join('\n');
  return `  <trk>\n    <name>${escapeXml(name)}</name>\n    <trkseg>\n${pts}\n    </trkseg>\n  </trk>`;
}

const placeLink = (p: GpxPlace): string =>
  p.link ? `<link href="${escapeXml(p.link)}"><text>${escapeXml(p.title)}</text></link>` : '';

/** The GPX document of a trail. */
export function trailGpx(t: GpxTrail): string {
  const link = t.link
    ? `<link href="${escapeXml(t.link)}"><text>${escapeXml(t.creator)}</text></link>`
    : '';
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${escapeXml(t.creator)}" xmlns="http://www.topografix.com/GPX/1/1">`,
    `  <metadata><name>${escapeXml(t.title)}</name>${link}</metadata>`,
    ...t.places.map(
      (p) =>
        `  ${point('wpt', [p.lat, p.lon], `<name>${escapeXml(p.title)}</name>${placeLink(p)}`)}`,
    ),
    track(t.title, t.route, t.routeHeights),
  ];
  if (t.alternative?.length)
    parts.push(track(`${t.title} (alternative route)`, t.alternative, t.alternativeHeights));
  parts.push('</gpx>', '');
  return parts.join('\n');
}

/**
 * A file name from a trail's title that every file system takes: letters and digits (accents
 * dropped), words joined by hyphens, at most 60 characters, ".gpx" added.
 */
export function gpxFileName(title: string, fallback = 'trail'): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base || fallback}.gpx`;
}
