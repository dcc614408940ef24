import { runInAction } from "mobx";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import type { MenuDialogs } from "./menu-dialog-types";
import type { SettingsEdits } from "./settings/settings-edits";

/** The title bar's daily-goal button and its dialogs: the first goal, today's progress and the goal's choice. */
export class DailyGoalButton {
  constructor(
    private readonly live: LiveStore,
    private readonly dialogs: Pick<MenuDialogs, "dailyGoalInitial" | "dailyGoalProgress" | "chooseDailyGoal">,
    private readonly edits: SettingsEdits,
  ) {}

  /** Without a goal it offers to set one; with one it shows today's progress and an edit button. */
  async tap(): Promise<void> {
    const store = this.live.store;
    const goal = store.dailyGoal;
    if (goal < 1) {
      if (await this.dialogs.dailyGoalInitial()) await this.edit();
      return;
    }
    const progress = { today: store.dailyGoalCountToday, goal, total: store.dailyGoalCountTotal };
    if ((await this.dialogs.dailyGoalProgress(progress)) === "edit") await this.edit();
  }

  /**
   * The settings' daily-goal choice, saved with the other settings while the settings tab is shown and at
   * once otherwise. A new goal can complete the day.
   */
  async edit(): Promise<void> {
    try {
      const goal = await this.dialogs.chooseDailyGoal(this.live.store.dailyGoal);
      if (goal === undefined) return;
      const store = this.live.store;
      runInAction(() => {
        store.dailyGoal = goal;
      });
      this.edits.changed();
    } catch (error) {
      recordError(error, "SettingsPage.showDailyGoalDialog()");
    }
  }
}
