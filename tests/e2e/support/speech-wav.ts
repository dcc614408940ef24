import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const RATE = 16_000;

/**
 * Writes a WAV file (16 kHz, mono, 16-bit) of `speechMs` of a voiced sound, a 140 Hz buzz with its harmonics
 * swelling and fading like a spoken word, then `silenceMs` of silence; returns its path. A fake microphone
 * plays it in a loop.
 */
export function writeSpeechWav({ speechMs = 1200, silenceMs = 3000 } = {}): string {
  const speech = Math.round((RATE * speechMs) / 1000);
  const samples = speech + Math.round((RATE * silenceMs) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < speech; i++) {
    const t = i / RATE;
    const envelope = Math.sin((Math.PI * i) / speech);
    let value = 0;
    for (let harmonic = 1; harmonic <= 6; harmonic++)
      value += Math.sin(2 * Math.PI * 140 * harmonic * t) / harmonic;
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, 0.4 * envelope * value)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  const path = join(mkdtempSync(join(tmpdir(), "speech-")), "speech.wav");
  writeFileSync(path, Buffer.concat([header, data]));
  return path;
}
