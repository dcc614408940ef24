/** What an MP3 file holds, as far as its frames tell. */
export type Mp3Info = { ok: true; frames: number; seconds: number } | { ok: false; problem: string };

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

interface Frame {
  length: number;
  samples: number;
  sampleRate: number;
}

/** The MPEG layer III frame whose header starts at `at`, if one does. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || ((bytes[at + 1] ?? 0) & 0xe0) !== 0xe0) return null;
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const rates = SAMPLE_RATES[version];
  if (!rates || layer !== 1) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
  const sampleRate = rates[(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor(((mpeg1 ? 144 : 72) * bitrate * 1000) / sampleRate) + padding;
  return { length, samples: mpeg1 ? 1152 : 576, sampleRate };
}

/** The length of a leading ID3v2 tag, 0 when there is none. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = [6, 7, 8, 9].reduce((total, i) => (total << 7) | ((bytes[i] ?? 0) & 0x7f), 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** A frame that carries the encoder's "Xing"/"Info" header rather than sound. */
function isInfoFrame(bytes: Uint8Array, at: number, frame: Frame): boolean {
  const text = new TextDecoder("latin1").decode(bytes.subarray(at, at + Math.min(frame.length, 64)));
  return text.includes("Xing") || text.includes("Info");
}

/**
 * Checks that a file is an MP3 (a frame sync right after an optional ID3v2 tag) and counts its sound
 * frames up to the first byte that is not a frame (an ID3v1 tag, say).
 */
export function readMp3(bytes: Uint8Array): Mp3Info {
  let at = id3Length(bytes);
  const first = frameAt(bytes, at);
  if (!first) return { ok: false, problem: "does not start with an MPEG layer III frame" };
  let frames = 0;
  let seconds = 0;
  let frame: Frame | null = first;
  if (isInfoFrame(bytes, at, first)) {
    at += first.length;
    frame = frameAt(bytes, at);
  }
  while (frame && at + frame.length <= bytes.length) {
    frames++;
    seconds += frame.samples / frame.sampleRate;
    at += frame.length;
    frame = frameAt(bytes, at);
  }
  if (frames === 0) return { ok: false, problem: "has no sound frames" };
  return { ok: true, frames, seconds };
}
