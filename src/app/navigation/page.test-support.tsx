import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { vi } from "vitest";
import type { Bindings } from "./bindings";
import type { DialogOpener } from "./dialog-opener";
import { PageContext, type PageContextValue } from "./page-context";
import type { Router } from "./router";
import type { StackEntry } from "./router-state";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** The dialog host of a test that opens no dialog: opening one fails the test. */
export const NO_DIALOGS: DialogOpener = {
  openDialog: () => {
    throw new Error("no dialog expected");
  },
};

/** A screen rendered into the simulated DOM; `settle` lets effects, loads, short timers and re-renders finish. */
export interface Rendered {
  readonly host: HTMLElement;
  settle(): Promise<void>;
  unmount(): void;
}

/**
 * Renders `view` into a fresh element of the document (component tests run in happy-dom). With `scope` it is
 * rendered as a page of the stack view would be: `useInject` reads that scope, `useRoute` an empty route.
 * Ionic's elements cannot style themselves there; those console errors, and only those, are silenced.
 */
export async function render(view: ReactNode, scope?: Bindings): Promise<Rendered> {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const report = console.error.bind(console);
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => arg instanceof Error && arg.stack?.includes("CSSStyleSheet.replaceSync")))
      report(...args);
  });
  const host = document.createElement("div");
  document.body.append(host);
  const root: Root = createRoot(host);
  const page: PageContextValue | null = scope
    ? {
        router: {} as Router,
        entry: { key: 1, name: "/", path: "/", params: {}, args: {}, scope } as unknown as StackEntry,
        child: null,
        isTop: true,
      }
    : null;
  // A few timer turns: a chain of promises may end in a timer of its own (e.g. a reveal after a sound).
  const settle = () =>
    act(async () => {
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  await act(async () =>
    root.render(page ? <PageContext.Provider value={page}>{view}</PageContext.Provider> : view),
  );
  await settle();
  return {
    host,
    settle,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
