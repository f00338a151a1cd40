import { describe, expect, it } from 'vitest';
import { pageFor, screens } from '../../src/shell/routes';

const entry = (name: string) => screens.find((s) => s.name === name)!;

describe('screen pages', () => {
  it('a screen sharing another screen’s template carries its own name', async () => {
    const [kids, challenges] = await Promise.all([
      pageFor(entry('kids')),
      pageFor(entry('challenges')),
    ]);
    expect(kids).toMatch(/^<div class="page" data-name="kids">/);
    expect(kids.replace('data-name="kids"', 'data-name="challenges"')).toBe(challenges);
  });

  it('a screen without a template opens a titled page with a back control and says its content is to come', async () => {
    const page = await pageFor({
      path: '/nowhere/',
      name: 'nowhere',
      title: 'Nowhere',
      file: 'nowhere',
    });
    expect(page).toContain('data-name="nowhere"');
    expect(page).toContain('<div class="title">Nowhere</div>');
    expect(page).toContain('link back');
    expect(page).toContain(
      '<h2>Nowhere</h2><p>Content for this section still has to be included.</p>',
    );
  });
});
