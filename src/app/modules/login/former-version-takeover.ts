import type { BoxStore } from "../../../platform/ports/box-store";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type { DataMoveRequest } from "../../shared/services/store-services";
import { isRecord } from "../../shared/services/stored-values";

/** The groups of a migration reply, each in the layout of the local box it fills. */
const MIGRATION_GROUPS = [
  "achievements",
  "counters",
  "daily_goal",
  "learned_words",
  "settings",
  "stars",
] as const;
type MigrationReply = Record<(typeof MIGRATION_GROUPS)[number], Record<string, unknown>>;

/** The reply as its six maps; throws, before anything is written, when one is missing or not a map. */
function parseMigrationReply(reply: unknown): MigrationReply {
  if (!isRecord(reply)) throw new TypeError(`migration reply is not a map: ${JSON.stringify(reply)}`);
  for (const group of MIGRATION_GROUPS) {
    if (!isRecord(reply[group])) throw new TypeError(`migration reply: "${group}" is missing or not a map`);
  }
  return reply as MigrationReply;
}

/**
 * Writes the former Android version's reply into the local boxes through a temporary local store, group by
 * group, and asks the sign-in flow to move it into the account when it holds stars; the pending flag is
 * cleared only when all six groups are written. Errors pass on.
 */
export async function takeOverFormerVersion(
  reply: unknown,
  boxStore: BoxStore,
  preferences: Pick<SharedPreferencesService, "setPendingMigrateDataFromAndroidVersion">,
  dataMove: DataMoveRequest,
): Promise<void> {
  const groups = parseMigrationReply(reply);
  const store = new AppServiceHive({ boxStore, notificationService: null });
  try {
    await store.initHive();
    await store.setAllAchievements(groups.achievements);
    await store.setAllCounters(groups.counters);
    await store.setAllDailyGoal(groups.daily_goal);
    await store.setAllLearnedWords(groups.learned_words);
    await store.setAllSettings(groups.settings);
    await store.setAllStars(groups.stars);
    dataMove.fromAndroidVersion = store.totalStars >= 1;
    await preferences.setPendingMigrateDataFromAndroidVersion();
  } finally {
    await store.dispose();
  }
}
