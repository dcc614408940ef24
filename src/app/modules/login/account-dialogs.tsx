/*
 * Builds the two dialogs the account controllers wait for, so that those controllers need no
 * screen code.
 */
import type { DialogOpener } from "../../navigation/dialog-opener";
import { DialogButton, DialogLayout, showAlertDialog, showDialog } from "../../shared/widgets/dialogs";
import { tr, trUpper } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";

/** The sign-in screens' dialogs on screen, shown through `host`. */
export const accountDialogs = (host: DialogOpener): AccountDialogs => ({
  alert: (title, message) => showAlertDialog(host, title, message),
  // Each button closes the dialog with its own answer, which becomes the result of the promise.
  // Since the dialog is dismissible, it can also close without one, and callers have to handle
  // undefined.
  askEmailVerification: () =>
    showDialog<"cancel" | "resendEmail">(
      host,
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
});
