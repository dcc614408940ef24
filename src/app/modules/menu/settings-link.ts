import type { DialogOpener } from "../../navigation/dialog-opener";

/**
 * Opens the settings' daily-goal dialog with the learner's current goal (loaded with the settings tab, so the
 * menu does not carry the settings' dialogs); settles with the chosen goal, or undefined without a choice.
 */
export async function openDailyGoalSettings(host: DialogOpener, goal: number): Promise<number | undefined> {
  const { showDailyGoalDialog } = await import("./settings/settings-dialogs");
  return showDailyGoalDialog(host, goal);
}
