/*
 * Checks which imports the build swaps for the colour maths stub, and that the running app does
 * without the real module. The swap needs both the exact file name and an importer that is the
 * framework's shared utils file.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isColourMathsImport } from '../../../tools/build/materialColorsStub';

describe('the colour maths stub', () => {
  const shared = path.join('node_modules', 'framework7', 'shared', 'utils.js');

  it.each([
    ['./material-colors.js', shared, true],
    ['./material-colors.js', path.join('src', 'shell', 'theme.ts'), false],
    ['./material-color-utils.js', shared, false],
    ['./material-colors.js', undefined, false],
  ])('replaces %s imported from %s: %s', (source, importer, replaced) => {
    expect(isColourMathsImport(source, importer)).toBe(replaced);
  });

  // Unit tests run with the same swap (vitest.config.ts).
  it(
    'is never reached: the app starts and takes a theme colour with the stub in place',
    { timeout: 30000 },
    async () => {
      document.body.innerHTML =
        '<div id="app"><div class="view view-main"><div class="page" data-name="home"></div></div></div>';
      const { createApp } = await import('../../../src/shell/app');
      const app = createApp(3, 'Test');
      expect(() => app.setColorTheme('#336699')).not.toThrow();
      // @ts-expect-error the framework's shared helpers ship without type declarations
      const { colorThemeCSSProperties } = await import('framework7/shared/utils.js');
      // Calling the helper directly does reach the stub and throws, which proves the swap was
      // active while setColorTheme passed above.
      expect(() => colorThemeCSSProperties('#336699')).toThrow(/build time/);
    },
  );
});
