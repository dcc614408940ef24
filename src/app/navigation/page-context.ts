import { createContext, useContext, useEffect, useRef, useState } from "react";
import { whenIdle } from "../utils/when-idle";
import type { BackHandler } from "./back-handlers";
import type { Token } from "./bindings";
import type { DialogOpener } from "./dialog-opener";
import type { AppNavigator, NavigationArguments } from "./navigator";
import type { RouteParams } from "./route-table";
import type { Router } from "./router";
import type { ChildEntry, StackEntry } from "./router-state";

/** What the stack view tells the page it renders. */
export interface PageContextValue {
  readonly router: Router;
  readonly entry: StackEntry;
  /** Set for the child page rendered by a shell's `ChildOutlet`. */
  readonly child: ChildEntry | null;
  /** The page's stack entry is the top one (lower pages stay mounted but hidden). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (value === null) throw new Error("page hooks used outside a page of the stack view");
  return value;
}

/** The route of the page. */
export interface PageRouteInfo {
  /** The route name: the pushed path, or for a shell and its child the shell's prefix ("/menu"). */
  readonly name: string;
  /** The full path ("/practice/greetings", "/menu/settings"). */
  readonly path: string;
  readonly params: RouteParams;
  /** The arguments passed with the navigation (e.g. "migrateDataFromAnonymous" for "/"). */
  readonly args: NavigationArguments;
}

export function useRoute(): PageRouteInfo {
  const { entry, child } = usePageContext();
  return { name: entry.name, path: entry.path, params: child?.params ?? entry.params, args: entry.args };
}

/** The instance bound to `token` in the page's module scope, else in an enclosing module or the root bindings. */
export function useInject<T>(token: Token<T>): T {
  const { entry, child } = usePageContext();
  return (child?.scope ?? entry.scope).get(token);
}

/**
 * What `create` makes on the component's first render, kept for its life: a page's controller, or the live
 * store as the page first read it (`useOnce(useInject(LIVE_STORE))`).
 */
export function useOnce<T>(create: () => T): T {
  const [value] = useState(create);
  return value;
}

/** The router that shows the page, for the page's own navigations. */
export function useNavigator(): AppNavigator {
  return usePageContext().router;
}

/** What opens the page's dialogs above every page (the router that shows the page). */
export function useDialogOpener(): DialogOpener {
  return usePageContext().router;
}

/** Whether the page is on top of the stack. */
export function useIsTopPage(): boolean {
  return usePageContext().isTop;
}

/** Calls `onVisible` each time the page becomes the top page again after a page above it left. */
export function usePageVisible(onVisible: () => void): void {
  const isTop = useIsTopPage();
  const callback = useRef(onVisible);
  callback.current = onVisible;
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) callback.current();
    wasTop.current = isTop;
  }, [isTop]);
}

/**
 * Decides whether the system or browser back button may pop this page: return true to let it, false to refuse
 * (the page and the address stay as they are). Code can still pop the page with the navigator's `pop()`.
 */
export function useBackHandler(allowBack: BackHandler): void {
  const { router, entry } = usePageContext();
  const callback = useRef(allowBack);
  callback.current = allowBack;
  useEffect(() => router.addBackHandler(entry.key, () => callback.current()), [router, entry.key]);
}

/**
 * Loads, once the page is on screen and the browser is idle, the code of the pages the learner is likely to
 * open next from it, so that a tap only has to draw them.
 */
export function usePreloadWhenIdle(paths: readonly string[]): void {
  const { router } = usePageContext();
  const key = paths.join(" ");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the paths are compared by their joined key
  useEffect(
    () =>
      whenIdle(() => {
        for (const path of paths) void router.preload(path);
      }),
    [router, key],
  );
}
