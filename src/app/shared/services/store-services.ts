import type { BoxStore } from "../../../platform/ports/box-store";
import type { DocumentStore } from "../../../platform/ports/document-store";
import type { SharedPreferencesService } from "./shared-preferences.service";

/** The four star counts of one category, each 0 to 3. */
export interface StarsRecord {
  listening: number;
  reading: number;
  writing: number;
  romanization: number;
}

/** Stored stars of one category: mode name to stars (1 to 3); an absent mode counts 0. */
export type ModeStars = Record<string, number>;

/** The daily reminder, as the stores drive it (implemented by `NotificationService`). */
export interface ReminderScheduler {
  initialize(): Promise<void>;
  scheduleDailyNotification(): Promise<void>;
  cancelNotifications(): Promise<void>;
}

/** The theme state a starting store hands its stored theme to (implemented by `ThemeProvider`). */
export interface ThemeSetter {
  setTheme(theme: string): unknown;
}

/** What the screen starting a store gives it: the theme state and the device's language tag. */
export interface StoreContext {
  themeProvider: ThemeSetter;
  /** The device's preferred language tag, e.g. "pt-BR". */
  localeTag: string;
}

/** Where a store raises the news that today's lessons have just reached the goal (the achievement rules). */
export interface DailyGoalSignal {
  dailyGoalReached: boolean;
}

/**
 * The sign-in flow's request to move the local progress into the account: asked for by the login route's
 * argument (a guest signs in) or by progress taken over from the former Android version. The next cloud
 * store to start carries out the move and clears both.
 */
export interface DataMoveRequest {
  fromAnonymous: boolean;
  fromAndroidVersion: boolean;
}

/** What the cloud store needs: the signed-in user's id, the document store and the sign-in flow's move request. */
export interface CloudServices {
  readonly userService: { readonly uid: string | null };
  readonly documents: DocumentStore;
  readonly dataMove: DataMoveRequest;
}

/** Where a store reports a write the device did not store, so that the learner can be told. */
export interface WriteFailureSignal {
  writeFailed(): void;
}

/** Services every store holds for its lifetime. */
export interface StoreServices {
  /** The device's box store: the local store's boxes (the cloud store's temporary local store for the move). */
  readonly boxStore: BoxStore;
  /** The root reminder service; null for the temporary stores of the data moves, which never schedule. */
  notificationService: ReminderScheduler | null;
  /** Told when today's lessons reach the goal exactly; absent for stores whose lessons nobody celebrates. */
  dailyGoalSignal?: DailyGoalSignal;
  /** For the cloud store; the local store does without. */
  cloud?: CloudServices;
  /** Told when the device refuses to store a write (its storage is full or broken). */
  writeFailures?: WriteFailureSignal;
  /** Where the kind of learner is recorded; absent for stores that nobody starts with. */
  preferences?: Pick<
    SharedPreferencesService,
    "setAnonymous" | "isPendingMigrateDataToAccount" | "setPendingMigrateDataToAccount"
  >;
}
