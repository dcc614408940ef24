import { action, makeObservable, observable } from "mobx";
import { platform } from "../../../platform/platform";
import { PlatformException } from "../../../platform/ports/migration-channel";
import { AppService } from "../../shared/services/app.service";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { recordError } from "../../shared/services/crash";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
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
export function parseMigrationReply(reply: unknown): MigrationReply {
  if (!isRecord(reply)) throw new TypeError(`migration reply is not a map: ${JSON.stringify(reply)}`);
  for (const group of MIGRATION_GROUPS) {
    if (!isRecord(reply[group])) throw new TypeError(`migration reply: "${group}" is missing or not a map`);
  }
  return reply as MigrationReply;
}

/** The login screen's store: the take-over of the former Android version's progress, and the loading flag. */
export class LoginController {
  loading = false;

  constructor() {
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * On Android, once per installation, asks the former version for its progress and stores it in
   * the local boxes. A failed call or an unusable reply is recorded and the start goes on; the
   * preference stays set, so the next start asks again.
   */
  async initState(): Promise<void> {
    if (platform().name !== "android") return;
    this.setLoading(true);
    try {
      if (!(await SharedPreferencesService.isPendingMigrateDataFromAndroidVersion())) return;
      let reply: unknown;
      try {
        reply = await platform().migration.invoke("migrate");
      } catch (error) {
        if (!(error instanceof PlatformException)) throw error;
        recordError(error, `Failed to call MethodChannel: ${error.message}`);
        return;
      }
      await this.migrateData(reply);
    } catch (error) {
      recordError(error, "LoginController.migrateData(reply)");
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Writes a migration reply into the local boxes through a temporary local store, group by group;
   * the pending flag is cleared only when all six are written. Errors pass on.
   */
  async migrateData(reply: unknown): Promise<void> {
    const groups = parseMigrationReply(reply);
    const store = new AppServiceHive({ notificationService: null });
    try {
      await store.initHive();
      await store.setAllAchievements(groups.achievements);
      await store.setAllCounters(groups.counters);
      await store.setAllDailyGoal(groups.daily_goal);
      await store.setAllLearnedWords(groups.learned_words);
      await store.setAllSettings(groups.settings);
      await store.setAllStars(groups.stars);
      AppService.migrateDataFromAndroidVersion = store.getTotalStars() >= 1;
      await SharedPreferencesService.setPendingMigrateDataFromAndroidVersion();
    } finally {
      await store.dispose();
    }
  }
}
