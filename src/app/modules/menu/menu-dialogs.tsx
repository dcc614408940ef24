/*
 * Builds the menu's dialogs on top of the shared dialog widgets and hands them out as one
 * MenuDialogs object bound to a host. Plain questions go through a common helper that turns a list
 * of captions and answers into buttons; yes-or-no questions use the shared confirmation dialog,
 * and two entries pass on to dialogs of the review and settings code. Each call returns a promise
 * that carries the learner's choice, so the object keeps no state between calls.
 */
import type { DialogOpener } from "../../navigation/dialog-opener";
import {
  DialogButton,
  DialogLayout,
  showConfirmationDialogWidget,
  showDialog,
} from "../../shared/widgets/dialogs";
import { tr, trPlural, trUpper } from "../../utils/i18n";
import { showReviewMinimum } from "../review/review-minimum.dialog";
import { FramedProgressBar } from "./framed-progress-bar";
import type {
  DailyGoalProgress,
  FeedbackAnswer,
  LikeAnswer,
  MenuDialogs,
  RateAnswer,
} from "./menu-dialog-types";
import { otherPicture } from "./pictures";
import { openDailyGoalSettings } from "./settings-link";

/** A dialog of one 18-point message and its buttons (caption and the answer each gives), in order. */
function ask<T extends string>(
  host: DialogOpener,
  message: string,
  buttons: readonly (readonly [string, T])[],
): Promise<T | undefined> {
  // The pressed button passes its answer to close, which settles the promise. The answer is also
  // the React key, so the answers within one dialog must differ.
  return showDialog<T>(host, (close) => (
    <DialogLayout
      title={<span className="dialog-text-message">{message}</span>}
      actions={buttons.map(([label, answer]) => (
        <DialogButton key={answer} label={label} onClick={() => close(answer)} />
      ))}
    />
  ));
}

const goalPicture = () => <img src={otherPicture("goal")} alt="" width={48} height={48} />;

/** Today's lessons towards the goal, the best run in the title, and an edit button. */
function showDailyGoalProgress(
  host: DialogOpener,
  { today, goal, total }: DailyGoalProgress,
): Promise<"edit" | undefined> {
  // The bar takes today / goal as a fraction, so goal must be above zero: 1 of 4 gives 0.25. The
  // plural of "lessons" follows the goal, not today's count.
  return showDialog<"edit">(host, (close) => (
    <DialogLayout
      title={<span className="dialog-text-message">{tr("settings_daily_goal_hitting", total)}</span>}
      actions={
        <>
          <DialogButton label={trUpper("settings_edit")} onClick={() => close("edit")} />
          <DialogButton label={trUpper("ok")} onClick={() => close()} />
        </>
      }
    >
      <div className="menu-dialog-picture-line">
        {goalPicture()}
        <div className="menu-daily-goal-progress">
          <span>{`${tr("settings_daily_goal")}: ${today}/${goal} ${trPlural("settings_lessons", goal)}`}</span>
          <FramedProgressBar value={today / goal} label={tr("settings_daily_goal")} />
        </div>
      </div>
    </DialogLayout>
  ));
}

/** The menu state's dialogs, drawn with the app's shared dialog layout through `host`. */
export const menuDialogs = (host: DialogOpener): MenuDialogs => ({
  // Comparing with the button's answer turns the undefined of any other way of closing into false.
  async allStars() {
    return (await ask(host, tr("finish"), [[trUpper("finish_awesome"), "awesome"]])) === "awesome";
  },
  likeApp: () =>
    ask<LikeAnswer>(host, tr("feedback_like_app"), [
      [trUpper("feedback_maybe"), "maybe"],
      [trUpper("no"), "no"],
      [trUpper("yes"), "yes"],
    ]),
  rateUs: () =>
    ask<RateAnswer>(host, tr("rate_us"), [
      [trUpper("rate_later"), "later"],
      [trUpper("rate_now"), "now"],
    ]),
  feedback: () =>
    ask<FeedbackAnswer>(host, tr("feedback_please_send"), [
      [trUpper("feedback"), "feedback"],
      [trUpper("feedback_no_thank"), "noThanks"],
    ]),
  // The choice reaches the caller through the returned promise, true for yes and false for no, so
  // the callback has nothing to do.
  reviewStart: () =>
    showConfirmationDialogWidget(
      host,
      <span className="dialog-text-message">{tr("review_start")}</span>,
      undefined,
      () => {},
    ),
  reviewMinimum: () => showReviewMinimum(host),
  dailyGoalInitial: () =>
    showConfirmationDialogWidget(
      host,
      <span className="menu-dialog-picture-line">
        {goalPicture()}
        <span className="dialog-text-message">{tr("settings_daily_goal_initial")}</span>
      </span>,
      undefined,
      () => {},
    ),
  dailyGoalProgress: (progress) => showDailyGoalProgress(host, progress),
  chooseDailyGoal: (goal) => openDailyGoalSettings(host, goal),
});
