import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { audioName } from "../../src/app/modules/practice/item-texts";
import { OptionItemModel } from "../../src/app/modules/practice/option-item.model";
import { speakable, spokenText, TARGET_LANGUAGE, VOICE } from "../spoken-text.mjs";
import { type ContentRoots, categoryFile, isObject, type Problem, readableCategories } from "./content-files";

/**
 * Known ways a synthetic French voice goes wrong, tested on what it would say. "said" is matched against
 * the French text the learner reads (case-insensitive); "hear" must then be found in the voice's phonemes
 * (espeak-ng's `-x` notation), "neverHear" must not. "everywhere" applies to every recording, "letters"
 * gives the whole phonemes of each letter of the alphabet. In patterns, \b is a Unicode word boundary.
 */
export interface PronunciationTable {
  everywhere: { neverHear: string; why: string }[];
  pitfalls: { said: string; hear?: string; neverHear?: string; why: string }[];
  letters: Record<string, string>;
}

/** The phonemes the voice makes of each text, in order. */
export type PhonemeReader = (texts: string[]) => Promise<string[]>;

export const PITFALLS_FILE = join(import.meta.dirname, "pronunciation-pitfalls.json");

export const readPitfalls = (): PronunciationTable =>
  JSON.parse(readFileSync(PITFALLS_FILE, "utf8")) as PronunciationTable;

const LETTER = "[\\p{L}\\p{N}]";
const WORD_BOUNDARY = `(?:(?<=${LETTER})(?!${LETTER})|(?<!${LETTER})(?=${LETTER}))`;
const pattern = (source: string) => new RegExp(source.replaceAll("\\b", WORD_BOUNDARY), "iu");

function runEspeak(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn("espeak-ng", [...VOICE, "-q", "-x", "--stdin"], { stdio: ["pipe", "pipe", "pipe"] });
    let out = "";
    let err = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
    });
    child.stderr.on("data", (chunk) => {
      err += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0
        ? resolve(out.replace(/\s+/g, " ").trim())
        : reject(new Error(`espeak-ng failed (${code}): ${err}`)),
    );
    child.stdin.end(text);
  });
}

/** espeak-ng's phoneme reader, or null where espeak-ng or its French voice is not installed. */
export function espeakReader(): PhonemeReader | null {
  const probe = spawnSync("espeak-ng", [...VOICE, "-q", "-x", "bonjour"], { encoding: "utf8" });
  if (probe.error || probe.status !== 0 || !probe.stdout.includes("bO~Z'ur")) return null;
  return async (texts) => {
    const heard: string[] = new Array(texts.length);
    let next = 0;
    const worker = async () => {
      while (next < texts.length) {
        const i = next++;
        heard[i] = await runEspeak(texts[i] ?? "");
      }
    };
    await Promise.all(Array.from({ length: Math.min(availableParallelism(), texts.length) }, worker));
    return heard;
  };
}

interface Recording {
  where: string;
  key: string;
  /** What the learner reads: the French text, or the letter for the alphabet's letters. */
  shown: string;
  spoken: string;
}

function recordings(roots: ContentRoots): Recording[] {
  const list: Recording[] = [];
  for (const [category, content] of readableCategories(roots)) {
    for (const option of OptionItemModel.fromContent(category, content)) {
      const item = option.value as unknown;
      const entry = isObject(item) ? item[TARGET_LANGUAGE] : undefined;
      const french = isObject(entry) ? entry.value : undefined;
      list.push({
        where: `${categoryFile(category)}, item "${option.key}" (${audioName(category, option.key, option.value)}.mp3)`,
        key: option.key,
        shown: typeof french === "string" ? speakable(french) : "",
        spoken: spokenText(item),
      });
    }
  }
  return list;
}

/** What is wrong with what the voice says for one recording, given its phonemes. */
function faults(recording: Recording, heard: string, table: PronunciationTable): string[] {
  const found: string[] = [];
  for (const rule of table.everywhere) {
    if (pattern(rule.neverHear).test(heard)) found.push(rule.why);
  }
  for (const rule of table.pitfalls) {
    if (recording.shown === "" || !pattern(rule.said).test(recording.shown)) continue;
    const missing = rule.hear !== undefined && !new RegExp(rule.hear, "u").test(heard);
    const wrong = rule.neverHear !== undefined && new RegExp(rule.neverHear, "u").test(heard);
    if (missing || wrong) found.push(rule.why);
  }
  const letter = table.letters[recording.key];
  if (recording.shown === "" && letter !== undefined && !new RegExp(`^(_!)?${letter}$`, "u").test(heard)) {
    found.push(`the letter ${recording.key} is said [${letter}]`);
  }
  return found;
}

/** Every recording whose spoken text the voice would say wrong, naming its item and what was heard. */
export async function checkPronunciation(
  roots: ContentRoots,
  table: PronunciationTable,
  read: PhonemeReader,
): Promise<Problem[]> {
  const list = recordings(roots);
  const heard = await read(list.map(({ spoken }) => spoken));
  return list.flatMap((recording, i) =>
    faults(recording, heard[i] ?? "", table).map(
      (why) => `${recording.where}: "${recording.spoken}" is heard [${heard[i]}]: ${why}`,
    ),
  );
}
