/*
 * Builds the two dialogs that the controller's sign-out waits on, both bound to one `host`, so the
 * controller itself handles only answers.
 */
import type { DialogOpener } from "../../../navigation/dialog-opener";
import { DialogButton, DialogLayout, showAlertDialog, showDialog } from "../../../shared/widgets/dialogs";
import { tr, trUpper } from "../../../utils/i18n";
import type { SignOutDialogs } from "./settings.controller";

/** The sign-out dialogs on screen, shown through `host`. */
export const signOutDialogs = (host: DialogOpener): SignOutDialogs => ({
  // Cancel closes without a value, which `signOutOnce` takes as staying signed in. The other two
  // answers both lead to signing out; "wait" only puts a limited wait for the unsent progress
  // before it.
  askUnsentProgress: () =>
    showDialog<"wait" | "signOut">(host, (close) => (
      <DialogLayout
        title={<span className="dialog-text-title">{tr("signOut")}</span>}
        actions={
          <>
            <DialogButton label={trUpper("cancel")} onClick={() => close()} />
            <DialogButton label={trUpper("progress_signOutAnyway")} onClick={() => close("signOut")} />
            <DialogButton label={trUpper("progress_wait")} onClick={() => close("wait")} />
          </>
        }
      >
        <p className="dialog-text-message">{tr("progress_unsent")}</p>
      </DialogLayout>
    )),
  alert: (title, message) => showAlertDialog(host, title, message),
});
