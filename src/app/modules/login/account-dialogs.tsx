/*
 * Puts the account controllers' alert and their question about an unverified address on screen,
 * and returns the learner's answer as a promise.
 */
import { DialogButton, DialogLayout, showAlertDialog, showDialog } from "../../shared/widgets/dialogs";
import { tr, trUpper } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";

/** The sign-in screens' dialogs on screen. */
export const accountDialogs: AccountDialogs = {
  alert: (title, message) => showAlertDialog(title, message),
  // Each button closes with its own answer. A tap outside gives undefined, which `login` treats
  // like "cancel": no mail is sent, but the learner is still signed out.
  askEmailVerification: () =>
    showDialog<"cancel" | "resendEmail">(
      (close) => (
        <DialogLayout
          title={<span className="dialog-text-title">{tr("emailVerification")}</span>}
          actions={
            <>
              <DialogButton label={trUpper("cancel")} onClick={() => close("cancel")} />
              <DialogButton label={trUpper("resendEmail")} onClick={() => close("resendEmail")} />
            </>
          }
        >
          <p className="dialog-text-message">{tr("emailVerificationMissing")}</p>
        </DialogLayout>
      ),
      { dismissible: true },
    ),
};
