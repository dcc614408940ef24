/*
 * Derives the recording path of every option in the readable categories, puts those files and the
 * fixed effect sounds through the same MP3 check, and gathers one line per failing file. A failure
 * does not end the run, so one pass reports them all, and an empty list means that each file
 * passed.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { audioName } from "../../src/app/modules/practice/item-texts";
import { OptionItemModel } from "../../src/app/modules/practice/option-item.model";
import { TARGET_LANGUAGE } from "../../src/app/utils/constants";
import { type ContentRoots, categoryFile, type Problem, readableCategories } from "./content-files";
import { readMp3 } from "./mp3";

export const EFFECT_SOUNDS = ["audios/right.mp3", "audios/wrong.mp3"];

function checkMp3(roots: ContentRoots, path: string): string | null {
  const full = join(roots.assets, path);
  // Tested before reading, because readFileSync throws on an absent path and would end the whole
  // run instead of giving one problem line.
  if (!existsSync(full)) return "missing";
  const info = readMp3(readFileSync(full));
  return info.ok ? null : info.problem;
}

/** Every usable item has its recording, every recording and effect sound is a playable MP3. */
export function checkRecordings(roots: ContentRoots): Problem[] {
  const problems: Problem[] = [];
  for (const [category, content] of readableCategories(roots)) {
    for (const option of OptionItemModel.fromContent(category, content)) {
      const path = `audios/${TARGET_LANGUAGE}/${audioName(category, option.key, option.value)}.mp3`;
      const problem = checkMp3(roots, path);
      if (problem) problems.push(`${path}: ${problem} (item "${option.key}" of ${categoryFile(category)})`);
    }
  }
  for (const path of EFFECT_SOUNDS) {
    const problem = checkMp3(roots, path);
    if (problem) problems.push(`${path}: ${problem}`);
  }
  return problems;
}
