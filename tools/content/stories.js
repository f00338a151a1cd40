// The sound of a story that ships as a local file: a slow folk air of about a minute, played on
// a pure tone and written as MP3 at 32 kbit/s (some 8 KB a second of sound). Its phrases are
// drawn from a pentatonic scale by a random source seeded with the story's file name, so every
// story has its own tune and the same name always gives the same bytes.
import { rng } from './geo.js';
import { melody } from './sound.js';

/** Notes of G major pentatonic over two octaves, in hertz. */
const SCALE = [196, 220, 247, 294, 330, 392, 440, 494, 587, 659];

/** A tune of about `seconds` seconds: phrases of eight notes, each ending on a long note. */
export function storySound(name, seconds = 60) {
  const r = rng(`story:${name}`);
  const notes = [];
  let ms = 0;
  let at = 4 + Math.floor(r() * 3);
  while (ms < seconds * 1000) {
    for (let i = 0; i < 8; i++) {
      at = Math.max(0, Math.min(SCALE.length - 1, at + Math.floor(r() * 5) - 2));
      const last = i === 7;
      const len = last ? 900 : [300, 300, 450, 600][Math.floor(r() * 4)];
      notes.push({ hz: SCALE[at], ms: len, level: last ? 0.8 : 0.65 + r() * 0.3 });
      ms += len;
    }
    notes.push({ hz: 0, ms: 400 });
    ms += 400;
  }
  return melody(notes, { kbps: 32 });
}
