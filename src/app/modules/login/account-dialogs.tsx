import { nav } from "../../navigation/navigator";
import { DialogButton, DialogLayout, showAlertDialog, showDialog } from "../../shared/widgets/dialogs";
import { tr, trUpper } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";

/** The sign-in screens' dialogs on screen. */
export const accountDialogs: AccountDialogs = {
  alert: (title, message) => showAlertDialog(title, message),
  askEmailVerification: () =>
    showDialog<"cancel" | "resendEmail">(
      () => (
        <DialogLayout
          title={<span className="dialog-text-title">{tr("emailVerification")}</span>}
          actions={
            <>
              <DialogButton label={trUpper("cancel")} onClick={() => nav().pop("cancel")} />
              <DialogButton label={trUpper("resendEmail")} onClick={() => nav().pop("resendEmail")} />
            </>
          }
        >
          <p className="dialog-text-message">{tr("emailVerificationMissing")}</p>
        </DialogLayout>
      ),
      { dismissible: true },
    ),
};
