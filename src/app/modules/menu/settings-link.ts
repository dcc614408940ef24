/**
 * Opens the settings' daily-goal dialog with the learner's current goal.
 *
 * SETTINGS TAB: the settings module (SettingsPage.showDailyGoalDialog) is not part of the app yet; until it is,
 * the menu's daily-goal dialogs offer the edit button and it opens nothing.
 */
export function openDailyGoalSettings(_goal: number): void {}
