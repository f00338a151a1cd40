// @vitest-environment node
// The checker on the nested-layout editions' own kinds of file: each broken file below is the
// shipped one with one fault put in, and the checker must name that fault.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkContent } from '../../tools/content/check.js';

const repo = path.resolve(import.meta.dirname, '../..');
let dir: string;
let problems: string[];

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any
const edit = (rel: string, change: (value: Json) => void) => {
  const file = path.join(dir, rel);
  const value = JSON.parse(fs.readFileSync(file, 'utf8'));
  // change must alter the value in place; what it returns is ignored, which is why q.pop() can be
  // passed as it is although it returns the removed record.
  change(value);
  fs.writeFileSync(file, JSON.stringify(value));
};
/**
 * extra_fields holds JSON written as a string inside the JSON file, so it needs a second parse
 * here, and a JSON.stringify when it is put back.
 */
const extra = (list: Json[]) => JSON.parse(list[0].extra_fields);

/**
 * Copies only the JSON files of `rel` (a file or a folder of the repository) into the fixture: the
 * faults below are all in data files, and what the checker says about them does not depend on
 * the pictures and sounds those files name, so the megabytes of media stay where they are.
 */
const copyJson = (rel: string, to: string, into = dir) => {
  // into takes the value dir has at the moment of the call, not when the function is defined, so
  // the default works once beforeAll has assigned dir.
  const from = path.join(repo, rel);
  // A single file is handled as a folder with one entry named '': joining '' leaves both the
  // source path and the target path as they are. For a real folder the names are relative paths
  // such as sub/x.json, so the copy keeps the subfolders.
  for (const name of fs.statSync(from).isDirectory()
    ? (fs.readdirSync(from, { recursive: true }) as string[])
    : ['']) {
    if (!path.join(from, name).endsWith('.json')) continue;
    const target = path.join(into, to, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(from, name), target);
  }
};

// The faults share one fixture and checkContent runs on it once, after the last edit; the table of
// tests below reads the resulting lines. Each fault goes into a file or record of its own, so that
// it can be told apart from the others.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nested-check-'));
  for (const edition of ['orrisford', 'bramwick', 'fellmark'])
    copyJson(`content/00/${edition}`, `00/${edition}`);
  copyJson('content/00/progress.json', '00/progress.json');
  // The checker is given the 00 folder but also reports on server/bramwick, so the copy keeps the
  // two side by side as they are under content.
  copyJson('content/server/bramwick', 'server/bramwick');

  // Nested layout: a second, different place under the name of one that already exists.
  edit('00/orrisford/data.json', (d) => {
    // Indexes here count from 0 and messages from 1: d[2].child[1] is reported as entry 3, place
    // 2.
    d[2].child[1].nickname = 'thesquare';
  });
  // Quizzes: a hunt one record short of its answer list, and an empty section text.
  edit('00/bramwick/quiz-thornwood.json', (q) => q.pop());
  edit('00/orrisford/kids-quiz.json', (q) => {
    q[3].section = '';
  });
  // QR list.
  edit('server/bramwick/qrcodes.json', (list) => {
    list[0].alias = 'BWK-Harbour';
    list[1].k2_attachments[0].filename = 'fishmarket-1987.mp3';
    list[2].k2_attachments[1].filename = 'no-such-file.pdf';
    // The broken text is a string value, so qrcodes.json as a whole still loads and the fault
    // stays with the item of code 4.
    list[3].k2_items[0].extra_fields = '[{"value":"2"},';
    // Just the first field's value is replaced, by a type that is not 2, 3 or 5; slice(1) keeps
    // the other fields as shipped.
    list[4].k2_items[0].extra_fields = JSON.stringify([
      { value: '9' },
      ...extra(list[4].k2_items).slice(1),
    ]);
  });
  // A video list that does not load, around-here entries and the progress sample.
  fs.writeFileSync(path.join(dir, '00/fellmark/video.json'), '[{"title":"Walking","url":"');
  edit('00/fellmark/around.json', (a) => {
    a[0].nickname = 'nowhere';
  });
  edit('00/progress.json', (p) => {
    p[1].locationTitle = 'Ravenstone Lake';
  });
  problems = checkContent(path.join(dir, '00'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('content checker on the nested-layout editions', () => {
  it.each([
    [
      'a nickname used by two different places',
      'orrisford/data.json, entry 3 (coastwalk), place 2 (thesquare), field "nickname": "thesquare" is also used by entry 1 (heritagetrail)',
    ],
    [
      'a quiz shorter than its answer list',
      'bramwick/quiz-thornwood.json: holds 11 challenges, but the app keeps 12 saved answers for this activity; expected exactly 12 records',
    ],
    [
      'an empty section text',
      'orrisford/kids-quiz.json, challenge 4, field "section": is empty text, which shows an empty heading above the challenge; use null for no heading',
    ],
    [
      'a QR alias with capitals',
      'server/bramwick/qrcodes.json, code 1 (BWK-Harbour), field "alias": is "BWK-Harbour"; a scanned code is matched in lower case, so this one never matches; write "bwk-harbour"',
    ],
    [
      'a picture item with a sound file',
      'server/bramwick/qrcodes.json, code 2 (bwk-fishmarket), attachment 1, field "filename": is a .mp3, but its item is of type "2"; expected .jpg or .png',
    ],
    [
      'an attachment the server lacks',
      'server/bramwick/qrcodes.json, code 3 (bwk-lifeboat), attachment 2, field "filename": names media/k2/attachments/no-such-file.pdf, which the content server does not have',
    ],
    [
      'extra fields that are not JSON',
      'server/bramwick/qrcodes.json, code 4 (bwk-stternan), item 1, field "extra_fields": is not JSON text',
    ],
    [
      'an unknown QR item type',
      'server/bramwick/qrcodes.json, code 5 (bwk-torcairn), item 1, field "extra_fields": has the type "9"; expected "2" (picture), "5" (document) or "3" (audio)',
    ],
    ['a broken video list', 'fellmark/video.json: is not valid JSON'],
    [
      'an around-here entry for no place',
      'fellmark/around.json, record 1 (Raven Inn), field "nickname": "nowhere" names no place; the entry would never be listed',
    ],
    [
      'a progress sample that misnames its place',
      'progress.json, record 2, field "locationTitle": is "Ravenstone Lake"; the place is called "Ravenstone Water"',
    ],
  ])('names %s', (_, line) => {
    // A prefix match leaves the rest of the message free, such as the parser's own words after "is
    // not valid JSON". Other problems may be in the list, since no pictures or sounds were copied.
    // The second argument prints what was found when the line is absent.
    expect(
      problems.some((p) => p.startsWith(line)),
      `${line}\n\ngot:\n${problems.join('\n')}`,
    ).toBe(true);
  });

  it('names a video without a library place, and a video address that is not an identifier', () => {
    const checked = fs.mkdtempSync(path.join(os.tmpdir(), 'video-check-'));
    try {
      copyJson('content/00/fellmark', 'fellmark', checked);
      copyJson('content/00/progress.json', 'progress.json', checked);
      const file = path.join(checked, 'fellmark/video.json');
      const videos = JSON.parse(fs.readFileSync(file, 'utf8'));
      videos[1].url = 'youtu.be/x';
      // Record 9 has a gallery value other than 1, so its nickname is what puts it in a list;
      // emptying that leaves it in none.
      videos[8].nickname = '';
      fs.writeFileSync(file, JSON.stringify(videos));
      // Joined into one text, toContain looks for a part of it; on an array it would ask for a
      // whole element equal to the string.
      const lines = checkContent(checked, ['fellmark']).join('\n');
      expect(lines).toContain(
        'fellmark/video.json, record 2 (The Fellmark Highlights in a Day), field "url": is "youtu.be/x"; expected the video\'s 11-character YouTube identifier',
      );
      expect(lines).toContain(
        'fellmark/video.json, record 9 (Peregrines of Hawk Scar), field "gallery": is not 1 and the record names no place, so no list ever shows it',
      );
    } finally {
      fs.rmSync(checked, { recursive: true, force: true });
    }
  });

  it.each([
    ['a data file that is not a list', {}, 'orrisford/data.json: expected a list of trail entries'],
    [
      'a trail whose places are not a list',
      [{ id: 1, nickname: 'quay', title: 'Quay', children: 1, child: 'harbour' }],
      'orrisford/data.json, entry 1 (quay), field "child": is "harbour"; expected a list of places (empty for a place)',
    ],
  ])('reports, and goes on past, %s', (_, data, line) => {
    const checked = fs.mkdtempSync(path.join(os.tmpdir(), 'shape-check-'));
    try {
      // copyJson leaves out the stylesheet, and the resulting "is missing" line is used below as
      // evidence that checking went on after the bad trail data.
      copyJson('content/00/orrisford', 'orrisford', checked);
      fs.writeFileSync(path.join(checked, 'orrisford/data.json'), JSON.stringify(data));
      const lines = checkContent(checked, ['orrisford']);
      expect(lines).toContain(line);
      // The files after the trail data are still checked.
      expect(lines.some((l) => l.startsWith('orrisford/custom-orrisford.css: is missing'))).toBe(
        true,
      );
    } finally {
      fs.rmSync(checked, { recursive: true, force: true });
    }
  });

  it('finds nothing wrong in the shipped nested editions and their content server', () => {
    const shipped = path.join(repo, 'content/00');
    // Uses the real folder, not a copy of the JSON files, because missing pictures and sounds
    // would count as problems.
    expect(checkContent(shipped, ['pinemoor', 'fellmark', 'orrisford', 'bramwick'])).toEqual([]);
  });
});
