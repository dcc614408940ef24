import { action, makeObservable, observable } from "mobx";
import type { ListItemModel } from "./list-item.model";

/**
 * The list's filter chips: all phrases, the learned ones only, or the ones not learned yet. A second tap on
 * a chip of the two narrowing ones returns to all phrases; every tap runs `changed` (playback starts again
 * from the top).
 */
export class ListFilter {
  showAll = true;
  onlyKnown = false;
  onlyUnknown = false;

  constructor(private readonly changed: () => void) {
    makeObservable(this, {
      showAll: observable,
      onlyKnown: observable,
      onlyUnknown: observable,
      tapShowAll: action,
      tapOnlyKnown: action,
      tapOnlyUnknown: action,
    });
  }

  /** Some phrases are left out. */
  get narrowed(): boolean {
    return this.onlyKnown || this.onlyUnknown;
  }

  /** The phrases of a group that the filter shows. */
  shown(models: readonly ListItemModel[]): readonly ListItemModel[] {
    if (this.onlyKnown) return models.filter((m) => m.learned);
    if (this.onlyUnknown) return models.filter((m) => !m.learned);
    return models;
  }

  tapShowAll(): void {
    this.showAll = true;
    this.onlyKnown = false;
    this.onlyUnknown = false;
    this.changed();
  }

  tapOnlyKnown(): void {
    const old = this.onlyKnown;
    this.showAll = old;
    this.onlyKnown = !old;
    this.onlyUnknown = false;
    this.changed();
  }

  tapOnlyUnknown(): void {
    const old = this.onlyUnknown;
    this.showAll = old;
    this.onlyKnown = false;
    this.onlyUnknown = !old;
    this.changed();
  }
}
