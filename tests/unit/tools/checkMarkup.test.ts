// @vitest-environment node
// The markup-place check over a small source tree of its own: the cleaner, the escaping builder,
// and one screen file that each case fills in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const tool = path.resolve(import.meta.dirname, '../../../tools/checkMarkup.js');
let dir = '';

const head = `import { cleanMarkup } from '../shell/contentMarkup';
import { escapeHtml, html, markup } from '../shell/html';
declare const el: HTMLElement;
declare const entry: { text: string };
declare const app: any;
`;

/** The problems the check names in a tree whose screen file holds `body`. */
function check(body: string, more: Record<string, string> = {}): string[] {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-markup-'));
  // The cleaner and the escaper return their text as it came, so a pass depends on which function
  // is called and from which module, not on what it does to the text.
  const tree: Record<string, string> = {
    'shell/contentMarkup.ts': 'export const cleanMarkup = (t: string) => t;',
    'shell/html.ts': 'export const escapeHtml = (t: string) => t;',
    'media/screen.ts': head + body,
    ...more,
  };
  for (const [file, text] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const run = spawnSync(process.execPath, [tool, dir], { encoding: 'utf8' });
  const lines = run.stdout.trim().split('\n');
  // A failing run closes with one summary line, which is dropped; the lines before it are the
  // problems.
  return run.status === 0 ? [] : lines.slice(0, -1);
}

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the markup-place check', () => {
  it.each([
    ['innerHTML', 'el.innerHTML = entry.text;'],
    ['outerHTML', 'el.outerHTML = `<p>${entry.text}</p>`;'],
    ['insertAdjacentHTML', "el.insertAdjacentHTML('beforeend', entry.text);"],
    ['document.write', 'document.write(entry.text);'],
    ['markup()', 'const m = markup(entry.text);'],
    ['dialog.alert', 'app.dialog.alert(entry.text);'],
    ['content', 'app.popup.create({ content: entry.text });'],
    ['text', 'app.actions.create({ buttons: [[{ text: entry.text, label: true }]] });'],
  ])('names a %s fed by raw content, with its file and line', (what, line) => {
    const problems = check(line);
    // One raw value must give one problem, so a place reported twice fails too.
    expect(problems).toHaveLength(1);
    // The label becomes part of a pattern, so its dot is escaped; otherwise "document.write" would
    // accept any character there. None of the labels holds more than one dot, which is all that
    // replace changes.
    expect(problems[0]).toMatch(new RegExp(`^media/screen\\.ts:6: ${what.replace('.', '\\.')}`));
  });

  // Raw text may still choose between the app's own pieces: it is the key into `glyphs`, whose
  // values are all literals, and the condition between `own` and an escaped text. The backslashes
  // keep the inner backticks and placeholders as text for the screen file; without them the test
  // itself would evaluate them.
  it('passes what goes through the cleaner, the builder, the escaper or is the app’s own', () => {
    expect(
      check(`
const own = '<b>Open</b>';
const label = (t: string): string => html\`<b>\${t}</b>\`.html;
const glyphs = { a: '<path d="M0 0"/>', b: '<circle r="1"/>' };
el.innerHTML = markup(cleanMarkup(entry.text)).html;
el.innerHTML = html\`<p>\${entry.text}</p>\`.html;
el.innerHTML = \`<svg>\${glyphs[entry.text as 'a']}</svg>\`;
el.insertAdjacentHTML('beforeend', entry.text ? own : escapeHtml(entry.text));
app.dialog.alert(label(entry.text), 'Sorry', () => undefined);
app.actions.create({ buttons: [[{ text: label(entry.text) }, { text: 'Cancel' }]] });
`),
    ).toEqual([]);
  });

  // Both constants come from the same file, so the difference lies in their values: `note` is a
  // literal and passes, while `got` is the result of a call and is reported.
  it('follows a constant to the file it is imported from', () => {
    const own = {
      'media/texts.ts': "export const note = '<p>Ours</p>';\nexport const got = fetched();",
    };
    expect(check("import { note } from './texts';\nel.innerHTML = note;", own)).toEqual([]);
    expect(check("import { got } from './texts';\nel.innerHTML = got;", own)).toHaveLength(1);
  });

  it('does not take a look-alike cleaner of another module for the content cleaner', () => {
    const fake = {
      'media/clean.ts': 'export const cleanMarkup = (t: string) => t;',
      'media/other.ts':
        "import { cleanMarkup } from './clean';\ndeclare const el: HTMLElement;\nel.innerHTML = cleanMarkup(location.hash);",
    };
    // The screen file has an empty body and adds nothing, so the one problem belongs to the third
    // line of media/other.ts, where the look-alike is used.
    expect(check('', fake)).toEqual([expect.stringMatching(/^media\/other\.ts:3: innerHTML/)]);
  });
});
