// Leaves out of the app bundle the parts of Framework7 that this app never reaches: each file is
// resolved to a stub that throws (or, for a module object, installs nothing), so that a change
// which starts needing one fails loudly in the first journey instead of shipping the bytes to
// every phone. The unit tests (tests/unit/shell/frameworkStubs.test.ts) check the conditions
// under which the framework would reach each of them.
import path from 'node:path';
import type { Plugin } from 'vite';

/** 1 iOS shell, 2 Android shell, 3 web app. */
export type AppType = 1 | 2 | 3;

export interface LeftOut {
  /** The framework's file, relative to its package folder. */
  file: string;
  /** What the app does without, for the error a call would throw. */
  unused: string;
  /** The names its importers take ('default' for the default export). */
  exports: string[];
  /** The stub's code when throwing functions will not do (a module object). */
  code?: string;
  /** The app types that leave it out (all when absent). */
  appTypes?: AppType[];
}

export const leftOut: LeftOut[] = [
  {
    file: 'shared/material-colors.js',
    unused: 'The colour maths (theme colours are worked out at build time)',
    exports: ['materialColors'],
  },
  {
    file: 'modules/router/tab.js',
    unused: 'Routes with tabs',
    exports: ['tabLoad', 'tabRemove'],
  },
  {
    file: 'modules/router/modal.js',
    unused: 'Routes that open a popup, sheet or other modal',
    exports: ['modalLoad', 'modalRemove'],
  },
  {
    // The md theme (Android and web) has no swipe back; the iOS shell keeps it.
    file: 'modules/router/swipe-back.js',
    unused: 'Swipe back',
    exports: ['default'],
    appTypes: [2, 3],
  },
  {
    file: 'components/view/resizable-view.js',
    unused: 'Resizable master-detail views',
    exports: ['default'],
  },
  {
    file: 'components/panel/resizable-panel.js',
    unused: 'Resizable panels',
    exports: ['default'],
  },
  {
    // The web app's offline copy is set up by its own worker (shell/updates.ts).
    file: 'modules/service-worker/service-worker.js',
    unused: "The framework's service worker registration",
    exports: ['default'],
    code: "export default { name: 'sw' };",
  },
  {
    // It sets the native status bar up; a web page has none.
    file: 'components/statusbar/statusbar.js',
    unused: "The framework's status bar",
    exports: ['default'],
    code: "export default { name: 'statusbar' };",
    appTypes: [3],
  },
  {
    file: 'components/subnavbar/subnavbar.js',
    unused: 'Sub-navbars',
    exports: ['default'],
    code: "export default { name: 'subnavbar' };",
  },
];

const prefix = '\0framework-stub:';
const frameworkDir = `${path.sep}node_modules${path.sep}framework7${path.sep}`;

/** The left-out file that `source` imported from `importer` resolves to, if any. */
export function leftOutFile(
  source: string,
  importer: string | undefined,
  appType: AppType,
  table: LeftOut[] = leftOut,
): LeftOut | undefined {
  if (!importer || !source.startsWith('.')) return undefined;
  const file = path.resolve(path.dirname(importer.split('?')[0]), source);
  const at = file.lastIndexOf(frameworkDir);
  if (at < 0) return undefined;
  const rel = file
    .slice(at + frameworkDir.length)
    .split(path.sep)
    .join('/');
  return table.find((e) => e.file === rel && (!e.appTypes || e.appTypes.includes(appType)));
}

/** The stub module of a left-out file. */
export function stubCode(entry: LeftOut): string {
  if (entry.code) return entry.code;
  const fail = `() => { throw new Error(${JSON.stringify(`${entry.unused}: not in this build.`)}); }`;
  return entry.exports
    .map((name) =>
      name === 'default' ? `export default ${fail};` : `export const ${name} = ${fail};`,
    )
    .join('\n');
}

export function frameworkStubs(appType: AppType): Plugin {
  return {
    name: 'framework-stubs',
    enforce: 'pre',
    resolveId: (source, importer) => {
      const entry = leftOutFile(source, importer, appType);
      return entry ? `${prefix}${entry.file}` : undefined;
    },
    load: (id) => {
      if (!id.startsWith(prefix)) return undefined;
      const entry = leftOut.find((e) => e.file === id.slice(prefix.length));
      return entry ? stubCode(entry) : undefined;
    },
  };
}
