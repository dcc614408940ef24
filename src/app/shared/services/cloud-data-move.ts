import type { AppService } from "./app.service";
import type { AppServiceHive } from "./app-service-hive";
import { recordError } from "./crash";
import type { DataMoveRequest, StoreContext, StoreServices } from "./store-services";

/** What the data move needs of the cloud store. */
export interface DataMoveTarget
  extends Pick<
    AppService,
    | "startNotices"
    | "hasProgress"
    | "setAllAchievements"
    | "setAllCounters"
    | "setAllDailyGoal"
    | "setAllLearnedWords"
    | "setAllSettings"
    | "setAllStars"
    | "init"
  > {
  /** Whether the last read had the server's answer for a signed-in learner. */
  readonly answeredByServer: boolean;
}

export interface DataMoveServices {
  /** The sign-in flow's request, cleared once the move is carried out. */
  readonly request: DataMoveRequest;
  readonly preferences: StoreServices["preferences"];
  /** The temporary local store the move reads (opened with `initHive`, closed with `dispose`). */
  readonly createLocalStore: () => AppServiceHive;
}

/**
 * Moves the local progress into the cloud once, when the login flow asked for it (or an earlier move is
 * still pending), the account holds no progress at all (the whole-group writes replace what it has) and the
 * local boxes have stars; then empties the boxes and reloads. The account is only judged on the server's
 * answer: a document read from the cache alone (or not at all) may hide its progress. Without that answer
 * the move stays pending for the next start and sign-in, and the learner is told the first time.
 */
export async function moveLocalProgressIn(
  cloud: DataMoveTarget,
  { request, preferences, createLocalStore }: DataMoveServices,
  context: StoreContext | undefined,
): Promise<void> {
  const setMovePending = (pending: boolean) =>
    preferences
      ?.setPendingMigrateDataToAccount(pending)
      .catch((error: unknown) =>
        recordError(error, "SharedPreferencesService.setPendingMigrateDataToAccount()"),
      );
  const pending =
    (await preferences?.isPendingMigrateDataToAccount().catch((error: unknown) => {
      recordError(error, "SharedPreferencesService.isPendingMigrateDataToAccount()");
      return false;
    })) ?? false;
  if (!request.fromAnonymous && !request.fromAndroidVersion && !pending) return;
  if (!cloud.answeredByServer) {
    if (!pending) {
      cloud.startNotices.push("progress_moveWaiting");
      await setMovePending(true);
    }
    return;
  }
  request.fromAnonymous = false;
  request.fromAndroidVersion = false;
  const local = createLocalStore();
  try {
    await local.initHive();
    if (cloud.hasProgress() || local.totalStars === 0) {
      if (pending) await setMovePending(false);
      return;
    }
    await cloud.setAllAchievements(await local.getAllAchievements());
    await cloud.setAllCounters(await local.getAllCounters());
    await cloud.setAllDailyGoal(await local.getAllDailyGoal());
    await cloud.setAllLearnedWords(await local.getAllLearnedWords());
    await cloud.setAllSettings(await local.getAllSettings());
    await cloud.setAllStars(await local.getAllStars());
    await local.clear();
    if (pending) await setMovePending(false);
    await cloud.init(context);
  } finally {
    await local.dispose();
  }
}
