import { action, makeObservable } from "mobx";
import type { Platform } from "../../../../platform/platform";
import type { AppLifecycleState } from "../../../../platform/ports/app-lifecycle";
import { AuthException } from "../../../../platform/ports/authentication";
import type { AppNavigator } from "../../../navigation/navigator";
import type { AppService } from "../../../shared/services/app.service";
import { failureText } from "../../../shared/services/auth-failures";
import { recordError } from "../../../shared/services/crash";
import type { LiveStore } from "../../../shared/services/live-store";
import { appStorePageLink, openSupportEmail, playWebPageLink } from "../../../shared/services/store-links";
import { withinLearnerWait } from "../../../utils/bounded-wait";
import { NORMAL_SPEED_RANGE, SLOW_SPEED_RANGE } from "../../../utils/constants";
import { tr } from "../../../utils/i18n";
import { OneAtATime } from "../../../utils/one-at-a-time";
import type { SettingsAccount } from "./settings-account";
import type { SettingsEdits } from "./settings-edits";

const inRange = (value: number, range: { min: number; max: number }) =>
  !Number.isNaN(value) && value >= range.min && value <= range.max;

/** The reminder's permission, as the reminder switch asks for it (implemented by `NotificationService`). */
export interface ReminderPermission {
  requestPermissions(): Promise<boolean>;
}

/** The outside services the settings use: the share sheet with the package name, and the support mail. */
export type SettingsPlatform = Pick<Platform, "packageInfo" | "share" | "urlLauncher" | "toast">;

export interface SettingsControllerOptions {
  readonly live: LiveStore;
  /** The changes not stored yet, stored when the tab is left or the app becomes inactive. */
  readonly edits: SettingsEdits;
  readonly account: SettingsAccount;
  readonly platform: SettingsPlatform;
  readonly reminder: ReminderPermission;
  /** Opens the login options when the learner signs in, out or away. */
  readonly navigator: Pick<AppNavigator, "navigate">;
  /** The advertising consent form of the privacy choices (the ad service). */
  readonly privacy: { showPrivacyOptionsForm(): Promise<void> };
  readonly signOutDialogs: SignOutDialogs;
}

/** The dialogs of a sign-out while progress has not reached the account yet. */
export interface SignOutDialogs {
  /** "Some progress has not reached your account yet": "wait", "signOut", or undefined to stay signed in. */
  askUnsentProgress(): Promise<"wait" | "signOut" | undefined>;
  /** The shared alert dialog; settles when it is closed. */
  alert(title: string, message: string): Promise<void>;
}

/**
 * The settings screen's store. The screen reads the learner's settings from the live progress store (`store`);
 * every change goes to the store's memory at once and is stored, with the others, by `saveChanges`.
 */
export class SettingsController {
  readonly account: SettingsAccount;
  private readonly live: LiveStore;
  private readonly edits: SettingsEdits;
  private readonly platform: SettingsPlatform;
  private readonly reminder: ReminderPermission;
  private readonly navigator: Pick<AppNavigator, "navigate">;
  private readonly privacy: SettingsControllerOptions["privacy"];
  private readonly signOutDialogs: SignOutDialogs;
  /** Signing out and deleting the account: one at a time, once per press. */
  private readonly accountWork = new OneAtATime();
  private readonly privacyForm = new OneAtATime();

  constructor({
    live,
    edits,
    account,
    platform,
    reminder,
    navigator,
    privacy,
    signOutDialogs,
  }: SettingsControllerOptions) {
    this.privacy = privacy;
    this.signOutDialogs = signOutDialogs;
    this.live = live;
    this.edits = edits;
    this.account = account;
    this.platform = platform;
    this.reminder = reminder;
    this.navigator = navigator;
    makeObservable(this, {
      setTheme: action,
      setTranslationsLanguage: action,
      setDailyGoal: action,
      setAlarm: action,
      setListeningPracticeEnabled: action,
      setSoundsEffects: action,
      setNormalSpeed: action,
      setSlowSpeed: action,
    });
  }

  /** The live progress store, whose settings the screen shows. */
  get store(): AppService {
    return this.live.store;
  }

  /** The tab is shown: its changes wait until it is left. */
  initState(): void {
    this.edits.open();
  }

  setTheme(value: string): void {
    this.store.theme = value;
    this.edits.changed();
  }

  setTranslationsLanguage(value: string): void {
    this.store.translationsLanguage = value;
    this.edits.changed();
  }

  setDailyGoal(value: number): void {
    this.store.dailyGoal = value;
    this.edits.changed();
  }

  setAlarm(value: string): void {
    this.store.alarm = value;
    this.edits.changed();
  }

  /**
   * Sets the reminder to a picked time once the device allows its notifications, asking the learner where
   * they have not answered yet. Refused (or unaskable), the reminder is off and a toast says why.
   */
  async chooseAlarm(value: string): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.reminder.requestPermissions();
    } catch (error) {
      recordError(error, "NotificationService.requestPermissions()");
    }
    if (allowed) {
      this.setAlarm(value);
      return;
    }
    if (this.store.alarm !== "") this.setAlarm("");
    await this.platform.toast.show(tr("settings_alarm_permission_denied"));
  }

  /** The totals, which leave out listening stars while listening practice is off, follow by themselves. */
  setListeningPracticeEnabled(value: boolean): void {
    this.store.listeningPracticeEnabled = value;
    this.edits.changed();
  }

  setSoundsEffects(value: boolean): void {
    this.store.soundsEffects = value;
    this.edits.changed();
  }

  /** Ignored outside 0.5 to 1.5. */
  setNormalSpeed(value: number): void {
    if (!inRange(value, NORMAL_SPEED_RANGE)) return;
    this.store.normalSpeed = value;
    this.edits.changed();
  }

  /** Ignored outside 0.4 to 0.8. */
  setSlowSpeed(value: number): void {
    if (!inRange(value, SLOW_SPEED_RANGE)) return;
    this.store.slowSpeed = value;
    this.edits.changed();
  }

  /** Stores all settings (and reschedules the reminder) when something changed since the last save. */
  saveChanges(): void {
    this.edits.save();
  }

  /** Opens the sign-in, which then moves this learner's progress into the account. */
  login(): void {
    this.saveChanges();
    this.navigator.navigate("/", { migrateDataFromAnonymous: true });
  }

  /**
   * Signs out and returns to the login page; if signing out fails the learner stays here. With progress
   * not yet in the account the learner is warned first and may wait for it (as long as the learner's wait
   * at most, then told it stays on this device), sign out at once (it stays on this device for the next
   * sign-in) or stay.
   */
  async signOut(): Promise<void> {
    await this.accountWork.run(() => this.signOutOnce());
  }

  private async signOutOnce(): Promise<void> {
    this.saveChanges();
    if (await this.account.hasUnsentProgress().catch(() => false)) {
      const choice = await this.signOutDialogs.askUnsentProgress();
      if (choice === undefined) return;
      if (choice === "wait") {
        const sent = await withinLearnerWait(this.account.waitForUnsentProgress()).then(
          () => true,
          () => false,
        );
        if (!sent) await this.signOutDialogs.alert(tr("progress_notice"), tr("progress_stillUnsent"));
      }
    }
    try {
      await this.account.signOut();
    } catch (error) {
      recordError(error, "UserService.signOut()");
      return;
    }
    this.navigator.navigate("/");
  }

  /**
   * Deletes the signed-in learner's account with its progress, then returns to the login options.
   * When the service wants a fresh sign-in first, the learner is told so, signed out and taken to
   * the login options to sign in again; any other failure is shown and the learner stays here.
   * `alert` shows the shared alert dialog and settles when it is closed. A press while the account is
   * being deleted or signed out is ignored.
   */
  async deleteAccount(alert: (title: string, message: string) => Promise<void>): Promise<void> {
    await this.accountWork.run(() => this.deleteAccountOnce(alert));
  }

  private async deleteAccountOnce(alert: (title: string, message: string) => Promise<void>): Promise<void> {
    this.saveChanges();
    try {
      await this.account.deleteAccount();
    } catch (error) {
      recordError(error, "UserService.deleteAccount()");
      await alert(tr("error"), failureText(error));
      if (!(error instanceof AuthException && error.code.endsWith("requires-recent-login"))) return;
      await this.account
        .signOut()
        .catch((signOutError: unknown) => recordError(signOutError, "UserService.signOut()"));
      this.navigator.navigate("/");
      return;
    }
    await alert(tr("settings_delete_account"), tr("deleteAccount_done"));
    this.navigator.navigate("/");
  }

  /** The privacy choices: the advertising consent form, one at a time. */
  async showPrivacyChoices(): Promise<void> {
    await this.privacyForm.run(() => this.privacy.showPrivacyOptionsForm());
  }

  /** The share sheet with both store pages of the app; where there is no sheet, the message is copied and a toast says so. */
  async share(): Promise<void> {
    try {
      const { packageName } = await this.platform.packageInfo.read();
      const outcome = await this.platform.share.share({
        text: tr("settings_share_message", playWebPageLink(packageName), appStorePageLink()),
        title: tr("appName"),
      });
      if (outcome === "copied") await this.platform.toast.show(tr("settings_share_copied"));
    } catch (error) {
      recordError(error, "SettingsController.share()");
    }
  }

  /** A mail to support (or the toast "emailAppNotFound" without a mail app). */
  feedbackAndSupport(): void {
    void openSupportEmail(this.platform);
  }

  /** The app going to the background stores the changes. */
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === "inactive") this.saveChanges();
  };

  dispose(): void {
    this.edits.close();
  }
}
