import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { leftOut, leftOutFile } from '../../../tools/build/frameworkStubs';

const root = path.resolve(import.meta.dirname, '../../..');
const framework = (file: string) => path.join(root, 'node_modules', 'framework7', file);

describe('the framework stubs', () => {
  it.each([
    ['./material-colors.js', framework('shared/utils.js'), 'md', 'shared/material-colors.js'],
    ['./material-colors.js', path.join(root, 'src/shell/theme.ts'), 'md', undefined],
    ['./material-color-utils.js', framework('shared/utils.js'), 'md', undefined],
    [
      './tab.js',
      `${framework('modules/router/router-class.js')}?v=1`,
      'md',
      'modules/router/tab.js',
    ],
    [
      './swipe-back.js',
      framework('modules/router/router-class.js'),
      'md',
      'modules/router/swipe-back.js',
    ],
    // The iOS shell swipes back.
    ['./swipe-back.js', framework('modules/router/router-class.js'), 'ios', undefined],
    ['framework7/lite', path.join(root, 'src/shell/app.ts'), 'md', undefined],
    ['./material-colors.js', undefined, 'md', undefined],
  ] as const)('replaces %s imported from %s (%s theme): %s', (source, importer, theme, file) => {
    expect(leftOutFile(source, importer, theme)?.file).toBe(file);
  });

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
});
