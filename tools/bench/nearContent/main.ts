// The near-content search as geofencing runs it after each position: the closest active record
// that the walker has not silenced, over a synthetic interactive file. Times a run in the page.
import { closestRecord } from '../../../src/location/geofenceProximity';
import { interactiveRecords } from '../../../src/location/interactiveRecords';

function syntheticFile(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status: i % 10 === 9 ? 0 : 1,
    type: 'ar',
    nickname: `place${i % 500}`,
    title: `Element ${i + 1}`,
    lat: 56 + (i % 100) / 1000,
    lon: -3.5 + Math.floor(i / 100) / 1000,
    altLat: 56,
    altLon: -3.5,
    radius: 30 + (i % 4) * 40,
    accessible: 0,
  }));
}

window.nearContent = (count, runs) => {
  const records = interactiveRecords(syntheticFile(count));
  // The silenced flags are storage reads: a map stands in for the storage facade's own.
  const silenced = new Map(
    records.map((_, i) => [`interactiveDontRemind${i}`, i % 7 === 0 ? '1' : '0']),
  );
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const user = { lat: 56.05 + r / 10000, lon: -3.45 };
    // The page's clock counts in steps of 0.1 ms: a sample is the mean of 20 searches.
    const start = performance.now();
    for (let k = 0; k < 20; k++)
      closestRecord(records, user, (i) => silenced.get(`interactiveDontRemind${i}`) === '1');
    times.push((performance.now() - start) / 20);
  }
  return times;
};
