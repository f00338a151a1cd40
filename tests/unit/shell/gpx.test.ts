/*
 * Checks the GPX files made for trails, from the shipped content to the saved text. Trails, places
 * and heights are read from disk once, and a stubbed fetch serves the heights and answers 404 to
 * other addresses. downloadGpx and saveGpx hand their file to the fake platform, where the tests
 * pick it up, validate it with xmllint and parse it to compare points, heights and names. Smaller
 * tests cover escaping, number format, file names and the choice of places.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flatLocations, flatTrails, linePoints, type Point } from '../../../src/content/records';
import { setF7 } from '../../../src/shell/f7';
import { decimal, gpxFileName, trailGpx } from '../../../src/shell/gpx';
import { downloadGpx, gpxNotSavedText, saveGpx, trailPlaces } from '../../../src/shell/gpxDownload';
import { usePlatform } from '../../../src/shell/platform';
import { resetRouteHeights } from '../../../src/shell/routeHeights';
import { fakePlatform, type FakePlatform } from '../../fakes/platform';

const repo = path.resolve(import.meta.dirname, '../../..');
const schema = path.join(repo, 'tests/fixtures/gpx/gpx.xsd');
const edition = path.join(repo, 'content/00/wrenhaven');
const data: unknown = JSON.parse(fs.readFileSync(path.join(edition, 'data-flat.json'), 'utf8'));
/**
 * Kept as text for the fetch stub and parsed below for the expectations, so both sides come from
 * the same bytes.
 */
const heightsText = fs.readFileSync(path.join(edition, 'heights.json'), 'utf8');
const heights = JSON.parse(heightsText) as Record<string, { path: number[]; path2?: number[] }>;
const trails = flatTrails(data);
const places = flatLocations(data);

/** xmllint's verdict on a document against the GPX 1.1 schema: '' when it validates. */
function schemaProblems(text: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gpx-'));
  try {
    const file = path.join(dir, 'trail.gpx');
    fs.writeFileSync(file, text);
    const run = spawnSync('xmllint', ['--noout', '--schema', schema, file], { encoding: 'utf8' });
    // run.error is set when xmllint could not be started at all, which says nothing about the
    // document. Throwing here gives the install hint instead of a puzzling verdict.
    if (run.error)
      throw new Error(
        `xmllint checks the GPX files (sudo apt-get install -y libxml2-utils): ${run.error.message}`,
      );
    // A document that fails gives xmllint's own messages, so the failed comparison with '' prints
    // the reason.
    return run.status === 0 ? '' : run.stderr;
  } finally {
    // Runs after a return and after a throw alike, so no temporary folder is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const parse = (text: string): Document => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Gives latitude first and longitude second, the order linePoints uses, so the two can be compared
 * directly.
 */
const pointsOf = (seg: Element): Point[] =>
  [...seg.querySelectorAll('trkpt')].map((p) => [
    Number(p.getAttribute('lat')),
    Number(p.getAttribute('lon')),
  ]);

let fake: FakePlatform;
let alerts: string[];

beforeEach(() => {
  fake = fakePlatform();
  usePlatform(fake);
  alerts = [];
  setF7({ dialog: { alert: (text: string) => void alerts.push(text) } } as never);
  // Each test starts without heights read by an earlier one. The test without the heights file
  // depends on this, as heights still held in memory would hide the failed fetch.
  resetRouteHeights();
  // A new Response is made at each call because its body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.endsWith('00/wrenhaven/heights.json')
        ? new Response(heightsText)
        : new Response('', { status: 404 }),
    ),
  );
});

afterEach(() => {
  setF7(null);
  vi.unstubAllGlobals();
});

describe('the GPX file of a trail', () => {
  // The rows are made while tests are being collected, which is why the content is read at the top
  // of the file and not in beforeEach.
  it.each(trails.map((t) => [t.nickname, t] as const))(
    '%s: validates against GPX 1.1 and holds the route, its heights and its places',
    async (nick, trail) => {
      await downloadGpx(trail, places);
      const [file] = fake.savedFiles;
      expect(file.type).toBe('application/gpx+xml');
      expect(file.name).toMatch(/^[A-Za-z0-9-]+\.gpx$/);
      expect(schemaProblems(file.text as string)).toBe('');

      const doc = parse(file.text as string);
      const tracks = [...doc.querySelectorAll('trk')];
      // A trail without a second line gives nothing for path2, and the filter drops it; such a
      // trail must have one trk, others two.
      const lines = [linePoints(trail.path), linePoints(trail.path2)].filter((l) => l);
      expect(tracks.map((t) => pointsOf(t.querySelector('trkseg')!))).toEqual(lines);
      expect(
        [...tracks[0].querySelectorAll('trkpt > ele')].map((e) => Number(e.textContent)),
      ).toEqual(heights[nick].path);
      // Waypoints must follow the trail's own list, not the order of the places data. A listed
      // nickname with no place would make the lookup below throw, so this also checks the content.
      const listed = (trail.locations ?? '').split(',');
      expect([...doc.querySelectorAll('wpt > name')].map((n) => n.textContent)).toEqual(
        listed.map((n) => places.find((p) => p.nickname === n)!.title),
      );
    },
  );

  it('escapes titles so that they read back as written, and stays valid', () => {
    // Holds all five characters XML reserves: the ampersand, both angle brackets and both kinds of
    // quote. The link further down tests an ampersand inside an attribute.
    const title = `Fish & Chips <by the "Quay"> o' the Firth`;
    const text = trailGpx({
      title,
      route: [
        [55.87, -3.14],
        [55.8701, -3.1402],
      ],
      places: [{ title: `Tam's <b>Bar</b> & Grill`, lat: 55.87, lon: -3.14 }],
      creator: 'Wrenhaven & Co',
      link: 'https://example.app/?a=1&b=2',
    });
    expect(schemaProblems(text)).toBe('');
    const doc = parse(text);
    expect(doc.querySelector('trk > name')?.textContent).toBe(title);
    expect(doc.querySelector('wpt > name')?.textContent).toBe(`Tam's <b>Bar</b> & Grill`);
    expect(doc.querySelector('metadata > link')?.getAttribute('href')).toBe(
      'https://example.app/?a=1&b=2',
    );
  });

  it('writes tiny and exact coordinates as plain decimals the schema takes', () => {
    // JavaScript prints 1e-7 with an exponent, which the schema's decimal type does not allow, so
    // it has to be written out as 0.0000001. The longer value must keep all ten of its decimal
    // places.
    expect([1e-7, -3.141, 55.8712345678, 0].map(decimal)).toEqual([
      '0.0000001',
      '-3.141',
      '55.8712345678',
      '0',
    ]);
    expect(
      schemaProblems(trailGpx({ title: 'T', route: [[1e-7, -2e-8]], places: [], creator: 'c' })),
    ).toBe('');
  });

  it.each([
    ['River Corrow Walk', 'River-Corrow-Walk.gpx'],
    ['Kirk & Wynd: the "Old" Town / Quay', 'Kirk-and-Wynd-the-Old-Town-Quay.gpx'],
    ['Café Brûlée Loop', 'Cafe-Brulee-Loop.gpx'],
    ['../../etc/passwd', 'etc-passwd.gpx'],
    ['※ ※', 'trail.gpx'],
    ['x'.repeat(80), `${'x'.repeat(60)}.gpx`],
  ])('names the file of "%s" %s', (title, name) => {
    // Accents are reduced to plain letters, an ampersand becomes 'and', and a run of other
    // characters becomes one hyphen, with none at either end: '../../etc/passwd' gives
    // 'etc-passwd'. A title with nothing usable falls back to 'trail', and 80 letters are cut to
    // 60 before the extension.
    expect(gpxFileName(title)).toBe(name);
  });

  it('leaves out places without a position or kept off the maps, in listing order, each with its address', () => {
    // The pattern takes any https address in front, so only the fragment and its key are fixed
    // here.
    const address = (key: string) =>
      expect.stringMatching(new RegExp(`^https://.+/#/place/${key}$`));
    const list = [
      { id: 1, nickname: 'a', title: 'A &amp; B', lat: 55.1, lon: -3.1 },
      { id: 2, nickname: 'b', title: 'Nowhere', lat: '', lon: '' },
      { id: 3, nickname: 'c', title: 'Hidden', lat: 55.2, lon: -3.2, status: 0 },
      { id: 4, nickname: 'd', title: 'D', lat: '55.3', lon: '-3.3' },
    ];
    // The order is that of the trail's list, so D comes before A. Of the rest, b has blank
    // coordinates, which Number would turn into 0, c has status 0, and 'gone' matches no place.
    // D's position is given as strings and must come out as numbers.
    expect(trailPlaces({ locations: 'd,b,c,a,gone' }, list)).toEqual([
      { title: 'D', lat: 55.3, lon: -3.3, link: address('d') },
      { title: 'A & B', lat: 55.1, lon: -3.1, link: address('a') },
    ]);
  });

  it('without the heights file still saves the route, without heights', async () => {
    // Takes the place of the stub from beforeEach for this test, so that the fetch itself rejects
    // instead of answering with an error status.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await downloadGpx(trails[0], places);
    const doc = parse(fake.savedFiles[0].text as string);
    expect(pointsOf(doc.querySelector('trkseg')!)).toEqual(linePoints(trails[0].path));
    expect(doc.querySelector('ele')).toBeNull();
  });

  it.each([
    ['a file that cannot be written', new Error('disk full'), [gpxNotSavedText]],
    ['a share sheet closed', 'cancelled' as const, []],
  ])('tells %s truthfully', async (_what, answer, told) => {
    // An Error makes the save fail, while 'cancelled' is the reader's own choice and needs no
    // message.
    fake.saveAnswer = answer;
    await saveGpx(trails[1], places);
    // Checked in both rows, so that an empty alert list means silence after a cancelled save and
    // not that no save was tried.
    expect(fake.calls).toContain('save River-Corrow-Walk.gpx');
    expect(alerts).toEqual(told);
  });
});
