/*
 * Pins down how an address becomes a kind and a key, and how it is written back. parseAddress has
 * three outcomes: an object for an address that names something, null where the app should stay as
 * it is, and 'unknown' where the address has the app's form but cannot be used.
 */
import { describe, expect, test } from 'vitest';
import { parseAddress, shareAddress } from '../../../src/shell/address';

describe('reading an address', () => {
  test.each([
    ['https://wrenhaven-explorer.app/#/place/stcuthberts', { kind: 'place', key: 'stcuthberts' }],
    ['#/trail/riverside/', { kind: 'trail', key: 'riverside' }],
    ['#/local/bus?from=share', { kind: 'local', key: 'bus' }],
    [
      'capacitor://localhost/#/challenge/market-cross_2',
      { kind: 'challenge', key: 'market-cross_2' },
    ],
    ['#/place/st%63uthberts', { kind: 'place', key: 'stcuthberts' }],
  ])('%s names %o', (raw, address) => {
    // What stands before the # plays no part, a trailing slash and a query are dropped, and %63 is
    // decoded to 'c' within the key.
    expect(parseAddress(raw)).toEqual(address);
  });

  test.each([
    'https://wrenhaven-explorer.app/',
    'https://wrenhaven-explorer.app/#',
    'https://wrenhaven-explorer.app/#/',
    // A jump within a page is no address of the app's.
    '#section-2',
    '',
  ])('%j names no screen: the app stays as it is', (raw) => {
    expect(parseAddress(raw)).toBeNull();
  });

  test.each([
    '#/castle/stcuthberts',
    '#/Place/stcuthberts',
    '#/place/',
    '#/place/a/b',
    '#/place/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    '#/place/..%2F..%2Fdata-flat.json',
    '#/place/%E0%A4%A',
    '#/place/javascript:alert(1)',
    '#/place/%20stcuthberts',
    `#/place/${'a'.repeat(65)}`,
    '#/__proto__/x',
    '#/place/constructor%00',
  ])('%s is an address of the app that names nothing it can have', (raw) => {
    // Kinds are case-sensitive, and a key may not hold a slash, space or colon even when
    // percent-encoded. A broken escape must give 'unknown' instead of throwing, and 65 characters
    // are too many.
    expect(parseAddress(raw)).toBe('unknown');
  });
});

describe('the address Share sends', () => {
  test.each([
    ['https://wrenhaven-explorer.app', 'https://wrenhaven-explorer.app/#/place/marketcross'],
    ['https://wrenhaven-explorer.app/', 'https://wrenhaven-explorer.app/#/place/marketcross'],
    ['https://example.org/guide/#/old', 'https://example.org/guide/#/place/marketcross'],
    // An edition without a web address has none to send.
    ['', ''],
  ])('under %j', (web, url) => {
    // A missing slash is added, an old fragment is replaced, and a path such as /guide/ is kept.
    expect(shareAddress(web, { kind: 'place', key: 'marketcross' })).toBe(url);
  });

  test('reads back as what it names', () => {
    const a = { kind: 'trail', key: 'wren-law_hill' } as const;
    expect(parseAddress(shareAddress('https://x.app', a))).toEqual(a);
  });
});
