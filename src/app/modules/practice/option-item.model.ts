import { applicableGroups, isPlaceholderKey } from "./content-items";
import { type ContentItem, phraseOrNeutralText } from "./item-texts";

/** One item of a lesson: where it came from, its key and (a top-level copy of) its content object. */
export class OptionItemModel {
  readonly category: string | null;
  readonly key: string;
  readonly value: ContentItem;

  constructor(category: string | null, key: string, value: ContentItem) {
    this.category = category;
    this.key = key;
    this.value = Object.freeze({ ...value });
  }

  /** Equal by item key only: the category takes no part. */
  equals(other: unknown): boolean {
    return other instanceof OptionItemModel && other.key === this.key;
  }

  /**
   * The lesson items of a category file: every item of every group in file order, without the items
   * that don't take part for the target language and without the "empty_" placeholders.
   */
  static fromContent(category: string, content: Readonly<Record<string, unknown>>): OptionItemModel[] {
    return applicableGroups(content).flatMap((group) =>
      group.items
        .filter(({ key }) => !isPlaceholderKey(key))
        .map(({ key, item }) => new OptionItemModel(category, key, item)),
    );
  }

  /**
   * Removes, in place, every option whose phrase text repeats an earlier option's. Each noted option
   * is removed by equality, so the first option equal to it (same key) is the one that goes.
   */
  static filterRedundant(options: OptionItemModel[]): void {
    const seen = new Set<string>();
    const redundant: OptionItemModel[] = [];
    for (const option of options) {
      const text = phraseOrNeutralText(option.value);
      if (seen.has(text)) redundant.push(option);
      else seen.add(text);
    }
    for (const option of redundant) {
      const index = options.findIndex((candidate) => candidate.equals(option));
      if (index >= 0) options.splice(index, 1);
    }
  }
}
