import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { leftOut, leftOutFile } from '../../../tools/build/frameworkStubs';

const root = path.resolve(import.meta.dirname, '../../..');
const framework = (file: string) => path.join(root, 'node_modules', 'framework7', file);

describe('the framework stubs', () => {
  const utils = framework('shared/utils.js');
  const router = framework('modules/router/router-class.js');
  const lite = framework('framework7-lite.esm.js');
  it.each([
    ['./material-colors.js', utils, 3, 'shared/material-colors.js'],
    ['./material-colors.js', path.join(root, 'src/shell/theme.ts'), 3, undefined],
    ['./material-color-utils.js', utils, 3, undefined],
    ['./tab.js', `${router}?v=1`, 2, 'modules/router/tab.js'],
    ['./swipe-back.js', router, 3, 'modules/router/swipe-back.js'],
    // The iOS shell swipes back; the native shells have a status bar.
    ['./swipe-back.js', router, 1, undefined],
    ['./components/statusbar/statusbar.js', lite, 3, 'components/statusbar/statusbar.js'],
    ['./components/statusbar/statusbar.js', lite, 2, undefined],
    ['framework7/lite', path.join(root, 'src/shell/app.ts'), 3, undefined],
    ['./material-colors.js', undefined, 3, undefined],
  ] as const)(
    'replaces %s imported from %s (app type %s): %s',
    (source, importer, appType, file) => {
      expect(leftOutFile(source, importer, appType)?.file).toBe(file);
    },
  );

  // A framework update that moves a file would quietly bring its bytes back.
  it('names files the framework has', () => {
    expect(leftOut.filter((e) => !fs.existsSync(framework(e.file))).map((e) => e.file)).toEqual([]);
  });

  // Unit tests run with the same stubs as the app (vitest.config.ts), so any path that reaches one
  // throws here as it would in the app; these are the settings under which the framework never
  // calls them.
  it(
    'are never reached: the app starts with its route table, view and panel as shipped',
    { timeout: 30000 },
    async () => {
      const shell = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
      document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(shell)![1];
      const { createApp } = await import('../../../src/shell/app');
      const app = createApp(3, 'Test');

      expect(() => app.setColorTheme('#336699')).not.toThrow();
      // @ts-expect-error the framework's shared helpers ship without type declarations
      const { colorThemeCSSProperties } = await import('framework7/shared/utils.js');
      expect(() => colorThemeCSSProperties('#336699')).toThrow(/build time/);

      const router = app.views.main.router;
      // Tabs and modals load only for routes that declare them, or resolve with them.
      const modalKeys = ['tab', 'tabs', 'popup', 'popover', 'sheet', 'loginScreen', 'actions'];
      const declared = router.routes.flatMap((r) =>
        Object.keys(r).filter((k) => [...modalKeys, 'customModal', 'panel'].includes(k)),
      );
      expect(declared).toEqual([]);
      const resolvedWith = await Promise.all(
        router.routes.map(
          (r) =>
            new Promise<string[]>((resolve) => {
              const async = r.async as unknown as (ctx: object) => void;
              async({
                resolve: (what: object) => resolve(Object.keys(what)),
                reject: () => resolve([]),
              });
            }),
        ),
      );
      expect([...new Set(resolvedWith.flat())]).toEqual(['content']);
      expect(() => (router as unknown as { tabLoad(t: object): void }).tabLoad({})).toThrow(
        /not in this build/,
      );

      expect(router.params.mdSwipeBack).toBe(false);
      expect(app.views.main.params.masterDetailResizable).toBe(false);
      expect((app.panel.get('#sideMenu') as unknown as { resizable: boolean }).resizable).toBe(
        false,
      );
      expect(document.querySelector('.panel-resizable, .view-resizable')).toBeNull();
    },
  );

  // The shell's styles leave the sub-navbar and badge out too (styles/framework7-core.less).
  it('no screen, template or shipped content has a sub-navbar or a badge', () => {
    const files = (dir: string): string[] =>
      fs
        .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(html|ts|json)$/.test(f))
        .map((f) => path.join(root, dir, f));
    const using = [...files('src'), ...files('content/00'), path.join(root, 'index.html')].filter(
      (file) => /\bsubnavbar\b|class="(?:[^"]*\s)?badge[\s"]/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(using).toEqual([]);
  });
});
