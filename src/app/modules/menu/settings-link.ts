/**
 * Opens the settings' daily-goal dialog with the learner's current goal (loaded with the settings tab, so the
 * menu does not carry the settings' dialogs).
 */
export function openDailyGoalSettings(goal: number): void {
  void import("./settings/settings-dialogs").then(({ showDailyGoalDialog }) => showDailyGoalDialog(goal));
}
