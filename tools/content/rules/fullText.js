// Rules of fulltext.json: a place's texts, sections and Learn More pages with their pictures.
import { isText, isEmpty, show, withExtension, suggest, checkLinks } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

const FULLTEXT_KEYS = (() => {
  const keys = ['nickname', 'short', 'caption', 'credit', 'singletext', 'attrib'];
  for (let n = 1; n <= 7; n++) keys.push(`image${n}`, `title${n}`, `credit${n}`, `page${n}`);
  for (let n = 1; n <= 4; n++) keys.push(`text${n}`);
  return keys;
})();

/**
 * @param {FileCtx} ctx
 * @param {{ nickname?: unknown, learnmore?: unknown }[]} places
 */
export function checkFullText(ctx, places) {
  const { rel, value, at, pictures, flat } = ctx;
  if (!Array.isArray(value)) return at(rel, '')('', 'expected a list of full-text records');
  const byNick = new Map(places.map((p) => [p.nickname, p]));
  // Only the exact text "yes" counts, the same value the Learn More checks below depend on.
  const learnMore = new Set(places.filter((p) => p.learnmore === 'yes').map((p) => p.nickname));
  const seen = new Map();
  value.forEach((rec, i) => {
    const r = at(rel, `record ${i + 1}${rec && rec.nickname ? ` (${rec.nickname})` : ''}`);
    if (!rec || typeof rec !== 'object') return r('', 'expected an object');
    for (const key of Object.keys(rec)) {
      // No key is required here, so this loop replaces checkKeys and tests the value's type in the
      // same pass.
      if (FULLTEXT_KEYS.includes(key)) {
        if (!isEmpty(rec[key]) && !isText(rec[key])) r(key, `is ${show(rec[key])}; expected text`);
        continue;
      }
      const near = suggest(key, FULLTEXT_KEYS);
      r(
        key,
        near
          ? `is not a known key; did you mean "${near}"?`
          : 'is not a known key; remove it or check its spelling',
      );
    }
    // A record whose values are all empty passes as a blank entry. Either way the rest is skipped,
    // because those checks go by nickname.
    if (isEmpty(rec.nickname)) {
      if (Object.values(rec).some((v) => !isEmpty(v)))
        r(
          'nickname',
          "is empty but the record has text; add the place's nickname, or empty the record",
        );
      return;
    }
    if (!byNick.has(rec.nickname))
      r(
        'nickname',
        `"${rec.nickname}" names no place in the trail data; check the spelling or add the place`,
      );
    if (seen.has(rec.nickname))
      r(
        'nickname',
        `"${rec.nickname}" already has full text in record ${seen.get(rec.nickname) + 1}; only the last record is shown`,
      );
    // Overwritten each time, so a duplicate is reported against the one just before it: with
    // records 2, 5 and 9 sharing a nickname, record 9 names record 5.
    seen.set(rec.nickname, i);
    for (const key of ['singletext', 'page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7'])
      checkLinks(rec[key], r, key);
    for (let n = 1; n <= 4; n++) {
      // A non-text value was already reported above; `String` keeps it from throwing on `includes`
      // here.
      const t = rec[`text${n}`];
      if (!isEmpty(t) && !String(t).includes('</h2>'))
        r(
          `text${n}`,
          'has no heading; expected the section heading first, closed by </h2>, then its text',
        );
    }
    if (flat && learnMore.has(rec.nickname)) {
      // The number of the highest filled page, not a count: with only page1 and page3 filled it is
      // 3, so image2 is checked as well. At 0 the picture loop does not run.
      let last = 0;
      for (let n = 1; n <= 7; n++) if (!isEmpty(rec[`page${n}`])) last = n;
      if (!last)
        r(
          'page1',
          'is empty, but the place has "learnmore" "yes"; its Learn More slider would be empty',
        );
      for (let n = 1; n <= last; n++) {
        const img = rec[`image${n}`];
        if (isEmpty(img))
          r(`image${n}`, `is empty; Learn More page ${n} will show the fallback picture`);
        else pictures(r, `image${n}`, `more/${rec.nickname}/${withExtension(img)}`);
      }
    }
  });
  // This has to follow the loop, since `seen` is complete only once every record has been read. It
  // catches places with no record at all, which the per-record checks cannot notice.
  if (flat) {
    for (const nick of learnMore) {
      if (!seen.has(nick))
        at(rel, '')(
          '',
          `has no record for "${nick}", which has "learnmore" "yes"; add its full text`,
        );
    }
  }
}
