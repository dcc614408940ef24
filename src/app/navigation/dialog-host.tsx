import { createContext, useContext, useEffect, useId, useRef, useState } from "react";
import type { Router } from "./router";
import type { DialogEntry } from "./router-state";
import "./dialog-host.css";

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id the dialog's title element must carry (the dialog is labelled by it). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

const FOCUSABLE = "button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

/** False until the element's entrance animation has ended (true at once without one). */
function useShownAfterEntrance(element: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const animations = element.current?.getAnimations?.() ?? [];
    Promise.all(animations.map((animation) => animation.finished.catch(() => undefined))).then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [element]);
  return shown;
}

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
  const backdrop = useRef<HTMLDivElement>(null);
  const shown = useShownAfterEntrance(backdrop);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside a dismissible dialog; keyboards use its buttons and Escape
    <div
      ref={backdrop}
      className={dialog.fullScreen ? "dialog-backdrop dialog-backdrop--full-screen" : "dialog-backdrop"}
      data-dialog-backdrop=""
      data-shown={shown}
      inert={!isTop}
      onClickCapture={(event) => {
        // Until the dialog is fully shown a press was meant for what lay under it (a double tap on the
        // control that opened it, a repeated key): taps don't reach the dialog (see the CSS), keys are dropped.
        if (!shown) event.stopPropagation();
      }}
      onClick={(event) => {
        if (shown && dialog.dismissible && event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={surface}
        className={dialog.fullScreen ? "dialog-surface dialog-surface--full-screen" : "dialog-surface"}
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
 * dialog without a result when it is dismissible, as a tap outside it does, and focus goes back to where
 * it was before; a dialog that demands a choice stays until one of its buttons is pressed (or the back
 * button closes it).
 */
export function DialogHost({ router, dialogs }: { router: Router; dialogs: readonly DialogEntry[] }) {
  const top = dialogs.at(-1);
  const topKey = top?.key;
  const dismissible = top?.dismissible ?? false;
  useEffect(() => {
    if (topKey === undefined || !dismissible) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      router.closeDialog(topKey, undefined);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [router, topKey, dismissible]);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <ModalDialog key={dialog.key} router={router} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
