/*
 * Checks the security policies built for the editions' pages and for the AR page. `directives`
 * parses each policy string into a map from directive name to its sources, which the tests then
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { arPageSecurityPolicy, contentSecurityPolicy } from '../../../tools/build/editionConfig';
import { editionProfiles } from '../../../src/shell/editions';

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('page policies', () => {
  const builds = Object.keys(editionProfiles).flatMap((edition) => [
    [edition, contentSecurityPolicy(edition, false)],
    [
      `${edition} against a local server`,
      contentSecurityPolicy(edition, true, 'http://127.0.0.1:8790/'),
    ],
  ]);

  it.each(builds)('%s: each source is listed once in every directive', (_, policy) => {
    for (const [name, values] of directives(policy))
      expect(values, name).toEqual([...new Set(values)]);
  });

  it('the AR page is locked down as far as the app is', () => {
    const app = directives(contentSecurityPolicy('bramwick', false));
    const ar = directives(arPageSecurityPolicy());
    // `script-src` is held to exactly 'self' on the AR page; the other three must match the app's.
    for (const name of ['object-src', 'base-uri', 'form-action', 'script-src'])
      expect(ar.get(name), name).toEqual(name === 'script-src' ? ["'self'"] : app.get(name));
    // Pins a real value, since the comparison above would also pass if both policies lacked the
    // directive.
    expect(app.get('base-uri')).toEqual(["'none'"]);
    expect(ar.get('frame-src')).toEqual(["'none'"]);
  });
});
