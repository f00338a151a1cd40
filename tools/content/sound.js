// The two sound effects of the challenges, written directly as MPEG-1 Layer III (MP3) frames.
// A tone needs very little of the format: each granule of 576 spectral lines carries a single
// line set to 1 (one Huffman pair of table 1), and the granule's global gain sets its loudness.
// Mono, 44.1 kHz, 64 kbit/s frames without CRC, no bit reservoir, no scale factors.

const SAMPLE_RATE = 44100;
const LINE_HZ = SAMPLE_RATE / 2 / 576;
/** Frame size and header by bit rate: MPEG-1 Layer III, 44.1 kHz, mono, no padding. */
const RATES = {
  64: { bytes: Math.floor((144 * 64000) / SAMPLE_RATE), header: [0xff, 0xfb, 0x50, 0xc0] }, // 208
  32: { bytes: Math.floor((144 * 32000) / SAMPLE_RATE), header: [0xff, 0xfb, 0x10, 0xc0] }, // 104
};

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  put(value, bits) {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >>> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  get length() {
    return this.bytes.length * 8 + this.n;
  }
  flush() {
    while (this.n) this.put(0, 1);
    return this.bytes;
  }
}

/** Huffman table 1: codes for the pairs (0,0), (0,1), (1,0), (1,1). */
const TABLE1 = {
  '0,0': [1, 1],
  '0,1': [1, 3],
  '1,0': [1, 2],
  '1,1': [0, 3],
};

/** Main data of one granule: spectral line `k` set to ±1, every line below it 0. */
function granuleData(k, negative) {
  const w = new BitWriter();
  if (k < 0) return { bits: w, length: 0, bigValues: 0 };
  const pairs = Math.floor(k / 2) + 1;
  for (let p = 0; p < pairs; p++) {
    const x = 2 * p === k ? 1 : 0;
    const y = 2 * p + 1 === k ? 1 : 0;
    const [code, len] = TABLE1[`${x},${y}`];
    w.put(code, len);
    if (x || y) w.put(negative ? 1 : 0, 1);
  }
  const length = w.length;
  return { bits: w, length, bigValues: pairs };
}

/**
 * One granule is { line, gain, sign }: `line` -1 for silence. Returns the MP3 bytes.
 */
function encodeGranules(granules, kbps = 64) {
  const { bytes: FRAME_BYTES, header: HEADER } = RATES[kbps];
  const frames = [];
  for (let i = 0; i < granules.length; i += 2) {
    const pair = [granules[i], granules[i + 1] ?? { line: -1, gain: 0, sign: 1 }];
    const data = pair.map((g) => granuleData(g.line, g.sign < 0));
    const side = new BitWriter();
    side.put(0, 9); // main_data_begin: no bit reservoir
    side.put(0, 5); // private bits
    side.put(0, 4); // scfsi
    pair.forEach((g, j) => {
      side.put(data[j].length, 12); // part2_3_length (no scale factor bits)
      side.put(data[j].bigValues, 9);
      side.put(g.line < 0 ? 0 : g.gain, 8); // global_gain
      side.put(0, 4); // scalefac_compress: slen 0 and 0
      side.put(0, 1); // window_switching_flag: long blocks
      for (let r = 0; r < 3; r++) side.put(1, 5); // table_select: table 1 everywhere
      side.put(0, 4); // region0_count
      side.put(0, 3); // region1_count
      side.put(0, 1); // preflag
      side.put(0, 1); // scalefac_scale
      side.put(0, 1); // count1table_select
    });
    const main = new BitWriter();
    for (const d of data) {
      if (!d.length) continue;
      const bytes = d.bits.bytes.slice();
      let bits = d.length;
      for (const byte of bytes) {
        main.put(byte, 8);
        bits -= 8;
      }
      if (bits > 0) main.put(d.bits.acc, bits);
    }
    const frame = [...HEADER, ...side.flush(), ...main.flush()];
    while (frame.length < FRAME_BYTES) frame.push(0);
    frames.push(...frame);
  }
  return Buffer.from(frames);
}

/** The spectral line nearest a frequency. */
const lineFor = (hz) => Math.max(0, Math.min(575, Math.round(hz / LINE_HZ - 0.5)));

/**
 * A melody of notes { hz, ms, level } (level 1 = loudest used), each with a quick attack and
 * an exponential fade. Keeping the line's sign the same in every granule gives a clean tone
 * (measured: over 90 % of each note's energy at one frequency); a gain of 207 peaks at about
 * half of full scale.
 */
export function melody(notes, { loudness = 207, kbps = 64 } = {}) {
  const granules = [];
  const msPerGranule = (576 / SAMPLE_RATE) * 1000;
  for (const note of notes) {
    const count = Math.max(2, Math.round(note.ms / msPerGranule));
    const line = note.hz ? lineFor(note.hz) : -1;
    for (let n = 0; n < count; n++) {
      const env = Math.min(1, (n + 1) / 2) * Math.exp((-3 * n) / count) * (note.level ?? 1);
      if (line < 0 || env < 0.02) granules.push({ line: -1, gain: 0, sign: 1 });
      else granules.push({ line, gain: Math.round(loudness + 4 * Math.log2(env)), sign: 1 });
    }
  }
  // Trailing silence lets decoders flush their overlap buffers.
  for (let i = 0; i < 8; i++) granules.push({ line: -1, gain: 0, sign: 1 });
  return encodeGranules(granules, kbps);
}

/** "correct.mp3": a bright rising arpeggio. */
export const correctSound = () =>
  melody([
    { hz: 1047, ms: 110 },
    { hz: 1319, ms: 110 },
    { hz: 1568, ms: 420 },
  ]);

/** "decend.mp3": two falling notes, lower and softer. */
export const descendSound = () =>
  melody([
    { hz: 440, ms: 220, level: 0.9 },
    { hz: 311, ms: 480, level: 0.9 },
  ]);
