import { action, makeObservable, observable } from "mobx";
import type { AppService } from "../../../shared/services/app.service";
import type { LiveStore } from "../../../shared/services/live-store";
import type { MenuController } from "../menu.controller";
import {
  ACHIEVEMENT_LEVELS,
  type Achievement,
  type AchievementRules,
  isAvailable,
} from "./achievements-manager";

export type MedalState = "collected" | "available" | "inProgress";

/** One row of the medal list: the level's colour and the medal's record (absent for an unknown id). */
export interface MedalRow {
  readonly id: string;
  readonly colour: string;
  readonly achievement: Achievement | undefined;
}

export function medalState(achievement: Achievement): MedalState {
  if (achievement.collected) return "collected";
  return isAvailable(achievement) ? "available" : "inProgress";
}

/** The in-progress bar's value, 0 to 1; a target below 1 gives 0. */
export function medalProgress(achievement: Achievement): number {
  if (achievement.target < 1) return 0;
  return Math.min(achievement.progress / achievement.target, 1);
}

export type StatisticsKey =
  | "statistics_listening"
  | "statistics_reading"
  | "statistics_writing"
  | "statistics_review";

/** A statistics row: its label's text key and the count. */
export interface StatisticsRow {
  readonly labelKey: StatisticsKey;
  readonly value: number;
}

/**
 * The achievements tab's state: the celebration of a collected medal, collecting medals into the progress
 * store's `gotten` set, and saving them when the tab closes or the app becomes inactive.
 */
export class AchievementsController {
  animationColor = "";
  animationIsOpaque = true;
  animationIsVisible = false;

  constructor(
    private readonly live: LiveStore,
    private readonly menu: MenuController,
    private readonly rules: AchievementRules,
  ) {
    makeObservable(this, {
      animationColor: observable,
      animationIsOpaque: observable,
      animationIsVisible: observable,
      startAnimation: action,
      stopAnimation: action,
      addAchievement: action,
    });
  }

  private get store(): AppService {
    return this.live.store;
  }

  /** The statistics rows; listening only while listening practice is enabled. */
  get statistics(): StatisticsRow[] {
    const { store } = this;
    return [
      ...(store.listeningPracticeEnabled
        ? [{ labelKey: "statistics_listening" as const, value: store.counterListening }]
        : []),
      { labelKey: "statistics_reading", value: store.counterReading },
      { labelKey: "statistics_writing", value: store.counterWriting },
      { labelKey: "statistics_review", value: store.counterReviewing },
    ];
  }

  /** The 24 medals in table order, read afresh (they follow the current totals and counters). */
  get medals(): MedalRow[] {
    return ACHIEVEMENT_LEVELS.flatMap((level) =>
      level.ids.map((id) => ({
        id,
        colour: level.colour,
        achievement: this.rules.getAchievement(id),
      })),
    );
  }

  /** Shows the medal of `colour` at full size, fading out, and starts the menu's achievements burst. */
  startAnimation(colour: string): void {
    this.animationColor = colour;
    this.animationIsOpaque = false;
    this.animationIsVisible = true;
    this.menu.achievementsConfettiController.play();
  }

  /** The fade has ended. */
  stopAnimation(): void {
    this.animationIsVisible = false;
    this.animationIsOpaque = true;
  }

  /** The medal's button: celebrates and collects it, once however often it is tapped. */
  collect(id: string, colour: string): void {
    if (this.store.gotten.has(id)) return;
    this.startAnimation(colour);
    this.addAchievement(id);
  }

  /** Collects a medal (once); the medal rows and the menu's achievements alert follow the store. */
  addAchievement(id: string): void {
    this.store.gotten.add(id);
  }

  /** Writes the collected medals (the tab closes, or the app becomes inactive). */
  saveAchievements(): void {
    this.store.syncAchievements();
  }

  dispose(): void {
    this.saveAchievements();
  }
}
