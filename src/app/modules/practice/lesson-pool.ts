import type { AssetLoader } from "../../../platform/ports/asset-loader";
import { RandomListItem, type RandomSource } from "../../utils/extensions";
import { categoryFilePath, parseMapJsonFromAssets } from "../../utils/utils";
import { phraseOrNeutralText, translationText } from "./item-texts";
import { OptionItemModel } from "./option-item.model";

/**
 * The items of `category`'s file in random order. With `withoutRedundant`, an item that reads like another
 * (see `OptionItemModel.filterRedundant`) is left out, so that no two choices of a question look alike.
 */
export async function loadCategoryPool(
  assets: AssetLoader,
  category: string,
  random: RandomSource,
  withoutRedundant: boolean,
): Promise<OptionItemModel[]> {
  const content = await parseMapJsonFromAssets(assets, categoryFilePath(category));
  const pool = RandomListItem.shuffle(OptionItemModel.fromContent(category, content), random);
  if (withoutRedundant) OptionItemModel.filterRedundant(pool);
  return pool;
}

/**
 * Shuffles `pool` in place and returns its first `n` items that read differently from each other and from
 * `offered`: no two choices of a question share their phrase or their translation into `language`, either
 * of which may be the question the learner answers. Fewer come back when the pool runs out of them.
 */
export function distinctChoices(
  pool: OptionItemModel[],
  n: number,
  offered: readonly OptionItemModel[],
  language: string,
  random: RandomSource,
): OptionItemModel[] {
  RandomListItem.shuffle(pool, random);
  const texts = (option: OptionItemModel) =>
    [phraseOrNeutralText(option.value), translationText(option.value, language)].filter(
      (text) => text !== "",
    );
  const shown = new Set(offered.flatMap(texts));
  const choices: OptionItemModel[] = [];
  for (const option of pool) {
    if (choices.length >= n) break;
    const own = texts(option);
    if (own.some((text) => shown.has(text))) continue;
    choices.push(option);
    for (const text of own) shown.add(text);
  }
  return choices;
}
