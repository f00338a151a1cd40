// Replaces Framework7's colour maths (its material-colors module and the colour library behind it)
// with a stub in the app bundle. The build works the colours out itself, so the browser never
// needs them.
import path from 'node:path';
import type { Plugin } from 'vite';

const stub = path.resolve(import.meta.dirname, '../../src/shell/materialColorsStub.ts');

/** True for the framework's own import of its colour module. */
export const isColourMathsImport = (source: string, importer: string | undefined): boolean =>
  source === './material-colors.js' &&
  !!importer &&
  importer.split(path.sep).join('/').includes('/framework7/shared/');

export function materialColorsStub(): Plugin {
  return {
    name: 'material-colors-stub',
    enforce: 'pre',
    resolveId: (source, importer) => (isColourMathsImport(source, importer) ? stub : undefined),
  };
}
