/**
 * Opens the settings' daily-goal dialog with the learner's current goal (loaded with the settings tab, so the
 * menu does not carry the settings' dialogs); settles when it has closed.
 */
export async function openDailyGoalSettings(goal: number): Promise<void> {
  const { showDailyGoalDialog } = await import("./settings/settings-dialogs");
  await showDailyGoalDialog(goal);
}
