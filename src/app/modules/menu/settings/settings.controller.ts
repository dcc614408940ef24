import { action, makeObservable, observable } from "mobx";
import type { Platform } from "../../../../platform/platform";
import type { AppLifecycleState } from "../../../../platform/ports/app-lifecycle";
import { AuthException } from "../../../../platform/ports/authentication";
import type { AppNavigator } from "../../../navigation/navigator";
import type { AppService } from "../../../shared/services/app.service";
import { recordError } from "../../../shared/services/crash";
import { appStorePageLink, openSupportEmail, playWebPageLink } from "../../../shared/services/store-links";
import { failureText } from "../../../shared/services/user.service";
import { withinLearnerWait } from "../../../utils/bounded-wait";
import { NORMAL_SPEED_RANGE, SLOW_SPEED_RANGE } from "../../../utils/constants";
import { tr } from "../../../utils/i18n";
import { OneAtATime } from "../../../utils/one-at-a-time";
import type { SettingsAccount } from "./settings-account";

const inRange = (value: number, range: { min: number; max: number }) =>
  !Number.isNaN(value) && value >= range.min && value <= range.max;

/** The menu store, as the settings tab uses it while the menu is open. */
export interface SettingsMenu {
  /** Recounts the total stars. */
  refreshTotalStars(): void;
  /** Told of the shown settings tab (null when it goes), which takes a daily goal chosen from the menu. */
  showSettings(settings: SettingsController | null): void;
}

/** The reminder's permission, as the reminder switch asks for it (implemented by `NotificationService`). */
export interface ReminderPermission {
  requestPermissions(): Promise<boolean>;
}

/** The outside services the settings use: the share sheet with the package name, and the support mail. */
export type SettingsPlatform = Pick<Platform, "packageInfo" | "share" | "urlLauncher" | "toast">;

export interface SettingsControllerOptions {
  readonly store: AppService;
  readonly account: SettingsAccount;
  readonly platform: SettingsPlatform;
  readonly reminder: ReminderPermission;
  /** Opens the login options when the learner signs in, out or away. */
  readonly navigator: Pick<AppNavigator, "navigate">;
  /** The menu store while the menu is open, else null. */
  readonly menu?: () => SettingsMenu | null;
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
 * The settings screen's store: mirrors the learner's settings of the progress store. Every change goes to the
 * progress store's memory at once and is stored, with the others, by `saveChanges`.
 */
export class SettingsController {
  readonly appService: AppService;
  readonly account: SettingsAccount;
  theme = "";
  translationsLanguage = "";
  dailyGoal = 0;
  alarm = "";
  listeningPracticeEnabled = true;
  soundsEffects = true;
  normalSpeed = 1.0;
  slowSpeed = 0.6;
  private changesPending = false;
  private readonly platform: SettingsPlatform;
  private readonly reminder: ReminderPermission;
  private readonly navigator: Pick<AppNavigator, "navigate">;
  private readonly menu: () => SettingsMenu | null;
  /** The menu told of this tab being shown, until the tab goes. */
  private shownIn: SettingsMenu | null = null;
  private readonly privacy: SettingsControllerOptions["privacy"];
  private readonly signOutDialogs: SignOutDialogs;
  /** Signing out and deleting the account: one at a time, once per press. */
  private readonly accountWork = new OneAtATime();
  private readonly privacyForm = new OneAtATime();

  constructor({
    store,
    account,
    platform,
    reminder,
    navigator,
    menu = () => null,
    privacy,
    signOutDialogs,
  }: SettingsControllerOptions) {
    this.privacy = privacy;
    this.signOutDialogs = signOutDialogs;
    this.appService = store;
    this.account = account;
    this.platform = platform;
    this.reminder = reminder;
    this.navigator = navigator;
    this.menu = menu;
    makeObservable(this, {
      theme: observable,
      translationsLanguage: observable,
      dailyGoal: observable,
      alarm: observable,
      listeningPracticeEnabled: observable,
      soundsEffects: observable,
      normalSpeed: observable,
      slowSpeed: observable,
      initState: action,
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

  /** Reads the settings and tells the menu that this tab is shown. */
  initState(): void {
    this.shownIn = this.menu();
    this.shownIn?.showSettings(this);
    const store = this.appService;
    this.theme = store.theme;
    this.translationsLanguage = store.translationsLanguage;
    this.dailyGoal = store.dailyGoal;
    this.alarm = store.alarm;
    this.listeningPracticeEnabled = store.listeningPracticeEnabled;
    this.soundsEffects = store.soundsEffects;
    this.normalSpeed = store.normalSpeed;
    this.slowSpeed = store.slowSpeed;
  }

  setTheme(value: string): void {
    this.appService.theme = value;
    this.theme = value;
    this.changesPending = true;
  }

  setTranslationsLanguage(value: string): void {
    this.appService.translationsLanguage = value;
    this.translationsLanguage = value;
    this.changesPending = true;
  }

  setDailyGoal(value: number): void {
    this.appService.dailyGoal = value;
    this.dailyGoal = value;
    this.changesPending = true;
  }

  setAlarm(value: string): void {
    this.appService.alarm = value;
    this.alarm = value;
    this.changesPending = true;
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
    if (this.alarm !== "") this.setAlarm("");
    await this.platform.toast.show(tr("settings_alarm_permission_denied"));
  }

  /** Also recounts the menu's total stars, which leave out listening stars while listening practice is off. */
  setListeningPracticeEnabled(value: boolean): void {
    this.appService.listeningPracticeEnabled = value;
    this.listeningPracticeEnabled = value;
    this.changesPending = true;
    this.menu()?.refreshTotalStars();
  }

  setSoundsEffects(value: boolean): void {
    this.appService.soundsEffects = value;
    this.soundsEffects = value;
    this.changesPending = true;
  }

  /** Ignored outside 0.5 to 1.5. */
  setNormalSpeed(value: number): void {
    if (!inRange(value, NORMAL_SPEED_RANGE)) return;
    this.appService.normalSpeed = value;
    this.normalSpeed = value;
    this.changesPending = true;
  }

  /** Ignored outside 0.4 to 0.8. */
  setSlowSpeed(value: number): void {
    if (!inRange(value, SLOW_SPEED_RANGE)) return;
    this.appService.slowSpeed = value;
    this.slowSpeed = value;
    this.changesPending = true;
  }

  /** Stores all settings (and reschedules the reminder) when something changed since the last save. */
  saveChanges(): void {
    if (!this.changesPending) return;
    this.appService.syncSettings();
    this.changesPending = false;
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
    this.saveChanges();
    this.shownIn?.showSettings(null);
    this.shownIn = null;
  }
}
