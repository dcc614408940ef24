import { action, makeObservable, observable } from "mobx";
import { applicableGroups } from "../practice/content-items";
import type { ContentItem } from "../practice/item-texts";

/** The progress rings move this often. */
const TICK_MS = 10;
/** The rings stay this long after the clip has ended. */
const HIDE_AFTER_MS = 500;

/** One row of a phrase list or one cell of a letter grid: an item, a group heading or an empty cell. */
export class ListItemModel {
  readonly key: string;
  readonly value: ContentItem | null;
  readonly isGroup: boolean;
  readonly empty: boolean;
  /** Whether the learner marked the phrase as learned. */
  learned: boolean;
  /** The row shows its play buttons (the selected row). */
  buttonsExpanded = false;
  /** The row also shows its extra actions (copy, report an error). */
  moreExpanded = false;
  /** Progress ring of the normal-speed button: -1 hidden, else the fraction played (0 to 1). */
  normalPlayingProgress = -1;
  /** Progress ring of the slow-speed button: -1 hidden, else the fraction played (0 to 1). */
  slowPlayingProgress = -1;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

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
    makeObservable<ListItemModel, "tick">(this, {
      learned: observable,
      buttonsExpanded: observable,
      moreExpanded: observable,
      normalPlayingProgress: observable,
      slowPlayingProgress: observable,
      showPlayProgress: action,
      hidePlayProgress: action,
      tick: action,
    });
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

  /**
   * Runs the ring of the speed in use over `durationMs` (the other ring hidden): it grows every 10 ms up to
   * full, and both rings hide 500 ms after the end. A newer call replaces the running one.
   */
  showPlayProgress(durationMs: number, slow: boolean): void {
    this.cancelTimers();
    this.normalPlayingProgress = slow ? -1 : 0;
    this.slowPlayingProgress = slow ? 0 : -1;
    let ticks = 0;
    this.ticker = setInterval(() => {
      ticks++;
      this.tick(slow, Math.min((ticks * TICK_MS) / durationMs, 1.0));
    }, TICK_MS);
    this.hideTimer = setTimeout(() => this.hidePlayProgress(), durationMs + HIDE_AFTER_MS);
  }

  /** Stops the rings and hides both. */
  hidePlayProgress(): void {
    this.cancelTimers();
    this.normalPlayingProgress = -1;
    this.slowPlayingProgress = -1;
  }

  private tick(slow: boolean, progress: number): void {
    if (slow) this.slowPlayingProgress = progress;
    else this.normalPlayingProgress = progress;
  }

  private cancelTimers(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.ticker = null;
    this.hideTimer = null;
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
