import type { ReactNode } from "react";
import { useDialogTitleId } from "../../navigation/dialog-host";
import type { DialogOpener } from "../../navigation/dialog-opener";
import type { DialogOptions, DialogRender } from "../../navigation/route-table";
import { trUpper } from "../../utils/i18n";
import "./dialogs.css";

/** For a dialog that lays itself out (a full-screen one): the id its title element must carry. */
export { useDialogTitleId };

/**
 * Shows a modal dialog through `host` above every page and settles with the result it is closed with
 * (undefined when closed by the back button, `close()` without a result, or a tap outside a dismissible
 * dialog). Lay it out with `DialogLayout` so it is labelled by its title.
 */
export function showDialog<T>(
  host: DialogOpener,
  render: DialogRender<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return host.openDialog(render, options);
}

/** Material dialog layout: title, content, then the action buttons at the end. */
export function DialogLayout({
  title,
  children,
  actions,
}: {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
}) {
  const titleId = useDialogTitleId();
  return (
    <>
      <h2 id={titleId} className="dialog-title">
        {title}
      </h2>
      {children !== undefined && <div className="dialog-content">{children}</div>}
      {actions !== undefined && <div className="dialog-actions">{actions}</div>}
    </>
  );
}

/** A dialog's text button. Buttons that close the dialog do so with `close(result)` before anything else. */
export function DialogButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <button type="button" className="dialog-button" onClick={onClick}>
      {label}
    </button>
  );
}

/** An alert with one "OK" button; `callback` runs after the dialog has closed. */
export async function showAlertDialogWidget(
  host: DialogOpener,
  title: ReactNode,
  content: ReactNode,
  callback?: () => void,
): Promise<void> {
  await showDialog<void>(host, (close) => (
    <DialogLayout title={title} actions={<DialogButton label={trUpper("ok")} onClick={() => close()} />}>
      {content}
    </DialogLayout>
  ));
  callback?.();
}

/** The alert with a plain title (18 bold) and message (18). */
export function showAlertDialog(
  host: DialogOpener,
  title: string,
  message: string,
  callback?: () => void,
): Promise<void> {
  return showAlertDialogWidget(
    host,
    <span className="dialog-text-title">{title}</span>,
    <p className="dialog-text-message">{message}</p>,
    callback,
  );
}

const CONFIRMED = "confirmed";

/**
 * Cancel then confirm: cancel ("NO" by default) only closes the dialog; confirm ("YES" by default) closes it and
 * then runs `onConfirm`. Settles with whether the learner confirmed.
 */
export async function showConfirmationDialogWidget(
  host: DialogOpener,
  title: ReactNode,
  content: ReactNode,
  onConfirm: () => void,
  { cancelText, confirmText }: { cancelText?: string; confirmText?: string } = {},
): Promise<boolean> {
  const result = await showDialog<typeof CONFIRMED>(host, (close) => (
    <DialogLayout
      title={title}
      actions={
        <>
          <DialogButton label={cancelText ?? trUpper("no")} onClick={() => close()} />
          <DialogButton label={confirmText ?? trUpper("yes")} onClick={() => close(CONFIRMED)} />
        </>
      }
    >
      {content}
    </DialogLayout>
  ));
  if (result !== CONFIRMED) return false;
  onConfirm();
  return true;
}

/** The confirmation with a plain title and message and both labels given by the caller. */
export function showConfirmationDialog(
  host: DialogOpener,
  title: string,
  message: string,
  cancelLabel: string,
  onConfirm: () => void,
  confirmLabel: string,
): Promise<boolean> {
  return showConfirmationDialogWidget(
    host,
    <span className="dialog-text-title">{title}</span>,
    <p className="dialog-text-message">{message}</p>,
    onConfirm,
    { cancelText: cancelLabel, confirmText: confirmLabel },
  );
}
