// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { checkContent, checkEdition, withExtension } from '../../tools/content/check.js';

const repo = path.resolve(import.meta.dirname, '../..');
const broken = path.join(repo, 'tests/fixtures/content-broken');
const shipped = path.join(repo, 'content/00');
const cli = path.join(repo, 'tools/content/checkContent.js');

/**
 * The path is relative to content/00. A missing or malformed file throws, and for the calls made
 * directly in the describe body below that happens while tests are being collected.
 */
const read = (rel: string) => JSON.parse(fs.readFileSync(path.join(shipped, rel), 'utf8'));

describe('content checker on a broken folder', () => {
  it('prints one line per problem, naming file, record, field and what is expected', () => {
    // toEqual fixes the wording, the order and the number of lines (26), so a reordering of checks
    // or a new check that fires on the fixture shows up here. One slip can give two lines: the
    // misspelt key singleInitLat is reported as unknown and singleInitlLat as missing. Point 2 of
    // trail 1, [55.871,-3.141], lies inside both ranges, so a range check alone would pass it,
    // while the 95 in trail 2 is plainly beyond 90.
    expect(checkContent(broken)).toEqual([
      '360.json, view 2 (The Pier), field "vritem": names the photo content/360/pier.jpg, which does not exist',
      'content/audio/decend.mp3: is not an MP3 file; save the sound as MP3',
      'wrenhaven/data-flat.json, trail 1 (milltrail), field "locations": names "nowhere", which is no place\'s nickname; the trail\'s list will skip it',
      'wrenhaven/data-flat.json, trail 1 (milltrail), field "leadImage": names the picture wrenhaven/intro/trail1, which does not exist (used by the trail summary, which uses the name exactly as written); add the picture or correct the name',
      'wrenhaven/data-flat.json, trail 1 (milltrail), field "path": point 2 [55.871,-3.141] has the latitude first; write the longitude first, then the latitude: [-3.141, 55.871]',
      'wrenhaven/data-flat.json, trail 2 (castletrail), field "singleInitLat": is not a known key; did you mean "singleInitlLat"?',
      'wrenhaven/data-flat.json, trail 2 (castletrail), field "id": is 3; expected 2, the record\'s position in the file',
      'wrenhaven/data-flat.json, trail 2 (castletrail), field "color": is "red"; expected "#" and six hexadecimal digits, for example "#1f78b4"',
      'wrenhaven/data-flat.json, trail 2 (castletrail), field "singleInitlLat": is missing; expected a number of decimal degrees',
      'wrenhaven/data-flat.json, trail 2 (castletrail), field "path": point 1 [-3.14,95] is out of range; expected a longitude between -180 and 180, then a latitude between -90 and 90',
      'wrenhaven/data-flat.json, place 2 (castle), field "learnmore": is "maybe"; expected "yes" or "no"',
      'wrenhaven/data-flat.json, place 2 (castle), field "leadImage": names the picture wrenhaven/lead/castle.png, which does not exist; add the picture or correct the name',
      'wrenhaven/data-flat.json, place 3 (mill), field "nickname": "mill" is also used by place 1; every place needs its own nickname',
      'wrenhaven/heights.json, milltrail, field "path": has 2 heights for 3 route points; regenerate the heights',
      'wrenhaven/heights.json, castletrail, field "path": point 1 is 120 m, not the town model\'s height there; regenerate the heights',
      'wrenhaven/fulltext.json, record 1 (mill), field "page2": ends with the link [www.example.com]; expected a web address starting with https:// inside the square brackets',
      'wrenhaven/fulltext.json, record 1 (mill), field "image1": names the picture wrenhaven/more/mill/mill-1.jpg, which does not exist; add the picture or correct the name',
      'wrenhaven/fulltext.json, record 2 (ghost), field "nickname": "ghost" names no place in the trail data; check the spelling or add the place',
      'wrenhaven/audio.json, record 1 (The Nets), field "id": is 2; expected 1, the record\'s position in the file',
      'wrenhaven/local.json, record 1 (Buses), field "link": is "www.buses.example"; expected a web address starting with https://',
      'wrenhaven/challenges-eyespy.json: holds 2 challenges, but the app keeps 40 saved answers for this activity; expected exactly 40 records',
      'wrenhaven/challenges-eyespy.json, challenge 1, field "location": "nowhere" names no place in the trail data; expected a place nickname',
      'wrenhaven/challenges-eyespy.json, challenge 1, field "options": has 1 option; expected 2, 3 or 4 options, or none for a spot-it challenge',
      'wrenhaven/challenges-eyespy.json, challenge 2, field "answer": is 3; expected the number of the right option, 1 to 2',
      'wrenhaven/challenges-eyespy.json, challenge 2, field "image": names the picture wrenhaven/challenges/spy2.jpg, which does not exist; add the picture or correct the name',
      'wrenhaven/custom-wrenhaven.css, trail map, field "map key": the look shows the map key button, but the edition has no key entries, so it opens nothing; remove the display rule for .map-key-fab from the look',
    ]);
  });

  it('exits 1 with the problem lines and a count, 0 on clean content', () => {
    // Runs the tool as a separate process, because its exit status cannot be seen by calling
    // checkContent. With an encoding given, stdout comes back as a string rather than a Buffer,
    // which the string checks below need.
    const bad = spawnSync('node', [cli, '--root', broken, 'wrenhaven'], { encoding: 'utf8' });
    expect(bad.status).toBe(1);
    expect(bad.stdout).toContain('wrenhaven/data-flat.json, trail 2 (castletrail), field "id"');
    // Trimming first matters: output ending in a newline would split into a last element that is
    // empty. The 26 is the length of the list expected in the test above, so a fault added to or
    // taken from the fixture changes both places.
    expect(bad.stdout.trim().split('\n').at(-1)).toBe(
      '26 problems found in wrenhaven and the shared files (records are counted from 1).',
    );
    // There is no --root here, so the tool looks in its default folder instead of the fixture. The
    // text is compared before the status, so a failure shows the reported problems and not merely
    // a 1 in place of a 0.
    const good = spawnSync('node', [cli, 'wrenhaven'], { encoding: 'utf8' });
    expect(good.stdout.trim()).toBe('No problems found in wrenhaven and the shared files.');
    expect(good.status).toBe(0);
  });

  it('reports invalid JSON, a missing edition folder and an oversized interactive file', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
    try {
      // The copy brings the fixture's own faults along, so checkEdition reports more than the ones
      // added below. The wrenhaven checks therefore search the result for particular lines and do
      // not compare it whole.
      fs.cpSync(broken, root, { recursive: true });
      // i counts from 0 and the id from 1, so element(0) has id 1, its position in the file. The
      // line count for this file, checked below, leaves no room for further faults in the
      // elements.
      const element = (i: number) => ({
        id: i + 1,
        status: 1,
        type: 'ar',
        parent: 'norrowgate',
        nickname: 'harbour',
        title: `Element ${i + 1}`,
        lat: 56,
        lon: -3,
        altLat: 56,
        altLon: -3,
        radius: 30,
        accessible: 0,
      });
      fs.writeFileSync(
        path.join(root, 'wrenhaven/interactive.json'),
        JSON.stringify(Array.from({ length: 101 }, (_, i) => element(i))),
      );
      fs.writeFileSync(path.join(root, 'wrenhaven/gallery.json'), '[{"nickname": "mill",}]');
      const lines = checkEdition(root, 'wrenhaven');
      expect(lines).toContain(
        'wrenhaven/interactive.json: holds 101 elements; the app can handle at most 100, so remove 1',
      );
      expect(lines.filter((l) => l.startsWith('wrenhaven/interactive.json'))).toHaveLength(1);
      // The text in brackets comes from the JSON parser and differs between engine versions, so
      // the pattern accepts whatever stands there. If no line begins with the file's name, find
      // gives undefined and toMatch fails.
      expect(lines.find((l) => l.startsWith('wrenhaven/gallery.json'))).toMatch(
        /^wrenhaven\/gallery\.json: is not valid JSON \(.+\); fix the file so that it loads$/,
      );
      // The copied fixture has no pinemoor folder. Comparing the whole result shows that the
      // checker stops at that one line instead of adding one for each file it cannot find.
      expect(checkEdition(root, 'pinemoor')).toEqual([
        'pinemoor/: there is no content folder for this edition',
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('names a challenge sharing its place and picture with an earlier one: their answers would be told apart by order alone', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
    try {
      fs.cpSync(broken, root, { recursive: true });
      const file = path.join(root, 'wrenhaven/challenges-eyespy.json');
      const [first, second] = JSON.parse(fs.readFileSync(file, 'utf8'));
      // Spreading second and then overwriting two keys gives a record that keeps its own answer
      // and options but has challenge 1's place and picture. That place is the fixture's
      // "nowhere", so the clash is found even though the nickname names no place.
      const same = { ...second, location: first.location, image: first.image };
      fs.writeFileSync(file, JSON.stringify([first, same]));
      expect(checkEdition(root, 'wrenhaven')).toContain(
        'wrenhaven/challenges-eyespy.json, challenge 2, field "image": shares its place and picture with challenge 1; saved answers go by place and picture, so give each challenge its own picture',
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  // A name without an extension gets .jpg added; the three that have one come back unchanged. The
  // last row shows that an ending need not be a picture type to be left alone: mill.png.old does
  // not become mill.png.old.jpg.
  it.each([
    ['mill', 'mill.jpg'],
    ['mill.png', 'mill.png'],
    ['mill.jpg', 'mill.jpg'],
    ['mill.png.old', 'mill.png.old'],
  ])('picture name %s is looked for as %s', (name, file) => {
    expect(withExtension(name)).toBe(file);
  });
});

describe('the shipped wrenhaven content', () => {
  it('checks clean', () => {
    expect(checkContent(shipped, ['wrenhaven'])).toEqual([]);
  });

  // These reads run while tests are collected, not inside a test, because the rows of facts use
  // them both in their functions and for some expected values. An unreadable file therefore stops
  // the whole test file, not one row.
  const flat = read('wrenhaven/data-flat.json');
  const trails = flat[0].trails;
  const places = flat[1].locations;
  const fulltext = read('wrenhaven/fulltext.json');
  const texts = fulltext.filter((r: { nickname: string }) => r.nickname);
  const challenges = read('wrenhaven/challenges-eyespy.json');
  const local = read('wrenhaven/local.json');
  const interactive = read('wrenhaven/interactive.json');
  const nested = read('wrenhaven/data.json');
  const vr = read('360.json');
  // A Set keeps the order in which values were added, so spreading it gives the nicknames in file
  // order. The row on trails listed in file order depends on that when it looks up positions.
  const nicks = new Set(places.map((p: { nickname: string }) => p.nickname));
  const spot = challenges.filter((c: { options: string[] }) => c.options.length === 0);
  const choice = challenges.filter((c: { options: string[] }) => c.options.length > 0);
  // Distance in metres between two points given as [longitude, latitude]. A degree of latitude is
  // about 111320 m; one of longitude shrinks with the cosine of the latitude and is taken as 62500
  // m, which fits places just under 56 degrees north. Treating the ground as flat is close enough
  // over short distances. For example, 0.0004 degrees of longitude give 25 m and 0.0003 degrees of
  // latitude 33.4 m, either side of the 30 m limit used below.
  const dist = (a: number[], b: number[]) =>
    Math.hypot((a[0] - b[0]) * 62500, (a[1] - b[1]) * 111320);
  // Adds up file sizes through the subfolders by calling itself for each directory. The starting
  // value 0 makes an empty folder count 0; without it reduce would throw on an empty list and
  // otherwise begin with a directory entry instead of a number.
  const folderBytes = (dir: string): number =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .reduce(
        (sum, e) =>
          sum +
          (e.isDirectory()
            ? folderBytes(path.join(dir, e.name))
            : fs.statSync(path.join(dir, e.name)).size),
        0,
      );
  const pageKeys = (n: number) => [`image${n}`, `title${n}`, `credit${n}`, `page${n}`];
  // Builds the key order expected of a full-text record: five leading keys, four per page, four
  // text sections. Six pages give 5 + 24 + 4 = 33 keys, seven give 37. flat() joins the four-key
  // groups into one list. The result is compared as JSON text, so order counts as well as names.
  const keyOrder = (pages: number) => [
    'nickname',
    'short',
    'caption',
    'credit',
    'singletext',
    ...Array.from({ length: pages }, (_, i) => pageKeys(i + 1)).flat(),
    'text1',
    'text2',
    'text3',
    'text4',
  ];

  // Name, function that computes the value, expected value. Wrapping the computation in a function
  // delays it until its own test runs, so a row that throws there fails alone; the third item is
  // worked out at collection.
  type Row = [string, () => unknown, unknown];
  // Each row becomes one test. The values describe the content as shipped, so a deliberate change,
  // such as adding a 54th place, means changing the numbers here too.
  const facts: Row[] = [
    ['trail ids', () => trails.map((t: { id: number }) => t.id), [1, 2, 3, 4, 5, 6, 7, 8]],
    [
      'trail types',
      () => [...new Set(trails.map((t: { type: string }) => t.type))].sort(),
      ['w (walk only)', 'w or c (walk or cycle)'],
    ],
    [
      'trails missing a summary field',
      () =>
        trails.filter((t: Record<string, unknown>) =>
          [
            'color',
            'short',
            'intro',
            'access',
            'distance',
            'duration',
            'grade',
            'conditions',
            'singleInitlLat',
            'singleInitLon',
            'singleInitZoom',
          ].some((k) => t[k] === '' || t[k] === undefined),
        ).length,
      0,
    ],
    [
      'distances in km and miles',
      () =>
        trails.every((t: { distance: string }) =>
          /^\d+\.\d km \(\d+\.\d miles\)$/.test(t.distance),
        ),
      true,
    ],
    [
      'path lengths within 50 to 400 points',
      () => trails.every((t: { path: unknown[] }) => t.path.length >= 50 && t.path.length <= 400),
      true,
    ],
    [
      'trails with title2 and path2',
      () =>
        trails
          .filter((t: { title2?: string; path2?: unknown }) => t.title2 || t.path2)
          .map((t: { nickname: string; title2: string; path2: unknown[] }) => [
            t.nickname,
            t.title2,
            t.path2.length > 0,
          ]),
      [['corrowden', 'Corrowden Park', true]],
    ],
    [
      'trail keys the edition does not use',
      () =>
        trails.flatMap((t: object) =>
          Object.keys(t).filter((k) =>
            ['explore', 'routeLink', 'gradient', 'terrain', 'steps', 'calorie'].includes(k),
          ),
        ),
      [],
    ],
    [
      'place ids',
      () => places.map((p: { id: number }) => p.id),
      Array.from({ length: 53 }, (_, i) => i + 1),
    ],
    ['place status', () => [...new Set(places.map((p: { status: number }) => p.status))], [1]],
    [
      'place types',
      () => [...new Set(places.map((p: { type: string }) => p.type))].sort(),
      ['Historic', 'Landmark', 'Natural Environment'],
    ],
    [
      'learnmore values',
      () => [...new Set(places.map((p: { learnmore: string }) => p.learnmore))].sort(),
      ['no', 'yes'],
    ],
    [
      'dark values',
      () => [...new Set(places.map((p: { dark: unknown }) => p.dark))].sort(),
      ['', 1],
    ],
    [
      'places farther than 30 m from a trail that lists them',
      () =>
        places.filter((p: { nickname: string; lat: number; lon: number }) => {
          // Whole nicknames are compared after the split, so mill does not match milltrail as a
          // substring search would. Nothing trims the parts: a space after a comma would stop a
          // name from matching.
          const on = trails.filter((t: { locations: string }) =>
            t.locations.split(',').includes(p.nickname),
          );
          // A place that no trail lists is counted as well. For the others the measure is the
          // nearest route point over the trails that list it, so being close to one of them is
          // enough; the distance goes to the recorded points, not to the line between them.
          return (
            !on.length ||
            Math.min(
              ...on.flatMap((t: { path: number[][] }) =>
                t.path.map((q) => dist(q, [p.lon, p.lat])),
              ),
            ) > 30
          );
        }).length,
      0,
    ],
    [
      'places on two or more trails (at least five)',
      () =>
        places.filter(
          (p: { nickname: string }) =>
            trails.filter((t: { locations: string }) => t.locations.split(',').includes(p.nickname))
              .length >= 2,
        ).length >= 5,
      true,
    ],
    [
      'trails listed in file order',
      () =>
        trails.filter((t: { locations: string }) => {
          // Turns the nicknames into positions in the place file, for example [4, 7, 2], where the
          // 2 after 7 makes the next line false. The expected 0 means that no trail's list follows
          // the file order, so a trail's own order cannot be rebuilt from the places and has to be
          // kept.
          const ids = t.locations.split(',').map((n) => [...nicks].indexOf(n));
          return ids.every((v, i) => i === 0 || v > ids[i - 1]);
        }).length,
      0,
    ],
    [
      'full texts, one per place',
      () => texts.map((r: { nickname: string }) => r.nickname).sort(),
      [...nicks].sort(),
    ],
    [
      'template records are wholly empty',
      () =>
        fulltext
          .filter((r: { nickname: string }) => !r.nickname)
          .every((r: object) => Object.values(r).every((v) => v === '')) &&
        fulltext.length > texts.length,
      true,
    ],
    [
      'full-text key order (records with seven pages)',
      () =>
        texts.filter(
          (r: object) =>
            JSON.stringify(Object.keys(r)) !== JSON.stringify(keyOrder('page7' in r ? 7 : 6)),
        ).length,
      0,
    ],
    [
      'records with a seventh page',
      () => texts.filter((r: { page7?: string }) => r.page7).length,
      1,
    ],
    [
      'records with an empty page between filled ones',
      () =>
        texts.filter((r: Record<string, string>) => {
          const filled = [1, 2, 3, 4, 5, 6, 7].map((n) => !!r[`page${n}`]);
          const last = filled.lastIndexOf(true);
          // Pages 1, 2 and 4 filled give last = 3, and the slice before it, [true, true, false],
          // holds a gap, so the record counts. last is -1 when no page is filled and 0 when just
          // page 1 is, and neither can have a gap before it.
          return last > 0 && filled.slice(0, last).includes(false);
        }).length,
      1,
    ],
    [
      'sections text1 to text4 all empty',
      () =>
        texts.every((r: Record<string, string>) => [1, 2, 3, 4].every((n) => r[`text${n}`] === '')),
      true,
    ],
    [
      'main texts ending with a bracketed web address (some, not all)',
      () => {
        const n = texts.filter((r: { singletext: string }) =>
          /\[https:\/\/[^\]]+\]$/.test(r.singletext),
        ).length;
        return n > 0 && n < texts.length;
      },
      true,
    ],
    [
      'places with Learn More are those with pages',
      () =>
        places
          .filter((p: { learnmore: string }) => p.learnmore === 'yes')
          .map((p: { nickname: string }) => p.nickname)
          .sort(),
      texts
        .filter((r: { page1: string }) => r.page1)
        .map((r: { nickname: string }) => r.nickname)
        .sort(),
    ],
    [
      'audio entries naming a wrenhaven place',
      () =>
        read('wrenhaven/audio.json').filter((a: { nickname: string }) => nicks.has(a.nickname))
          .length,
      0,
    ],
    [
      'challenges: spot-it and multiple choice',
      () => [challenges.length, spot.length, choice.length],
      [40, 19, 21],
    ],
    [
      'spot-it challenges share one prompt, no answer, no instruction',
      () => [
        [...new Set(spot.map((c: { prompt: string }) => c.prompt))].length,
        spot.every(
          (c: { answer: unknown; addedtext: string; prompt: string }) =>
            c.answer === null && c.addedtext === '' && c.prompt,
        ),
      ],
      [1, true],
    ],
    [
      'choice challenges: 2 or 3 options, answer in range, one instruction, no prompt',
      () => [
        choice.every(
          (c: { options: string[]; answer: number; prompt: string }) =>
            [2, 3].includes(c.options.length) &&
            c.answer >= 1 &&
            c.answer <= c.options.length &&
            c.prompt === '',
        ),
        [...new Set(choice.map((c: { addedtext: string }) => c.addedtext))].length,
      ],
      [true, 1],
    ],
    [
      'challenge sections open at records',
      () =>
        challenges.filter((c: { section: string }) => c.section).map((c: { id: number }) => c.id),
      [1, 35],
    ],
    [
      'challenges with a picture and a position',
      () =>
        challenges.filter(
          (c: { image: string; lat: number; lon: number }) =>
            c.image && typeof c.lat === 'number' && typeof c.lon === 'number',
        ).length,
      40,
    ],
    [
      'local records, groups, and records with a position, access or post code',
      () => [
        local.length,
        [...new Set(local.map((r: { tags: string }) => r.tags))].length,
        local.filter((r: { link: string }) => !r.link).length,
        local.filter(
          (r: Record<string, unknown>) =>
            r.lat !== '' || r.lon !== '' || r.access !== '' || r.postcode !== '',
        ).length,
      ],
      [15, 5, 0, 0],
    ],
    [
      'interactive: count, types, accessible, radii, directions, withdrawn',
      () => [
        interactive.length,
        [...new Set(interactive.map((r: { type: string }) => r.type))],
        [...new Set(interactive.map((r: { accessible: number }) => r.accessible))],
        [...new Set(interactive.map((r: { radius: number }) => r.radius))].sort(
          (a, b) => (a as number) - (b as number),
        ),
        interactive.map((r: { direction?: number }) => r.direction !== undefined).lastIndexOf(true),
        interactive.filter((r: { direction?: number }) => r.direction !== undefined).length,
        interactive.map((r: { status: number }) => r.status).indexOf(0),
      ],
      [16, ['ar'], [0], [30, 50, 100, 150], 13, 14, 15],
    ],
    [
      'nested sample: trails and places',
      () => nested.map((t: { children: number; child: unknown[] }) => [t.children, t.child.length]),
      [
        [1, 3],
        [1, 3],
        [1, 3],
      ],
    ],
    [
      // The Norrowgate views come first; the nested editions' views follow them.
      '360 entries (Norrowgate, then others) and those with origin equal to nickname',
      () => [
        vr.filter((v: { vritem: string }) => v.vritem.startsWith('ng-')).length,
        vr.slice(0, 16).filter((v: { origin: string; nickname: string }) => v.origin === v.nickname)
          .length,
        vr.length,
      ],
      [16, 13, 19],
    ],
    ['progress entries', () => read('progress.json').length, 4],
    [
      'extra map buttons: places and labels',
      () =>
        read('wrenhaven/texts.json').extraMaps.map((m: { nicknames: string[]; label: string }) => [
          m.nicknames.length,
          m.label,
        ]),
      [
        [4, 'OS Map'],
        [3, 'OS Map'],
        [1, 'Park Map'],
      ],
    ],
    ['route cards', () => read('wrenhaven/texts.json').routes.cards.length, 4],
    [
      'edition folder under 25 MB',
      () => folderBytes(path.join(shipped, 'wrenhaven')) < 25 * 1024 * 1024,
      true,
    ],
  ];

  it.each(facts)('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});
