import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { connectBrowserHistory } from "./browser-history";
import { DialogHost } from "./dialog-host";
import NotFoundPage from "./not-found.page";
import { PageContext, type PageContextValue } from "./page-context";
import { PageErrorBoundary } from "./page-error-boundary";
import { loadedPage, loadPage } from "./page-modules";
import type { PageLoader } from "./route-table";
import type { Router } from "./router";
import type { StackEntry } from "./router-state";
import "./stack-view.css";
import { afterNextPaint } from "../utils/after-paint";

/**
 * The page of a loader: drawn at once when its code is already loaded, else once the code has come. The page
 * waits in its own state rather than suspending: React holds the reveal of a suspended page back until 300 ms
 * after the frame that showed its fallback, and draws it in slices, where a state change draws it in the next
 * render. A failed load reaches the page's error boundary, whose retry loads the code anew.
 */
function LoadedPage({ loader }: { loader: PageLoader }) {
  const [Page, setPage] = useState(() => loadedPage(loader));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (Page) return;
    let current = true;
    loadPage(loader).then(
      (module) => current && setPage(() => module.default),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [loader, Page]);
  if (failure) throw failure.error;
  return Page ? <Page /> : null;
}

/** A page's code inside its own error boundary; its back leaves the page unless it is the first. */
function GuardedPage({ router, loader, route }: { router: Router; loader: PageLoader; route: string }) {
  const canLeave = router.state.entries.length > 1;
  return (
    <PageErrorBoundary route={route} onBack={canLeave ? () => router.back() : undefined}>
      <LoadedPage loader={loader} />
    </PageErrorBoundary>
  );
}

interface StackPageProps {
  readonly router: Router;
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly interactive: boolean;
}

function StackPage({ router, entry, isTop, interactive }: StackPageProps) {
  const section = useRef<HTMLElement>(null);
  const context = useMemo<PageContextValue>(
    () => ({ router, entry, child: null, isTop }),
    [router, entry, isTop],
  );
  // The top page takes the focus (so that keyboard and screen reader users start on it) once it has been drawn:
  // moving the focus asks for the page's style and layout, which would otherwise be worked out twice before
  // its first frame.
  useEffect(() => {
    if (!isTop) return;
    return afterNextPaint(() => {
      const element = section.current;
      if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
  }, [isTop]);
  return (
    <section
      ref={section}
      tabIndex={-1}
      className={`stack-page stack-page--${entry.transition}`}
      data-route={entry.name}
      data-top={isTop}
      inert={!interactive}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext.Provider value={context}>
        {entry.page ? (
          <GuardedPage router={router} loader={entry.page} route={entry.path} />
        ) : (
          <NotFoundPage />
        )}
      </PageContext.Provider>
    </section>
  );
}

/**
 * Renders the router's stack: every page stays mounted (lower ones hidden and inert, so they keep their state),
 * the top page slides in or appears at once, and open dialogs sit above all pages. Connects the browser's
 * history (back button, address bar) while mounted.
 */
export function StackView({ router }: { readonly router: Router }) {
  const state = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state,
  );
  useEffect(() => connectBrowserHistory(router), [router]);
  const topIndex = state.entries.length - 1;
  return (
    <div className="stack-view">
      {state.entries.map((entry, index) => (
        <StackPage
          key={entry.key}
          router={router}
          entry={entry}
          isTop={index === topIndex}
          interactive={index === topIndex && state.dialogs.length === 0}
        />
      ))}
      <DialogHost router={router} dialogs={state.dialogs} />
    </div>
  );
}

/** Where a module shell (the menu) shows its current child page (a tab). */
export function ChildOutlet() {
  const context = useContext(PageContext);
  const child = context?.entry.child;
  if (!context || !child?.page) return null;
  return (
    <PageContext.Provider key={child.key} value={{ ...context, child }}>
      <GuardedPage router={context.router} loader={child.page} route={child.path} />
    </PageContext.Provider>
  );
}
