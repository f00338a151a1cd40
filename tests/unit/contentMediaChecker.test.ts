// @vitest-environment node
// The checker's look at the files that elements, stories, videos and 360 views name: each broken
// fixture below has one fault, and the checker's line must name it.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import {
  checkElementFiles,
  checkPlace360,
  checkSharedPanoramas,
  checkStoryFiles,
  checkVideoList,
  jpegSize,
} from '../../tools/content/checkMedia.js';
import { gltfModel } from '../../tools/content/models.js';

/**
 * Hands the media checks small editions held in memory and compares the lines they report. The run
 * helper supplies the reporting callback and gathers its lines, while folder answers the checks'
 * questions about files. Most element cases start from a faultless record and a complete set of
 * files, then change one thing. The pictures, the sound and the model are real bytes, because the
 * checks look inside the files and not just at their names.
 */
const shipped = path.resolve(import.meta.dirname, '../../content/00');
const real = (rel: string) => fs.readFileSync(path.join(shipped, rel));
const panorama = real('norrowgate/360/ngcastlekeep360.jpg');
/**
 * Serves wherever a case needs a valid JPEG of the wrong shape: it is 800 x 533, while the
 * panorama above is 2048 x 1024, exactly two to one.
 */
const flatPicture = real('norrowgate/lead/ngharbour.jpg');
const story = real('norrowgate/audio/ng-saltpans.mp3');
/**
 * The name must stay equal to the url in element() and to the folder and file names in complete,
 * or the faultless element would miss its model.
 */
const drifter = gltfModel('boat_one');

/** An edition folder held in memory: path → bytes. */
function folder(files: Record<string, Buffer | string>) {
  // Text fixtures become buffers here, so a check receives bytes whichever way the fixture was
  // written. An absent path gives undefined, so exists has to be asked first.
  const bytes = (rel: string) => {
    const f = files[rel];
    return typeof f === 'string' ? Buffer.from(f) : f;
  };
  // A key counts as existing even if its value is undefined, so a fixture that removes a file must
  // drop the key as well.
  return { exists: (rel: string) => rel in files, bytes };
}

/**
 * Runs one check and returns its lines in the order reported. The callback works in two steps,
 * place first and fault second: at('a.json', 'record 2')('url', 'is empty') adds 'a.json, record
 * 2, field "url": is empty'. An empty place or field leaves its part out.
 */
function run(check: (at: unknown) => void): string[] {
  const out: string[] = [];
  const at = (file: string, where: string) => (field: string, text: string) =>
    out.push(`${file}${where ? `, ${where}` : ''}${field ? `, field "${field}"` : ''}: ${text}`);
  check(at);
  return out;
}

/**
 * Gives a record without faults when used with the files in complete; the fields passed in win
 * because they are spread last.
 */
const element = (over: Record<string, unknown>) => ({
  id: 1,
  status: 1,
  type: 'ar',
  nickname: 'harbour',
  title: 'The Drifter',
  image: 'drifter.jpg',
  url: 'boat_one',
  radius: 50,
  accessible: 0,
  ...over,
});

/** A folder in which the element of `element()` is complete. */
const complete = {
  'town/images/games/ar-icon.jpg': flatPicture,
  'town/images/games/drifter.jpg': flatPicture,
  'town/models/boat_one/boat_one.gltf': drifter.gltf,
  'town/models/boat_one/boat_one.bin': drifter.bin,
  'town/360/harbour360.jpg': panorama,
  'town/thennow/harbour/then.jpg': flatPicture,
  'town/thennow/harbour/now.jpg': flatPicture,
};

/**
 * Runs the check as the fellmark edition, so the leading town/ of every fixture path is changed to
 * fellmark/ first. That is why the expected patterns name fellmark although the fixtures say town.
 */
const elements = (records: object[], files: Record<string, Buffer | string> = complete) =>
  run((at) =>
    checkElementFiles(
      { rel: 'fellmark/interactive.json', value: records, at } as never,
      folder(
        Object.fromEntries(
          Object.entries(files).map(([k, v]) => [k.replace('town/', 'fellmark/'), v]),
        ),
      ),
      'fellmark',
    ),
  );

describe('interactive elements and the files they name', () => {
  it('is quiet about a complete element of each kind, and about editions that only keep a sample', () => {
    expect(
      elements([
        element({}),
        element({ id: 2, type: 'vr360', url: 'harbour360' }),
        element({ id: 3, type: 'thennow', url: '' }),
      ]),
    ).toEqual([]);
    // The folder is empty, so this element's picture and model are both absent, and still nothing
    // may be reported for wrenhaven. The same record in fellmark would bring up its missing files.
    const sample = run((at) =>
      checkElementFiles(
        { rel: 'wrenhaven/interactive.json', value: [element({})], at } as never,
        folder({}),
        'wrenhaven',
      ),
    );
    expect(sample).toEqual([]);
  });

  // Each row holds its records, its files and the pattern of the one line expected. An undefined
  // file value stands for a deleted file.
  it.each([
    [
      'a 360 scene that is not twice as wide as high',
      [element({ type: 'vr360', url: 'flat' })],
      { ...complete, 'town/360/flat.jpg': flatPicture },
      /field "url": names fellmark\/360\/flat\.jpg, which is 800 x 533; a 360 picture is equirectangular/,
    ],
    [
      'a then-and-now pair without its "now" picture',
      [element({ type: 'thennow' })],
      { ...complete, 'town/thennow/harbour/now.jpg': undefined },
      /field "nickname": names the pair fellmark\/thennow\/harbour\/, which has no now\.jpg/,
    ],
    [
      'a model whose buffer is shorter than the model says',
      [element({})],
      { ...complete, 'town/models/boat_one/boat_one.bin': drifter.bin.subarray(0, 100) },
      /the buffer fellmark\/models\/boat_one\/boat_one\.bin holds 100 bytes, the model expects \d+/,
    ],
    [
      'an AR element without its model',
      [element({ url: 'no_such_boat' })],
      complete,
      /field "url": names the model fellmark\/models\/no_such_boat\/no_such_boat\.gltf, which does not exist/,
    ],
    [
      'a location-based element without the model named after its place',
      [element({ type: 'argps' })],
      complete,
      /field "nickname": names the model fellmark\/models\/harbour\/harbour\.gltf, which does not exist/,
    ],
    [
      'a twin that does not name its twin back',
      [element({ altId: 2 }), element({ id: 2 })],
      complete,
      /element 1 \(The Drifter\), field "altId": names element 2, which does not name this one back; give it altId 1/,
    ],
    [
      'a twin at another place',
      [element({ altId: 2 }), element({ id: 2, nickname: 'kirk' })],
      complete,
      /field "altId": names element 2 at "kirk"; a twin stands at the same place \("harbour"\)/,
    ],
    [
      'an unlock radius no walker could use',
      [element({ radius: 25000 })],
      complete,
      /field "radius": is 25000; expected 10 to 2000 metres/,
    ],
    [
      'a missing intro picture',
      [element({ image: 'gone.jpg' })],
      complete,
      /field "image": names the picture fellmark\/images\/games\/gone\.jpg, which does not exist/,
    ],
  ])('names %s', (_, records, files, line) => {
    // Takes out the entries set to undefined, since folder() would otherwise treat them as
    // existing files.
    const present = Object.fromEntries(
      Object.entries(files).filter(([, v]) => v !== undefined),
    ) as Record<string, Buffer | string>;
    const out = elements(records, present);
    // Exactly one line proves that the fault is named and that nothing else is reported because of
    // it. With two twin records, for example, the second one must stay quiet.
    expect(out).toHaveLength(1);
    expect(out[0]).toMatch(line);
  });
});

describe('stories, videos and 360 views', () => {
  // The set holds the known places, here harbour alone. A story at castle is passed over, even
  // though its sound file is absent too.
  const stories = (value: object[], files: Record<string, Buffer | string>) =>
    run((at) =>
      checkStoryFiles(
        { rel: 'town/audio.json', value, at } as never,
        folder(files),
        'town',
        new Set(['harbour']),
      ),
    );
  // A bare name such as nets is looked up as town/audio/nets.mp3, while a value with a web scheme
  // is treated as a streamed address.
  const tale = (file: string, nickname = 'harbour') => ({ id: 1, nickname, title: 'Nets', file });

  it.each([
    ['a local story that ships', [tale('nets')], { 'town/audio/nets.mp3': story }, null],
    ['a streamed story', [tale('https://stories.example/nets.mp3')], {}, null],
    ['a story of no place here', [tale('nowhere', 'castle')], {}, null],
    [
      'a missing sound file',
      [tale('nets')],
      {},
      /field "file": names the sound town\/audio\/nets\.mp3, which does not exist/,
    ],
    [
      'a sound file that is not an MP3',
      [tale('nets')],
      { 'town/audio/nets.mp3': 'RIFF....WAVE' },
      /names town\/audio\/nets\.mp3, which is not an MP3 file/,
    ],
    [
      'a streamed story from a non-web address',
      [tale('ftp://stories.example/nets.mp3')],
      {},
      /needs a web address starting with https:\/\//,
    ],
  ])('%s', (_, value, files, line) => {
    const out = stories(value, files);
    // A null pattern means no line at all may appear; otherwise the list must hold that one line
    // and no other.
    if (line) expect(out).toEqual([expect.stringMatching(line)]);
    else expect(out).toEqual([]);
  });

  // The first record has neither url nor place but has gallery 1, and the full comparison shows
  // that it brings no line. A complete youtu.be address is refused because the field takes the
  // bare identifier.
  it('names a video that is no YouTube identifier and one of an unknown place', () => {
    const out = run((at) =>
      checkVideoList(
        {
          rel: 'fellmark/video.json',
          value: [
            { title: 'Locations', url: '', nickname: '', gallery: 1 },
            { title: 'The Falls', url: 'https://youtu.be/x', nickname: 'falls', gallery: 1 },
            { title: 'The Ford', url: 'dQw4w9WgXcQ', nickname: 'nowhere', gallery: 0 },
          ],
          at,
        } as never,
        new Set(['falls']),
      ),
    );
    expect(out).toEqual([
      expect.stringMatching(
        /record 2 \(The Falls\), field "url": .*11-character YouTube identifier/,
      ),
      'fellmark/video.json, record 3 (The Ford), field "nickname": "nowhere" names no place of this edition',
    ]);
  });

  // A place of type vr360 takes its picture from leadImage, with .jpg added; another place names
  // it in vr360. The absent yard.jpg brings no line, as it is an ordinary lead image.
  it('names the 360 places whose picture is missing or flat, and a tour id of the wrong form', () => {
    const out = run((at) =>
      checkPlace360(
        { rel: 'tessmouth/data-flat.json', at } as never,
        folder({ 'tessmouth/360/ts360-rock.jpg': panorama, 'tessmouth/360/bay.jpg': flatPicture }),
        'tessmouth',
        [
          { nickname: 'rock', type: 'vr360', leadImage: 'ts360-rock' },
          { nickname: 'crane', type: 'vr360', leadImage: 'ts360-crane' },
          { nickname: 'bay', type: 'POI', leadImage: 'bay.jpg', vr360: 'bay' },
          { nickname: 'yard', type: 'POI', leadImage: 'yard.jpg', matterport: 'short' },
        ],
      ),
    );
    expect(out).toEqual([
      'tessmouth/data-flat.json, place 2 (crane), field "leadImage": names the 360 picture tessmouth/360/ts360-crane.jpg, which does not exist',
      expect.stringMatching(
        /place 3 \(bay\), field "vr360": names tessmouth\/360\/bay\.jpg, which is 800 x 533/,
      ),
      'tessmouth/data-flat.json, place 4 (yard), field "matterport": is "short"; expected the tour\'s 11 letters and digits',
    ]);
  });

  // These views are looked up under content/360/ and not in an edition's folder, and the line
  // counts them from 1.
  it('names a view of the shared 360 list that is not a panorama', () => {
    const out = run((at) =>
      checkSharedPanoramas(
        [
          { title: 'Harbour', vritem: 'harbour' },
          { title: 'Kirk', vritem: 'kirk' },
        ],
        folder({ 'content/360/harbour.jpg': panorama, 'content/360/kirk.jpg': flatPicture }),
        at as never,
      ),
    );
    expect(out).toEqual([
      expect.stringMatching(
        /^360\.json, view 2 \(Kirk\), field "vritem": names content\/360\/kirk\.jpg, which is 800 x 533/,
      ),
    ]);
  });

  it('reads the size of a generated JPEG and refuses what is not one', () => {
    expect(jpegSize(panorama)).toEqual({ width: 2048, height: 1024 });
    // Bytes that are no JPEG must give null and not throw, so a caller can report them.
    expect(jpegSize(Buffer.from('not a picture'))).toBeNull();
  });
});
