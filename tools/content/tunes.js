// Longer sounds for the audio stories and recordings: a slow tune in a pentatonic scale, seeded
// by name, so each story has its own and the same name always gives the same bytes. The guide
// ships no recorded voices; a tune stands in for each recording until the editors add theirs.
import { rng } from './geo.js';
import { melody } from './sound.js';

/** Notes of the scale, from G3 upwards (Hz). */
const SCALE = [196, 220, 247, 294, 330, 392, 440, 494, 587, 659];

/** About `seconds` of tune: phrases of eight notes, each phrase ending on a long note. */
export function tune(seed, seconds = 20) {
  const r = rng(`tune:${seed}`);
  const notes = [];
  let at = 4 + Math.floor(r() * 3);
  let ms = 0;
  while (ms < seconds * 1000) {
    for (let i = 0; i < 8 && ms < seconds * 1000; i++) {
      at = Math.max(0, Math.min(SCALE.length - 1, at + Math.floor(r() * 5) - 2));
      const long = i === 7;
      const length = long ? 900 : r() < 0.3 ? 450 : 300;
      notes.push({ hz: SCALE[at], ms: length, level: long ? 0.8 : 0.6 + r() * 0.3 });
      ms += length;
    }
    notes.push({ hz: 0, ms: 250 });
    ms += 250;
  }
  return melody(notes, { loudness: 200 });
}
