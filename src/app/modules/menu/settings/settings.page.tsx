/*
 * Draws the settings as one list and turns taps and switches into calls on the controller. The
 * values are read from `controller.store` while rendering inside `observer`, so a changed
 * observable setting redraws its entry. Settings with several choices go through a dialog first,
 * whose answer is undefined when nothing was chosen, and only a real answer reaches the
 * controller. Showing the page opens the controller's edits and listens to the app's lifecycle;
 * leaving it undoes both.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { PackageInfo } from "../../../../platform/ports/package-info";
import { PLATFORM } from "../../../app-keys";
import { useDialogOpener, useInject } from "../../../navigation/page-context";
import { useThemeProvider } from "../../../shared/provider/theme-context";
import { AdService } from "../../../shared/services/ad.service";
import { recordError } from "../../../shared/services/crash";
import { showAlertDialog, showConfirmationDialog } from "../../../shared/widgets/dialogs";
import { IonToggle } from "../../../shared/widgets/ionic/ion-toggle";
import { tr, trPlural, trUpper } from "../../../utils/i18n";
import { SettingsController } from "./settings.controller";
import { SettingsAccount } from "./settings-account";
import {
  showDailyGoalDialog,
  showDailyGoalOffDialog,
  showLanguageDialog,
  showThemeDialog,
  showTimePicker,
} from "./settings-dialogs";
import { languageSubtitle, themeSubtitle } from "./settings-texts";
import { SpeedDialog } from "./speed.dialog";
import { formatSpeed } from "./speed-format";
import "./settings.page.css";

/** One entry of the list: title and subtitle (a tap runs `onTap`), and a switch on the right when given. */
function Entry({
  title,
  subtitle,
  onTap,
  toggle,
}: {
  /**
   * Also the accessible name of the switch, which has no text of its own.
   */
  readonly title: string;
  /**
   * Null and undefined both leave the line out, so callers can pass null for a setting that is off
   * or a version not read yet.
   */
  readonly subtitle?: ReactNode;
  /** Without it the entry only shows its texts. */
  readonly onTap?: () => void;
  /**
   * `checked` is the setting as it stands, while `onChange` receives the state the learner asks
   * for. The handler may open a dialog instead of changing anything.
   */
  readonly toggle?: { readonly checked: boolean; readonly onChange: (checked: boolean) => void };
}) {
  // Built once because the same texts go into a button when the entry can be tapped and into a
  // plain block when it cannot.
  const texts = (
    <>
      <span className="settings-entry-title">{title}</span>
      {subtitle !== undefined && subtitle !== null && (
        <span className="settings-entry-subtitle">{subtitle}</span>
      )}
    </>
  );
  return (
    <li className="settings-entry">
      {onTap ? (
        <button type="button" className="settings-entry-main" onClick={onTap}>
          {texts}
        </button>
      ) : (
        <div className="settings-entry-main">{texts}</div>
      )}
      {toggle && (
        <IonToggle
          className="settings-toggle"
          aria-label={title}
          checked={toggle.checked}
          onIonChange={(event) => {
            // The switch shows the setting, not the tap: it moves once the setting has changed.
            event.target.checked = toggle.checked;
            // The wanted state is read from the event's detail, as the target has just been put
            // back. With the reminder off, a tap gives true here, the switch returns to off and
            // the time picker opens; cancelling it leaves the switch rightly off.
            toggle.onChange(event.detail.checked);
          }}
        />
      )}
    </li>
  );
}

/** The version name of the installed app, once read ("" when the platform gives none). */
function useVersionName(packageInfo: PackageInfo): string | null {
  // Null until the read settles. The version entry shows no subtitle then, nor when the read fails
  // or gives no version.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a read that settles after the page is left, or after
    // `packageInfo` changes, no longer sets state.
    let active = true;
    packageInfo.read().then(
      (info) => active && setVersion(info.version ?? ""),
      (error: unknown) => {
        // Recorded even when the page is already gone; only the state update depends on `active`.
        recordError(error, "PackageInfo.fromPlatform()");
        if (active) setVersion("");
      },
    );
    return () => {
      active = false;
    };
  }, [packageInfo]);
  return version;
}

/** /menu/settings: every setting on one list, then share, feedback, sign in or out and the version. */
const SettingsPage = observer(function SettingsPage() {
  const controller = useInject(SettingsController);
  const account = useInject(SettingsAccount);
  const adService = useInject(AdService);
  const themeProvider = useThemeProvider();
  const { packageInfo, lifecycle } = useInject(PLATFORM);
  const dialogs = useDialogOpener();
  const version = useVersionName(packageInfo);
  useEffect(() => {
    // Opens the edits before any entry can be tapped, so that changes made on this tab are held
    // together until a save.
    controller.initState();
    // The handler can be passed bare because it is an arrow property of the controller and keeps
    // its `this`.
    const unsubscribe = lifecycle.onStateChange(controller.didChangeAppLifecycleState);
    return () => {
      // The listener goes first, so no lifecycle change can ask for a save once `dispose` has
      // closed the edits.
      unsubscribe();
      controller.dispose();
    };
  }, [controller, lifecycle]);

  const chooseTheme = async () => {
    const theme = await showThemeDialog(dialogs, controller.store.theme);
    if (theme === undefined) return;
    controller.setTheme(theme);
    // The theme provider has to be told separately: `controller.setTheme` only changes the store
    // and marks the edits as changed.
    void themeProvider.setTheme(theme);
  };
  const chooseLanguage = async () => {
    const language = await showLanguageDialog(dialogs, controller.store.translationsLanguage);
    if (language !== undefined) controller.setTranslationsLanguage(language);
  };
  const chooseDailyGoal = async () => {
    const goal = await showDailyGoalDialog(dialogs, controller.store.dailyGoal);
    // Compared with undefined rather than tested for truth, since 0 is a valid goal that means
    // "off".
    if (goal !== undefined) controller.setDailyGoal(goal);
  };
  const chooseAlarm = async () => {
    const alarm = await showTimePicker(dialogs, controller.store.alarm);
    // A picked time goes through `controller.chooseAlarm`, not `setAlarm`, because the
    // notification permission must be granted before the reminder is set. A refusal there turns
    // off a reminder that was already on.
    if (alarm !== undefined) await controller.chooseAlarm(alarm);
  };
  // Shared by the row's tap and its switch. Turning on takes effect at once; turning off waits for
  // the confirmation, and cancelling leaves the setting and the switch on.
  const setListening = (enabled: boolean) => {
    if (enabled) {
      controller.setListeningPracticeEnabled(true);
      return;
    }
    void showConfirmationDialog(
      dialogs,
      tr("settings_listening_practice"),
      tr("settings_listening_practice_disabled"),
      trUpper("cancel"),
      () => controller.setListeningPracticeEnabled(false),
      trUpper("disable"),
    );
  };
  // Null means that nobody is signed in: the list then ends with the login entry in place of
  // signing out and deleting the account.
  const user = account.currentUser;

  return (
    <div className="settings-page">
      <ul className="settings-list">
        <Entry
          title={tr("settings_theme")}
          subtitle={themeSubtitle(controller.store.theme)}
          onTap={chooseTheme}
        />
        <Entry
          title={tr("settings_language")}
          subtitle={languageSubtitle(controller.store.translationsLanguage)}
          onTap={chooseLanguage}
        />
        <Entry
          title={tr("settings_daily_goal")}
          subtitle={
            controller.store.dailyGoal >= 1
              ? trPlural("settings_daily_goal_value", controller.store.dailyGoal, controller.store.dailyGoal)
              : null
          }
          onTap={chooseDailyGoal}
          toggle={{
            checked: controller.store.dailyGoal >= 1,
            // Turning the goal on has no default value, so it opens the same dialog as a tap on
            // the row. From goal 0, picking 20 makes `dailyGoal >= 1` true and the switch moves;
            // cancelling keeps 0. Turning it off sets 0 from the callback of its own dialog.
            onChange: (on) =>
              void (on
                ? chooseDailyGoal()
                : showDailyGoalOffDialog(dialogs, () => controller.setDailyGoal(0))),
          }}
        />
        <Entry
          title={tr("settings_alarm")}
          subtitle={controller.store.alarm === "" ? null : controller.store.alarm}
          onTap={chooseAlarm}
          toggle={{
            checked: controller.store.alarm !== "",
            // Turning the reminder on needs a time and then the permission, so the switch moves
            // only after both. Turning it off needs neither and clears the alarm directly.
            onChange: (on) => (on ? void chooseAlarm() : controller.setAlarm("")),
          }}
        />
        <Entry
          title={tr("settings_listening_practice")}
          onTap={() => setListening(!controller.store.listeningPracticeEnabled)}
          toggle={{ checked: controller.store.listeningPracticeEnabled, onChange: setListening }}
        />
        <Entry
          title={tr("settings_sounds_effects")}
          onTap={() => controller.setSoundsEffects(!controller.store.soundsEffects)}
          toggle={{
            checked: controller.store.soundsEffects,
            onChange: (on) => controller.setSoundsEffects(on),
          }}
        />
        <Entry
          title={tr("settings_speed")}
          subtitle={
            <>
              <span>{tr("settings_speed_normal", formatSpeed(controller.store.normalSpeed))}</span>
              <span>{tr("settings_speed_slow", formatSpeed(controller.store.slowSpeed))}</span>
            </>
          }
          onTap={() =>
            void SpeedDialog.show(
              dialogs,
              controller.store.normalSpeed,
              controller.store.slowSpeed,
              (normal, slow) => {
                // Each setter checks its own range, so a value out of range is dropped without
                // holding back the other one.
                controller.setNormalSpeed(normal);
                controller.setSlowSpeed(slow);
              },
            )
          }
        />
        <Entry title={tr("settings_share")} onTap={() => void controller.share()} />
        <Entry title={tr("settings_feedback_support")} onTap={() => controller.feedbackAndSupport()} />
        {adService.privacyOptionsRequired && (
          <Entry
            title={tr("settings_privacy_choices")}
            subtitle={tr("settings_privacy_choices_subtitle")}
            onTap={() => void controller.showPrivacyChoices()}
          />
        )}
        {user === null ? (
          <Entry title={tr("login")} subtitle={tr("loginWarning")} onTap={() => controller.login()} />
        ) : (
          <>
            <Entry title={tr("signOut")} subtitle={user.email} onTap={() => void controller.signOut()} />
            <Entry
              title={tr("settings_delete_account")}
              onTap={() =>
                void showConfirmationDialog(
                  dialogs,
                  tr("deleteAccount_title"),
                  tr("deleteAccount_warning"),
                  trUpper("cancel"),
                  () =>
                    void controller.deleteAccount((title, message) =>
                      showAlertDialog(dialogs, title, message),
                    ),
                  trUpper("deleteAccount_confirm"),
                )
              }
            />
          </>
        )}
        <Entry title={tr("version")} subtitle={version === "" ? null : version} />
      </ul>
    </div>
  );
});

export default SettingsPage;
