import { makeObservable, observable } from "mobx";
import { applicableGroups } from "../practice/content-items";
import type { ContentItem } from "../practice/item-texts";

/** One row of a phrase list or one cell of a letter grid: an item, a group heading or an empty cell. */
export class ListItemModel {
  readonly key: string;
  readonly value: ContentItem | null;
  readonly isGroup: boolean;
  readonly empty: boolean;
  /** Whether the learner marked the phrase as learned. */
  learned: boolean;

  private constructor(
    key: string,
    value: ContentItem | null,
    isGroup: boolean,
    empty: boolean,
    learned: boolean,
  ) {
    this.key = key;
    this.value = value;
    this.isGroup = isGroup;
    this.empty = empty;
    this.learned = learned;
    makeObservable(this, { learned: observable });
  }

  static item(key: string, value: ContentItem, learned: boolean): ListItemModel {
    return new ListItemModel(key, value, false, false, learned);
  }

  static group(key: string): ListItemModel {
    return new ListItemModel(key, null, true, false, false);
  }

  static empty(): ListItemModel {
    return new ListItemModel("", null, false, true, false);
  }
}

/** One group of a category file as list items. */
export interface ListGroup {
  key: string;
  items: ListItemModel[];
}

/**
 * The list items of a category file, per group in file order: the items that take part for the target
 * language (the "empty_" placeholders included, they fill grid cells), learned when their key is in
 * the category's learned set.
 */
export function buildListGroups(
  content: Readonly<Record<string, unknown>>,
  learnedKeys: ReadonlySet<string>,
): ListGroup[] {
  return applicableGroups(content).map((group) => ({
    key: group.key,
    items: group.items.map(({ key, item }) => ListItemModel.item(key, item, learnedKeys.has(key))),
  }));
}
