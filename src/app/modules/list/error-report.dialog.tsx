/*
 * Draws the form in which a learner ticks what is wrong with a phrase and adds details. The tick
 * marks live in the ListErrorReport passed in, the typed text only in the form's own state.
 * Sending hands the phrase and the text to the report, which makes the mail; cancelling just
 * closes. Callers reach the form through listDialogs, which binds it to a dialog host.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { CheckBox } from "../../shared/widgets/check-box";
import { DialogButton, DialogLayout, showDialog } from "../../shared/widgets/dialogs";
import { tr, trUpper } from "../../utils/i18n";
import { ERROR_REPORT_FLAGS, type ErrorReportDialogs, type ListErrorReport } from "./list-error-report";
import type { ListItemModel } from "./list-item.model";
import "./error-report.dialog.css";

/**
 * The observer wrapper redraws the form when a flag it read from the report changes; nothing here
 * copies the flags into React state.
 */
const ErrorReportForm = observer(function ErrorReportForm({
  report,
  item,
  close,
}: {
  readonly report: ListErrorReport;
  readonly item: ListItemModel;
  readonly close: () => void;
}) {
  const [details, setDetails] = useState("");
  return (
    <DialogLayout
      title={tr("report_error")}
      actions={
        <>
          <DialogButton label={trUpper("cancel")} onClick={() => close()} />
          <DialogButton
            label={trUpper("report_send")}
            onClick={() => {
              // Send comes before close because the mail body is built from the ticked flags, and
              // closing the dialog unticks them.
              report.send(item, details);
              close();
            }}
          />
        </>
      }
    >
      <div className="error-report-flags">
        {ERROR_REPORT_FLAGS.map(([flag, label]) => (
          <CheckBox
            key={flag}
            className="error-report-flag"
            checked={report[flag]}
            onToggle={() => report.toggle(flag)}
          >
            {tr(label)}
          </CheckBox>
        ))}
      </div>
      <textarea
        className="error-report-details"
        aria-label={tr("report_error_details")}
        placeholder={tr("report_error_details")}
        rows={3}
        value={details}
        onChange={(event) => setDetails(event.target.value)}
      />
    </DialogLayout>
  );
});

/** Asks what is wrong with a phrase and sends the report by mail; a tap outside does not close it. */
export function showErrorReportDialog(
  host: DialogOpener,
  report: ListErrorReport,
  item: ListItemModel,
): Promise<void> {
  // The promise carries no value, so a caller learns that the dialog has closed but not whether a
  // report was sent.
  return showDialog<void>(host, (close) => <ErrorReportForm report={report} item={item} close={close} />);
}

/** The list's dialogs, drawn with the app's shared dialog layout through `host`. */
export function listDialogs(host: DialogOpener): ErrorReportDialogs {
  return { errorReport: (report, item) => showErrorReportDialog(host, report, item) };
}
