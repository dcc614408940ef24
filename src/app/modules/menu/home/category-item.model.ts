import type { StarsRecord } from "../../../shared/services/store-services";
import { isAlphabetCategory } from "../../../utils/constants";
import { type AchievementCategory, effectiveRequiredStars } from "../achievements/achievements-manager";

/** What a category reads of the learner's progress (the live progress store): its stars and the listening setting. */
export interface CategoryProgress {
  readonly listeningPracticeEnabled: boolean;
  getStars(category: string): StarsRecord;
}

/** Stars of the listening mode stop counting while listening practice is off. */
const LISTENING_MAXIMUM = 3;

/**
 * One category of the menu: its fixed unlock numbers from the category index; its stars and everything
 * derived from them are read from the progress store each time, so they follow every lesson, the listening
 * setting and the swap of the live store.
 */
export class CategoryItemModel implements AchievementCategory {
  constructor(
    readonly key: string,
    /** The entry's "requiredStars" (0 when absent). */
    readonly storedRequiredStars: number,
    /** The entry's "maximumStars" (9 when absent). */
    readonly storedMaximumStars: number,
    /** The live progress store, read at each use. */
    private readonly progress: () => CategoryProgress,
  ) {}

  get stars(): StarsRecord {
    return this.progress().getStars(this.key);
  }

  get listeningStars(): number {
    return this.stars.listening;
  }

  get readingStars(): number {
    return this.stars.reading;
  }

  get writingStars(): number {
    return this.stars.writing;
  }

  get romanizationStars(): number {
    return this.stars.romanization;
  }

  private get listeningEnabled(): boolean {
    return this.progress().listeningPracticeEnabled;
  }

  /** The stars that fill the progress ring: romanization never does, listening only while enabled. */
  private get _progressStars(): number {
    return (this.listeningEnabled ? this.listeningStars : 0) + this.readingStars + this.writingStars;
  }

  get maximumStars(): number {
    return this.listeningEnabled ? this.storedMaximumStars : this.storedMaximumStars - LISTENING_MAXIMUM;
  }

  /** The total stars that unlock the category. */
  get requiredStars(): number {
    return effectiveRequiredStars(this.storedRequiredStars, this.listeningEnabled);
  }

  /** Alphabet categories have no progress ring while listening, their only mode, is off. */
  get withoutProgress(): boolean {
    return !this.listeningEnabled && isAlphabetCategory(this.key);
  }

  /** The progress ring's value, 0 to 1. */
  get percent(): number {
    if (this.maximumStars <= 0) return 0;
    return Math.min(this._progressStars / this.maximumStars, 1);
  }

  /** Every star of the category is earned (always so when it has nothing left to earn). */
  get completed(): boolean {
    return this._progressStars >= this.maximumStars;
  }

  /** Unlocked once the learner's total reaches the required stars. */
  isUnlocked(totalStars: number): boolean {
    return totalStars >= this.requiredStars;
  }
}
