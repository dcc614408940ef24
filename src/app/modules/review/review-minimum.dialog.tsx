import { showAlertDialogWidget } from "../../shared/widgets/dialogs";
import { tr } from "../../utils/i18n";

/** Says that the review needs at least 20 learned phrases (from the menu's button, and from a review that cannot start). */
export function showReviewMinimum(): Promise<void> {
  return showAlertDialogWidget(
    <span className="dialog-text-message">{tr("review_minimum")}</span>,
    undefined,
  );
}
