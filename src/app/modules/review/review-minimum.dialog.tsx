import type { DialogOpener } from "../../navigation/dialog-opener";
import { showAlertDialogWidget } from "../../shared/widgets/dialogs";
import { tr } from "../../utils/i18n";

/** Says that the review needs at least 20 learned phrases (from the menu's button, and from a review that cannot start). */
export function showReviewMinimum(host: DialogOpener): Promise<void> {
  return showAlertDialogWidget(
    host,
    <span className="dialog-text-message">{tr("review_minimum")}</span>,
    undefined,
  );
}
