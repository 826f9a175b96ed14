// Short sound clips synthesised as 16-bit mono PCM WAV files: stand-in sounds until real
// ones exist. Everything is computed, so the same notes always give the same bytes.

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "noise";

/** One note: frequency in Hz (0 = a rest), length in ms. */
export type Note = readonly [number, number];

export interface Tone {
  readonly notes: readonly Note[];
  readonly wave: Wave;
  /** Peak level 0–1. */
  readonly volume: number;
}

/** The tones the manifest names; entries may also give their own notes. */
export const TONES: Readonly<Record<string, Tone>> = {
  click: { notes: [[1320, 40]], wave: "square", volume: 0.25 },
  pop: { notes: [[660, 30], [990, 50]], wave: "sine", volume: 0.5 },
  coin: { notes: [[988, 70], [1319, 160]], wave: "square", volume: 0.2 },
  success: { notes: [[523, 90], [659, 90], [784, 90], [1047, 220]], wave: "triangle", volume: 0.45 },
  fail: { notes: [[392, 140], [311, 140], [262, 260]], wave: "triangle", volume: 0.45 },
  sizzle: { notes: [[1, 400]], wave: "noise", volume: 0.15 },
  music: {
    notes: [[523, 250], [659, 250], [784, 250], [659, 250], [587, 250], [698, 250], [880, 250], [698, 250]],
    wave: "triangle",
    volume: 0.3,
  },
};

function sample(wave: Wave, phase: number, noise: () => number): number {
  const t = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * t);
    case "square":
      return t < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(t - 0.5);
    case "noise":
      return noise();
  }
}

/** The PCM samples of a tone: each note with a 4 ms attack and a release over its last third. */
export function synthesise(tone: Tone): Int16Array {
  const counts = tone.notes.map(([, ms]) => Math.round((ms / 1000) * SAMPLE_RATE));
  const out = new Int16Array(counts.reduce((a, b) => a + b, 0));
  let seed = 0x2545f491;
  const noise = (): number => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) / 0xffffffff) * 2 - 1;
  };
  let at = 0;
  tone.notes.forEach(([freq], i) => {
    const n = counts[i]!;
    const attack = Math.min(n, Math.round(0.004 * SAMPLE_RATE));
    const releaseFrom = Math.floor((n * 2) / 3);
    for (let k = 0; k < n; k++) {
      const env = k < attack ? k / attack : k >= releaseFrom ? (n - k) / (n - releaseFrom) : 1;
      const v = freq > 0 ? sample(tone.wave, (freq * k) / SAMPLE_RATE, noise) : 0;
      out[at + k] = Math.round(v * env * tone.volume * 32767);
    }
    at += n;
  });
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM samples. */
export function encodeWav(samples: Int16Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string): void => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}
