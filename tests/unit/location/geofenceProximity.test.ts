import { describe, expect, it } from 'vitest';
import records from '../../fixtures/interactive/geofence.json';
import {
  calculateDistance,
  closestRecord,
  distanceText,
  opensAt,
  promptsAt,
  returnDate,
  withinWindow,
} from '../../../src/location/geofenceProximity';
import { interactiveRecords } from '../../../src/location/interactiveRecords';

describe('distances', () => {
  it.each([
    // from, to → km (to the metre)
    [[56, -3], [56, -3], 0],
    // One degree of latitude on the 6371 km sphere, anywhere.
    [[0, 0], [1, 0], 111.195],
    [[56, -3], [57, -3], 111.195],
    // A degree of longitude shrinks with the cosine of the latitude.
    [[60, 0], [60, 1], 55.597],
    // Across the antimeridian the short way round, and to the antipode half the circumference.
    [[0, 179.5], [0, -179.5], 111.195],
    [[0, 0], [0, 180], 20015.087],
  ])('%j to %j is %d km', ([lat1, lon1], [lat2, lon2], km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 3);
    expect(calculateDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(km, 3);
  });

  it.each([
    // distance, radius → prompts, opens
    [49, 50, true, true],
    [50, 50, false, true],
    [51, 50, false, false],
    [0, 0, false, true],
  ])('%i m with a radius of %i m: prompts %s, opens %s', (distance, radius, prompts, opens) => {
    expect([promptsAt(distance, radius), opensAt(distance, radius)]).toEqual([prompts, opens]);
  });

  it('finds the closest among any number of records, skipping withdrawn and silenced ones', () => {
    const many = Array.from({ length: 250 }, (_, i) =>
      Object.assign(structuredClone(records[2]), { lat: 10 + i, status: i === 3 ? 0 : 1 }),
    );
    const list = interactiveRecords(many);
    const user = { lat: 10 + 249, lon: -3 };
    expect(closestRecord(list, user, () => false)?.index).toBe(249);
    expect(closestRecord(list, user, (i) => i === 249)?.index).toBe(248);
    expect(closestRecord(list, { lat: 13, lon: -3 }, () => false)?.index).not.toBe(3);
    // Test mode measures to the second positions: the kirk's stands on the harbour.
    const fixture = interactiveRecords(records);
    expect(closestRecord(fixture, { lat: 56.0, lon: -3.0 }, (i) => i < 2, true)?.index).toBe(2);
  });
});

describe('the unlock window', () => {
  it.each([
    ['20261220', '20261222', true],
    ['20261222', '20261222', true],
    ['20261223', '20261222', false],
    // Across a year end the digits still compare as dates.
    ['20261231', '20270101', true],
    ['20270101', '20261231', false],
    // Nothing stored, or a date that cannot be read, counts as passed.
    ['20261220', null, false],
    ['20261220', '', false],
    ['20261220', '2026-12-22', false],
    ['20261220', '99999999x', false],
  ])('on %s, until %s: open %s', (today, until, open) => {
    expect(withinWindow(today, until)).toBe(open);
  });
});

describe('the texts', () => {
  it.each([
    [0, '0 m (0.0 miles)'],
    [400, '400 m (0.2 miles)'],
    [999, '999 m (0.6 miles)'],
    [1000, '1 km (1 miles)'],
    [1499, '1 km (1 miles)'],
    [12345, '12 km (8 miles)'],
    [2500000, '2,500 km (1,550 miles)'],
  ])('%i m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('writes dates as eight digits across month and year ends', () => {
    expect(returnDate(2, new Date(2026, 11, 30))).toBe('20270101');
    expect(returnDate(0, new Date(2024, 1, 29))).toBe('20240229');
  });
});
