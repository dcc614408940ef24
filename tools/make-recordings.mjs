#!/usr/bin/env node
import { spawn } from "node:child_process";
// Makes the phrase recordings public/assets/audios/fr/<audio name>.mp3 from the packaged content
// with espeak-ng's French voice and lame, and the two effect sounds right.mp3 and wrong.mp3 with sox.
//
//   node tools/make-recordings.mjs [--force]
//
// A recording is (re)made only when it is missing or its spoken text changed (see
// tools/recordings-manifest.json); --force remakes everything. Recordings of items that no longer
// exist are deleted, unless some content file could not be read (then nothing is deleted).
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { spokenText, TARGET_LANGUAGE, VOICE } from "./spoken-text.mjs";

const root = new URL("..", import.meta.url).pathname;
const dataDir = join(root, "public/assets/data");
const audioRoot = join(root, "public/assets/audios");
const audioDir = join(audioRoot, TARGET_LANGUAGE);
const manifestPath = join(root, "tools/recordings-manifest.json");

// Trims the voice's leading and trailing silence, keeping a short pad at both ends, and brings the peak
// to -2.5 dBFS, so that the encoded file keeps at least 1 dB of headroom (see HEADROOM).
const TRIM = [
  "silence",
  "1",
  "0.02",
  "0.5%",
  "reverse",
  "silence",
  "1",
  "0.02",
  "0.5%",
  "reverse",
  "pad",
  "0.05",
  "0.1",
  "norm",
  "-2.5",
];
// Synthetic speech needs no more than 16 kHz mono (the encoder keeps up to about 5.5 kHz either way at 16 or
// 24 kbit/s); MPEG-2 layer III at 16 kbit/s plays everywhere MP3 does and keeps the offline download small.
const ENCODE = ["--quiet", "-m", "m", "-b", "16", "--resample", "16"];
// The highest sample an encoded file may decode to: 1 dB below full scale.
const HEADROOM = 10 ** (-1 / 20);
// Part of every hash, so changing the voice or the encoding remakes the files.
const SETTINGS = JSON.stringify({ VOICE, TRIM, ENCODE });

// The effect sounds: sox synth arguments, one list per note, played one after the other.
const EFFECTS = {
  // A bright rising two-note chime (E6 then B6 over their octave-down partials).
  right: [
    [
      "synth",
      "0.12",
      "sine",
      "1318.5",
      "sine",
      "659.3",
      "remix",
      "-",
      "fade",
      "q",
      "0.005",
      "0.12",
      "0.06",
      "gain",
      "-8",
    ],
    [
      "synth",
      "0.3",
      "sine",
      "1975.5",
      "sine",
      "987.8",
      "remix",
      "-",
      "fade",
      "q",
      "0.005",
      "0.3",
      "0.24",
      "gain",
      "-8",
    ],
  ],
  // A soft low descending bonk.
  wrong: [
    [
      "synth",
      "0.38",
      "sine",
      "220-130",
      "sine",
      "440-260",
      "remix",
      "1v0.8,2v0.2",
      "fade",
      "q",
      "0.01",
      "0.38",
      "0.3",
      "gain",
      "-5",
    ],
  ],
};

/** Runs a tool and resolves with what it wrote to its standard error (sox writes its statistics there); `input`, when given, is written to its standard input. */
function run(command, args, input) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: [input === undefined ? "ignore" : "pipe", "ignore", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0
        ? resolve(stderr)
        : reject(new Error(`${command} ${args.join(" ")} failed (${code}): ${stderr}`)),
    );
    if (input !== undefined) {
      child.stdin.on("error", reject);
      child.stdin.end(input);
    }
  });
}

const hash = (text) =>
  createHash("sha256").update(SETTINGS).update("\0").update(text).digest("hex").slice(0, 16);
const isObject = (v) => v !== null && typeof v === "object" && !Array.isArray(v);

// Same rule as filterByApplicableTo in src/app/utils/utils.ts.
function applicable(item) {
  const includes = (list) => Array.isArray(list) && list.includes(TARGET_LANGUAGE);
  if ("applicable_to" in item && !includes(item.applicable_to)) return false;
  if ("not_applicable_to" in item) return !includes(item.not_applicable_to);
  return true;
}

function readJson(path, problems) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    problems.push(`${path.slice(root.length)}: ${error.code === "ENOENT" ? "missing" : error.message}`);
    return undefined;
  }
}

/**
 * audio name -> spoken text for every usable item of every category of the index, and the keys of the
 * categories whose file could not be read (null when the index itself could not be read).
 */
function collectRecordings(problems) {
  const wanted = new Map();
  const unreadable = new Set();
  const indexPath = join(dataDir, `categories-${TARGET_LANGUAGE}.json`);
  const index = readJson(existsSync(indexPath) ? indexPath : join(dataDir, "categories.json"), problems);
  if (!Array.isArray(index)) return { wanted, unreadable: null };
  for (const entry of index) {
    const category = entry?.key;
    if (typeof category !== "string") continue;
    const content = readJson(join(dataDir, "categories", `${category}.json`), problems);
    if (!isObject(content)) {
      unreadable.add(category);
      continue;
    }
    for (const group of Object.values(content)) {
      if (!isObject(group)) continue;
      for (const [key, item] of Object.entries(group)) {
        if (key.startsWith("empty_") || !isObject(item) || !applicable(item)) continue;
        const name = typeof item.audio === "string" && item.audio !== "" ? item.audio : `${category}_${key}`;
        const text = spokenText(item);
        if (text === "") {
          problems.push(`${category}/${key}: no text to speak`);
        } else if (wanted.has(name) && wanted.get(name) !== text) {
          problems.push(`${category}/${key}: audio name "${name}" already used for "${wanted.get(name)}"`);
        } else {
          wanted.set(name, text);
        }
      }
    }
  }
  return { wanted, unreadable };
}

/** The peak sample of an MP3 file once decoded, from 0 to 1. */
async function decodedPeak(mp3, work) {
  const decoded = join(work, `${Math.random().toString(36).slice(2)}.wav`);
  await run("lame", ["--quiet", "--decode", mp3, decoded]);
  const stats = await run("sox", [decoded, "-n", "stat"]);
  rmSync(decoded);
  const peak = Math.max(
    ...["Maximum amplitude", "Minimum amplitude"].map((name) =>
      Math.abs(Number(new RegExp(`${name}:\\s*(-?[\\d.]+)`).exec(stats)?.[1] ?? Number.NaN)),
    ),
  );
  if (Number.isNaN(peak)) throw new Error(`sox gave no peak for ${mp3}`);
  return peak;
}

/** Encodes a WAV file, failing when the result would leave less than the headroom. */
async function encode(wav, mp3, work) {
  await run("lame", [...ENCODE, wav, mp3]);
  const peak = await decodedPeak(mp3, work);
  if (peak > HEADROOM) throw new Error(`${mp3} peaks at ${peak.toFixed(3)}, above ${HEADROOM.toFixed(3)}`);
}

async function encodeSpeech(wav, mp3, work) {
  const trimmed = join(work, `${Math.random().toString(36).slice(2)}.wav`);
  await run("sox", [wav, trimmed, ...TRIM]);
  await encode(trimmed, mp3, work);
  rmSync(trimmed);
}

async function record(name, text, work) {
  const wav = join(work, `${name}.wav`);
  await run("espeak-ng", [...VOICE, "-w", wav, "--stdin"], text);
  await encodeSpeech(wav, join(audioDir, `${name}.mp3`), work);
  rmSync(wav);
}

async function makeEffect(name, notes, work) {
  const parts = [];
  for (const [i, note] of notes.entries()) {
    const part = join(work, `${name}-${i}.wav`);
    await run("sox", ["-n", "-r", "22050", "-c", "2", part, ...note]);
    parts.push(part);
  }
  const wav = join(work, `${name}.wav`);
  await run("sox", [...parts, "-c", "1", wav]);
  await encode(wav, join(audioRoot, `${name}.mp3`), work);
}

async function inPool(tasks, size) {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all(Array.from({ length: Math.min(size, tasks.length) }, worker));
}

async function main() {
  const force = process.argv.includes("--force");
  const problems = [];
  const { wanted, unreadable } = collectRecordings(problems);
  const previous = existsSync(manifestPath) ? (readJson(manifestPath, []) ?? {}) : {};
  const manifest = { recordings: {}, effects: {} };
  mkdirSync(audioDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), "recordings-"));
  const tasks = [];
  let made = 0;
  try {
    for (const [name, text] of wanted) {
      const h = hash(text);
      manifest.recordings[name] = h;
      if (!force && previous.recordings?.[name] === h && existsSync(join(audioDir, `${name}.mp3`))) continue;
      tasks.push(async () => {
        await record(name, text, work);
        made++;
      });
    }
    for (const [name, notes] of Object.entries(EFFECTS)) {
      const h = hash(JSON.stringify(notes));
      manifest.effects[name] = h;
      if (!force && previous.effects?.[name] === h && existsSync(join(audioRoot, `${name}.mp3`))) continue;
      tasks.push(async () => {
        await makeEffect(name, notes, work);
        made++;
      });
    }
    await inPool(tasks, availableParallelism());
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  // Recordings of items that no longer exist go; those that may belong to a category whose file
  // could not be read this time stay, with their manifest entries.
  const kept = (name) =>
    unreadable === null || [...unreadable].some((category) => name.startsWith(`${category}_`));
  let deleted = 0;
  for (const file of readdirSync(audioDir)) {
    const name = file.slice(0, -4);
    if (!file.endsWith(".mp3") || wanted.has(name)) continue;
    if (kept(name)) {
      if (previous.recordings?.[name]) manifest.recordings[name] = previous.recordings[name];
    } else {
      rmSync(join(audioDir, file));
      deleted++;
    }
  }
  manifest.recordings = Object.fromEntries(
    Object.entries(manifest.recordings).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  for (const p of problems) console.error(`warning: ${p}`);
  console.log(`${wanted.size} recordings: ${made} made, ${deleted} deleted`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
