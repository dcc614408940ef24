import { createContext, useContext, useEffect, useId, useRef } from "react";
import type { DialogEntry, Router } from "./router";
import "./dialog-host.css";

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id the dialog's title element must carry (the dialog is labelled by it). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

const FOCUSABLE = "button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

function ModalDialog({ router, dialog, isTop }: { router: Router; dialog: DialogEntry; isTop: boolean }) {
  const titleId = useId();
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = surface.current;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  const close = (result?: unknown) => router.closeDialog(dialog.key, result);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside a dismissible dialog; keyboards use its buttons and Escape
    <div
      className="dialog-backdrop"
      data-dialog-backdrop=""
      inert={!isTop}
      onClick={(event) => {
        if (dialog.dismissible && event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={surface}
        className="dialog-surface"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <DialogTitleContext.Provider value={titleId}>{dialog.render(close)}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows the router's open dialogs above the pages; only the top one takes input. Escape closes the top
 * dialog without a result, as the back button does, and focus goes back to where it was before.
 */
export function DialogHost({ router, dialogs }: { router: Router; dialogs: readonly DialogEntry[] }) {
  const topKey = dialogs.at(-1)?.key;
  useEffect(() => {
    if (topKey === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      router.closeDialog(topKey, undefined);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [router, topKey]);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <ModalDialog key={dialog.key} router={router} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
