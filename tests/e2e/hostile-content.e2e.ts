// Content files with hostile markup in every field, in a build without the page's security
// policy: the cleaning of content markup alone must run nothing and break no layout.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { openFromMenu } from './mapJourney';
import { damage, payloads } from './helpers/hostile';

useBrowser();

/**
 * Resolved from this file's own directory, so the working directory of the run does not matter.
 */
const content = path.resolve(import.meta.dirname, '../../content/00/wrenhaven');
/**
 * Parses afresh on each call, so every payload's case changes its own objects and the concurrent
 * cases cannot mix their markup.
 */
const json = (name: string) => JSON.parse(readFileSync(path.join(content, name), 'utf8'));

/** Every content field the walk below shows, with the payload added. */
function hostileFiles(payload: string) {
  // A missing field counts as empty text, so it still carries the payload after one space.
  const add = (v: unknown) => `${String(v ?? '')} ${payload}`;
  const data = json('data-flat.json');
  const trail = data[0].trails[0];
  for (const f of ['title', 'short', 'intro', 'conditions']) trail[f] = add(trail[f]);
  // Only the first place of the first trail gets the payload, because the walk taps the first card
  // of each list.
  const nick = trail.locations.split(',')[0];
  const place = data[1].locations.find((l: { nickname: string }) => l.nickname === nick);
  place.title = add(place.title);
  place.learnmore = 'yes';
  const texts = json('fulltext.json');
  const text = texts.find((r: { nickname: string }) => r.nickname === nick);
  for (const f of ['short', 'singletext', 'caption', 'credit']) text[f] = add(text[f]);
  // These three are set outright, whatever the record held before; credit1 becomes the payload
  // alone after a space.
  Object.assign(text, { page1: add('<p>A page</p>'), title1: add('Page one'), credit1: add('') });
  const challenges = json('challenges-eyespy.json');
  for (const f of ['challenge', 'prompt', 'addedtext']) challenges[0][f] = add(challenges[0][f]);
  // Options get the payload only where there are at least two; this may be the first challenge
  // again or a later one.
  const multiple = challenges.find((c: { options: string[] }) => c.options.length > 1);
  multiple.options[0] = add(multiple.options[0]);
  return {
    'data-flat.json': data,
    'fulltext.json': texts,
    'challenges-eyespy.json': challenges,
  };
}

/**
 * Shared by all the concurrent cases, which add their rows in the order they finish; sorting waits
 * until the file is written.
 */
const table: string[] = [];

test.concurrent.for(Object.entries(payloads))(
  'hostile %s in every content field runs nothing and breaks no layout',
  // Nine walks through five screens at once: on a busy machine they need more than the
  // default limit.
  { timeout: 120_000 },
  async ([kind, payload], { expect }) => {
    const files = hostileFiles(payload);
    const app = await openApp('nocsp', {
      // The content is hostile by design (frames, objects, styles of its own): these journeys
      // look for damage, not at how accessible the attacker's markup is.
      axe: false,
      // The keys of the returned object double as the file names in the addresses, so each changed
      // file replaces the one the app asks for.
      before: async (context) => {
        for (const [name, value] of Object.entries(files))
          await context.route(`**/00/wrenhaven/${name}`, (r) => r.fulfill({ json: value }));
        await context.route(/evil\.example/, (r) => r.abort());
      },
    });
    const { page } = app;
    page.setDefaultTimeout(6000);
    // Damage is gathered per screen and judged only at the end, so one bad screen does not hide
    // the results of the later ones.
    const seen: Record<string, string[]> = {};
    const look = async (screen: string) => {
      await page.waitForTimeout(0);
      seen[screen] = await damage(page);
    };
    try {
      await openFromMenu(page, 'Trails');
      await page.locator('.page-current .trail-card').first().waitFor();
      await look('trail list');
      await page.locator('.page-current .trail-card').first().click();
      await page.locator('.page-current[data-name="trailIntro"] .intro-title').waitFor();
      // The element can exist before its text does, so the look waits until there is something to
      // read.
      await expect
        .poll(() =>
          page
            .locator('.page-current .intro-above, .page-current .intro-short')
            .first()
            .innerText(),
        )
        .not.toBe('');
      await look('trail summary');
      await page.locator('.page-current a[href="/trail-locations-child/"]').first().click();
      await page
        .locator('.page-current[data-name="trailLocationsChild"] .place-card')
        .first()
        .click();
      await page.locator('.page-current[data-name="detail"] .detail-header').waitFor();
      await page
        .locator('.page-current [id="trap"], .page-current .learn-more-button')
        .first()
        .waitFor();
      await look('place detail');
      if (kind === 'script address') {
        // A link's address is only followed on a tap. A tap that fails within the 6 seconds is
        // ignored, and the look after it still counts.
        await page
          .locator('.page-current #trap')
          .first()
          .click()
          .catch(() => undefined);
        await look('place detail, link tapped');
      }
      await page.screenshot({
        path: `${process.env.SHOTS ?? '/tmp'}/hostile-${kind.replace(/\W+/g, '-')}-detail.png`,
      });
      await page.locator('.page-current .learn-more-button').click();
      await page
        .locator('.page-current[data-name="more-pages"] .learn-more-text')
        .first()
        .waitFor();
      await look('Learn More');
      // The routes belong to the context and outlive the reload, so the eye-spy screen gets the
      // changed files too.
      await page.reload();
      await openFromMenu(page, 'Eye Spy games');
      // Counted from zero, so this waits for the fortieth card before looking.
      await page.locator('.page-current[data-name="challenges"] .activity-card').nth(39).waitFor();
      await look('eye spy');
      await page.screenshot({
        path: `${process.env.SHOTS ?? '/tmp'}/hostile-${kind.replace(/\W+/g, '-')}-eyespy.png`,
      });
      const broken = Object.entries(seen).filter(([, d]) => d.length);
      // The row goes in before the check below, so a failing payload is reported too. With damage
      // x on one screen it reads "eye spy: x"; clean screens are left out.
      table.push(
        `| ${kind} | ${broken.length ? broken.map(([s, d]) => `${s}: ${d.join(', ')}`).join('; ') : 'ran nothing, layout intact on ' + Object.keys(seen).join(', ')} |`,
      );
      expect(broken).toEqual([]);
    } finally {
      await app.close();
    }
  },
);

// Sequential, so it starts after the concurrent cases above have ended and their rows are in.
// Without REPORT_DIR it writes nothing and passes.
test.sequential('the table of what each payload gives', () => {
  if (process.env.REPORT_DIR)
    writeFileSync(path.join(process.env.REPORT_DIR, 'hostile.md'), table.sort().join('\n') + '\n');
});
