import { makeObservable, observable } from "mobx";
import { isAlphabetCategory } from "../../../utils/constants";
import { type AchievementCategory, effectiveRequiredStars } from "../achievements/achievements-manager";

/** Where a category reads the learner's listening setting (the progress store). */
export interface ListeningSetting {
  readonly listeningPracticeEnabled: boolean;
}

/** Stars of the listening mode stop counting while listening practice is off. */
const LISTENING_MAXIMUM = 3;

/**
 * One category of the menu: its fixed unlock numbers from the category index and its observable stars per
 * mode. The derived values are read afresh each time, so they follow the listening setting.
 */
export class CategoryItemModel implements AchievementCategory {
  listeningStars: number;
  readingStars: number;
  writingStars: number;
  romanizationStars: number;

  constructor(
    readonly key: string,
    /** The entry's "requiredStars" (0 when absent). */
    readonly storedRequiredStars: number,
    /** The entry's "maximumStars" (9 when absent). */
    readonly storedMaximumStars: number,
    stars: { listening: number; reading: number; writing: number; romanization: number },
    private readonly settings: ListeningSetting,
  ) {
    this.listeningStars = stars.listening;
    this.readingStars = stars.reading;
    this.writingStars = stars.writing;
    this.romanizationStars = stars.romanization;
    makeObservable(this, {
      listeningStars: observable,
      readingStars: observable,
      writingStars: observable,
      romanizationStars: observable,
    });
  }

  private get listeningEnabled(): boolean {
    return this.settings.listeningPracticeEnabled;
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
