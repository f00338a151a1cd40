// Rules of texts.json, the edition's free texts of its screens.
import { show } from './common.js';

/** @typedef {import('./common.js').FileCtx} FileCtx */

/**
 * Walks the whole file: pictures named as "00/…", links, and lists of nicknames.
 * @param {FileCtx} ctx
 * @param {Set<string>} nicks
 * @param {(rel: string) => boolean} exists a file below the content root exists
 */
export function checkTexts(ctx, nicks, exists) {
  const { rel, value, at } = ctx;
  const r = at(rel, '');
  /** @type {(v: unknown, where: string) => void} */
  const walk = (v, where) => {
    if (Array.isArray(v)) return v.forEach((x, i) => walk(x, `${where}[${i}]`));
    if (!v || typeof v !== 'object') return;
    for (const [k, x] of Object.entries(v)) {
      const field = where ? `${where}.${k}` : k;
      if (typeof x === 'string' && /^00\/.+\.(jpg|png)$/.test(x) && !exists(x.slice(3)))
        r(field, `names the picture ${x}, which does not exist`);
      if (k === 'link' && typeof x === 'string' && !/^https?:\/\/\S+$/.test(x))
        r(field, `is ${show(x)}; expected a web address starting with https://`);
      if (k === 'nicknames' && Array.isArray(x))
        x.filter((n) => !nicks.has(n)).forEach((n) =>
          r(field, `names "${n}", which is no place's nickname`),
        );
      walk(x, field);
    }
  };
  walk(value, '');
}
