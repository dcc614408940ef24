import { type ReactNode, useId, useState } from "react";
import type { DialogOpener } from "../../../navigation/dialog-opener";
import {
  DialogButton,
  DialogLayout,
  showConfirmationDialogWidget,
  showDialog,
} from "../../../shared/widgets/dialogs";
import { IonDatetime } from "../../../shared/widgets/ionic/ion-datetime";
import { type TimeOfDay, TimeOfDayParse } from "../../../utils/extensions";
import { tr, trPlural, trUpper } from "../../../utils/i18n";
import { DAILY_GOALS, THEME_OPTIONS, TRANSLATIONS_LANGUAGES } from "./settings-texts";
import "./settings-dialogs.css";

const GOAL_PICTURE = "/assets/svgs/others/goal.svg";

interface RadioOption {
  readonly value: string;
  readonly label: string;
}

/** The radio rows of one dialog, a group of their own. */
function RadioGroup({
  options,
  selected,
  close,
}: {
  readonly options: readonly RadioOption[];
  readonly selected: string;
  readonly close: (value: string) => void;
}) {
  const name = useId();
  return (
    <div className="settings-radio-group">
      {options.map((option) => (
        <label key={option.value} className="settings-radio">
          <input
            type="radio"
            name={name}
            value={option.value}
            defaultChecked={option.value === selected}
            onClick={() => close(option.value)}
          />
          {option.label}
        </label>
      ))}
    </div>
  );
}

/**
 * A simple dialog of radio rows: a tap on a row closes it with that row's value, a tap outside closes it with
 * nothing. `selected` marks the current value's row (none when no row has it).
 */
function showRadioDialog(
  host: DialogOpener,
  title: ReactNode,
  options: readonly RadioOption[],
  selected: string,
): Promise<string | undefined> {
  return showDialog<string>(
    host,
    (close) => (
      <DialogLayout title={title}>
        <RadioGroup options={options} selected={selected} close={close} />
      </DialogLayout>
    ),
    { dismissible: true },
  );
}

/** Light or dark; settles with the chosen theme, or undefined when closed without a choice. */
export function showThemeDialog(host: DialogOpener, theme: string): Promise<string | undefined> {
  return showRadioDialog(
    host,
    tr("settings_theme"),
    THEME_OPTIONS.map(([value, key]) => ({ value, label: tr(key) })),
    theme,
  );
}

/** The language of the translations shown beside the phrases (not the app's own language). */
export function showLanguageDialog(host: DialogOpener, language: string): Promise<string | undefined> {
  return showRadioDialog(
    host,
    tr("settings_language"),
    TRANSLATIONS_LANGUAGES.map((value) => ({ value, label: tr(`language_${value}`) })),
    language,
  );
}

/** The daily-goal choice; settles with the chosen goal, or undefined when closed without a choice. */
export async function showDailyGoalDialog(
  host: DialogOpener,
  dailyGoal: number,
): Promise<number | undefined> {
  const title = (
    <span className="settings-goal-title">
      <img src={GOAL_PICTURE} alt="" width={48} />
      {tr("settings_daily_goal")}
    </span>
  );
  const value = await showRadioDialog(
    host,
    title,
    DAILY_GOALS.map((goal) => ({
      value: String(goal),
      label: trPlural("settings_daily_goal_value", goal, goal),
    })),
    String(dailyGoal),
  );
  return value === undefined ? undefined : Number.parseInt(value, 10);
}

/** Asks before the daily goal is switched off; `onConfirm` runs when the learner confirms. */
export function showDailyGoalOffDialog(host: DialogOpener, onConfirm: () => void): Promise<boolean> {
  return showConfirmationDialogWidget(
    host,
    <span className="settings-visually-hidden">{tr("settings_daily_goal")}</span>,
    <span className="settings-goal-message">
      <img src={GOAL_PICTURE} alt="" width={48} />
      <span className="dialog-text-message">{tr("settings_daily_goal_disabled")}</span>
    </span>,
    onConfirm,
    { cancelText: trUpper("cancel"), confirmText: trUpper("disable") },
  );
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The picker's value for a time of day, today's date in front (the picker shows the time only). */
function pickerValue({ hour, minute }: TimeOfDay, now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}T${pad2(hour)}:${pad2(minute)}:00`;
}

/** The time of day of a picker value. */
function pickedTime(value: string): TimeOfDay | null {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function TimePicker({
  initial,
  close,
}: {
  readonly initial: string;
  readonly close: (time?: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <DialogLayout
      title={tr("settings_alarm")}
      actions={
        <>
          <DialogButton label={trUpper("cancel")} onClick={() => close()} />
          <DialogButton
            label={trUpper("ok")}
            onClick={() => {
              const time = pickedTime(value);
              close(time ? TimeOfDayParse.toString24h(time) : undefined);
            }}
          />
        </>
      }
    >
      <IonDatetime
        className="settings-time-picker"
        presentation="time"
        hourCycle="h23"
        value={value}
        onIonChange={(event) => {
          const picked = event.detail.value;
          if (typeof picked === "string") setValue(picked);
        }}
      />
    </DialogLayout>
  );
}

/**
 * The reminder time picker, starting at the current alarm ("HH:mm"), or at the current time when the alarm has
 * another form. Settles with the picked time as "HH:mm", or undefined when dismissed.
 */
export function showTimePicker(
  host: DialogOpener,
  alarm: string,
  now: Date = new Date(),
): Promise<string | undefined> {
  const initial = pickerValue(TimeOfDayParse.fromString24h(alarm, now), now);
  return showDialog<string>(host, (close) => <TimePicker initial={initial} close={close} />, {
    dismissible: true,
  });
}
