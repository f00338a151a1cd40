// Helpers shared by every edition's data builders. A builder is a pure function of its
// sources, so the same sources always give byte-identical files.

/**
 * JSON with two-space indents, map points kept on one line each.
 * @param {unknown} value
 */
export function formatJson(value) {
  return `${JSON.stringify(value, null, 2).replace(
    /\[\n\s+(-?\d+(?:\.\d+)?),\n\s+(-?\d+(?:\.\d+)?)\n\s+\]/g,
    '[$1, $2]',
  )}\n`;
}

/**
 * The value looked up, or an error naming what the sources asked for and do not have.
 * @template T
 * @param {T | undefined} value
 * @param {string} what
 * @returns {T}
 */
export function found(value, what) {
  if (value === undefined) throw new Error(`The sources name ${what}, which they do not hold`);
  return value;
}

/**
 * Markup of a list of paragraphs.
 * @param {string[]} list
 */
export const paragraphs = (list) => list.map((t) => `<p>${t}</p>`).join('');

/**
 * One entry of an audio list, from [nickname, title, text, narrator, oralhistory, file].
 * @param {(string | number)[]} fields
 * @param {number} i
 */
export const audioRecord = ([nickname, title, text, narrator, oralhistory, file], i) => ({
  id: i + 1,
  nickname,
  title,
  text,
  narrator,
  oralhistory,
  image: '',
  file,
  comments: 1,
});
