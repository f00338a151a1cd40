// Styles worked out at build time.
// Framework7 derives its colour scheme (dozens of CSS properties per colour) in the browser at
// start-up, which costs most of a bare shell's start time on a phone. The edition's theme colour
// is known at build time, so the same properties are worked out here and shipped as plain CSS.
import type { Plugin } from 'vite';
// @ts-expect-error Framework7's shared helpers ship without type declarations
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';

const virtualId = 'virtual:theme-colors.css';
const resolvedId = '\0theme-colors.css';

/**
 * The colours the screens use by name (a `color-red` class, a dialog button's `color: 'red'`);
 * Framework7's other defaults are left out.
 */
export const namedColors = { red: '#ff3b30' };

/**
 * Edition marks: an element marked for some editions shows only in those. The rule is compiled
 * per build, so no script decides what an edition shows and an unknown key shows no marked part.
 */
export const editionMarksCSS = (edition: string): string =>
  `[data-edition]:not([data-edition~=${JSON.stringify(edition)}]){display:none!important}`;

export function themeColors(primary: string, edition: string): Plugin {
  return {
    name: 'theme-colors',
    resolveId: (id) => (id === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const styles = colorThemeCSSStyles as (colors: object, scheme: string) => string;
      return styles({ primary, ...namedColors }, 'default') + editionMarksCSS(edition);
    },
  };
}
