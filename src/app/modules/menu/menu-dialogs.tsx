import { nav } from "../../navigation/navigator";
import { DialogButton, DialogLayout, showDialog } from "../../shared/widgets/dialogs";
import { tr, trUpper } from "../../utils/i18n";
import type { FeedbackAnswer, LikeAnswer, MenuDialogs, RateAnswer } from "./menu.controller";

/** A dialog of one 18-point message and its buttons (caption and the answer each gives), in order. */
function ask<T extends string>(
  message: string,
  buttons: readonly (readonly [string, T])[],
): Promise<T | undefined> {
  return showDialog<T>(() => (
    <DialogLayout
      title={<span className="dialog-text-message">{message}</span>}
      actions={buttons.map(([label, answer]) => (
        <DialogButton key={answer} label={label} onClick={() => nav().pop(answer)} />
      ))}
    />
  ));
}

/** The menu state's dialogs, drawn with the app's shared dialog layout. */
export const menuDialogs: MenuDialogs = {
  async allStars() {
    return (await ask(tr("finish"), [[trUpper("finish_awesome"), "awesome"]])) === "awesome";
  },
  likeApp: () =>
    ask<LikeAnswer>(tr("feedback_like_app"), [
      [trUpper("feedback_maybe"), "maybe"],
      [trUpper("no"), "no"],
      [trUpper("yes"), "yes"],
    ]),
  rateUs: () =>
    ask<RateAnswer>(tr("rate_us"), [
      [trUpper("rate_later"), "later"],
      [trUpper("rate_now"), "now"],
    ]),
  feedback: () =>
    ask<FeedbackAnswer>(tr("feedback_please_send"), [
      [trUpper("feedback"), "feedback"],
      [trUpper("feedback_no_thank"), "noThanks"],
    ]),
};
