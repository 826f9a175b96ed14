/**
 * Writes the stand-in sounds under assets/resources/common/sound/: short generated tones
 * (16-bit mono WAV) until real sounds exist. Run with `npx tsx scripts/placeholder-sounds.ts`,
 * then `npm run gen` to refresh the resource table. A file that exists is left alone, so
 * real sounds put in their place are never overwritten.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const SOUND_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "resources", "common", "sound");
const RATE = 22050;

interface Tone {
  /** Path under common/sound/, without the extension. */
  path: string;
  /** Frequencies played one after another (Hz). */
  notes: number[];
  /** Seconds per note. */
  noteSeconds: number;
}

const TONES: readonly Tone[] = [
  { path: "inf2/inf_click_btn", notes: [880], noteSeconds: 0.08 },
  { path: "inf2/inf_in1", notes: [523, 784], noteSeconds: 0.08 },
  { path: "inf2/inf_victory2", notes: [523, 659, 784, 1047], noteSeconds: 0.12 },
  { path: "dr/machine/dr_machine_click1", notes: [220], noteSeconds: 0.06 },
];

function toneWav(tone: Tone): Uint8Array {
  const perNote = Math.round(RATE * tone.noteSeconds);
  const samples = perNote * tone.notes.length;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, samples * 2, true);
  tone.notes.forEach((freq, n) => {
    for (let i = 0; i < perNote; i++) {
      const decay = 1 - i / perNote;
      const value = Math.sin((2 * Math.PI * freq * i) / RATE) * decay * 0.4;
      view.setInt16(44 + (n * perNote + i) * 2, Math.round(value * 32767), true);
    }
  });
  return bytes;
}

function main(): void {
  for (const tone of TONES) {
    const file = join(SOUND_DIR, `${tone.path}.wav`);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, toneWav(tone));
    console.log(`placeholder-sounds: wrote ${tone.path}.wav`);
  }
}

main();
