/*
 * Checks how laidInOrder derives a marker's name and stacking order from its kind, title and
 * position in the batch.
 */
import { expect, it } from 'vitest';
import { laidInOrder } from '../../../src/map/leafletParts';

it("names each place's marker with its place among the batch's places, others by their title", () => {
  const laid = laidInOrder(
    [
      { position: [0, 0], kind: 'start-marker', title: 'Heritage Trail' },
      { position: [0, 0], kind: 'place-marker', title: 'The West Port' },
      { position: [0, 0], kind: 'position-marker', title: 'Your Current Position' },
      { position: [0, 0], kind: 'place-marker', title: "St Cuthbert's Kirk" },
      { position: [0, 0], kind: 'place-marker' },
    ],
    7,
  );
  // Order is the start value plus the index over all kinds, so the Kirk at index 3 gets 7 + 3 =
  // 10. The untitled place isn't counted, hence "of 2".
  expect(laid.map((m) => [m.name, m.order])).toEqual([
    ['Heritage Trail', 7],
    ['The West Port, place 1 of 2', 8],
    ['Your Current Position', 9],
    ["St Cuthbert's Kirk, place 2 of 2", 10],
    ['', 11],
  ]);
  // The title stays the place's own name (the tooltip, and what the info window shows).
  expect(laid[1].title).toBe('The West Port');
});
