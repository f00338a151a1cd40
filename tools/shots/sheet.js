// The contact sheet of one edition: one HTML page with every screen of the walk in light and
// dark side by side, each captioned, and what went wrong on the page at the top.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The single pass over the string keeps the & of an inserted entity from being escaped again.
 * Single quotes stay as they are, so attributes built with this need double quotes.
 */
const escape = (s) =>
  String(s).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

function cell(edition, scheme, s) {
  // Already escaped here, so the alt text and the figcaption below insert it as it stands.
  const caption = `${escape(s.name)} · ${scheme}`;
  const notes = s.notes.map((n) => `<li>${escape(n)}</li>`).join('');
  const body = s.file
    ? `<a href="${escape(s.file)}"><img src="${escape(s.file)}" alt="${escape(edition)} ${caption}" loading="lazy"></a>`
    : `<div class="missing">${escape(s.missing)}</div>`;
  // These words come from the notes written in walk.js and screen.js; rewording "picture not
  // loaded", "dialog open" or "still changing" there would lose the coloured border here.
  const warn = s.missing || s.notes.some((n) => /not loaded|dialog|still changing/.test(n));
  return `<figure class="${warn ? 'warn' : ''}">${body}<figcaption><b>${caption}</b>${notes ? `<ul>${notes}</ul>` : ''}</figcaption></figure>`;
}

/** Writes `dir`/index.html from the walks of each scheme ({ light, dark }). */
export function writeSheet(dir, edition, walks, took) {
  const schemes = Object.keys(walks);
  // A Set keeps first-seen order: light [home, menu] and dark [home, gallery] give home, menu,
  // gallery, so a screen only the later scheme has comes last.
  const names = [...new Set(schemes.flatMap((k) => walks[k].screens.map((s) => s.name)))];
  const rows = names
    .map((name) => {
      const cells = schemes.map((k) => {
        const s = walks[k].screens.find((x) => x.name === name) ?? {
          name,
          missing: 'not reached in this scheme',
          notes: [],
        };
        return cell(edition, k, s);
      });
      return `<section><h2>${escape(name)}</h2><div class="pair">${cells.join('')}</div></section>`;
    })
    .join('\n');
  const problems = schemes
    .flatMap((k) => walks[k].problems.map((p) => `<li>${escape(k)}: ${escape(p)}</li>`))
    .join('');
  // Counted per scheme: a screen recorded as missing in both light and dark adds 2 here but only 1
  // to names.length.
  const missing = schemes.flatMap((k) => walks[k].screens.filter((s) => s.missing)).length;
  // The 390 and 844 in the styles and summary repeat `phone` in walk.js and must change with it.
  // An empty `problems` string selects the all-clear paragraph.
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(edition)}: screens</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; background: #f3f3f3; color: #222; }
h1 { margin: 0 0 4px; } h2 { font-size: 15px; margin: 18px 0 6px; }
.summary { margin: 0 0 12px; color: #555; }
.problems { background: #fff0f0; border: 1px solid #d99; padding: 8px 8px 8px 28px; }
.pair { display: flex; gap: 16px; flex-wrap: wrap; }
figure { margin: 0; width: 390px; background: #fff; border: 1px solid #ccc; }
figure.warn { border-color: #d60; }
figure img { display: block; width: 390px; height: 844px; }
.missing { width: 390px; height: 200px; display: flex; align-items: center; justify-content: center;
  text-align: center; padding: 16px; box-sizing: border-box; background: #eee; color: #733; }
figcaption { padding: 6px 8px; } figcaption ul { margin: 4px 0 0; padding-left: 18px; color: #555; }
</style></head><body>
<h1>${escape(edition)}</h1>
<p class="summary">${names.length} screens in ${schemes.join(' and ')}, ${missing} not reached; walked in ${took} s at 390×844.</p>
${problems ? `<h2>Page errors, failed requests and alerts met on the way</h2><ul class="problems">${problems}</ul>` : '<p>No page errors, console errors or failed requests.</p>'}
${rows}
</body></html>
`;
  // Pictures are linked by bare file name, so `dir` has to be the folder the walks saved them in.
  fs.writeFileSync(path.join(dir, 'index.html'), page);
}
