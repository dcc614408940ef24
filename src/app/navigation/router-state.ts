import type { Bindings } from "./bindings";
import type { NavigationArguments } from "./navigator";
import type { DialogRender, PageLoader, RouteParams, Transition } from "./route-table";

/** The page a module shell shows beneath it (a menu tab). */
export interface ChildEntry {
  readonly key: number;
  readonly path: string;
  readonly params: RouteParams;
  /** null: the path ends at the shell, no child is shown. */
  readonly page: PageLoader | null;
  readonly scope: Bindings;
  readonly refuseBack: boolean;
}

/** One page of the navigation stack. */
export interface StackEntry {
  readonly key: number;
  /** The route name: the pushed path ("/practice/greetings"), or a shell's prefix ("/menu"). */
  readonly name: string;
  /** What the address bar shows: the path, or for a shell the path of its current child ("/menu/home"). */
  readonly path: string;
  readonly params: RouteParams;
  readonly args: NavigationArguments;
  /** The page, or the shell of a module with parallel children; null when no route matches (not found). */
  readonly page: PageLoader | null;
  readonly transition: Transition;
  readonly refuseBack: boolean;
  /** The bindings of the page's innermost module, or the root bindings. */
  readonly scope: Bindings;
  /** For a shell: the child shown beneath it. */
  readonly child: ChildEntry | null;
}

export interface DialogEntry {
  readonly key: number;
  readonly render: DialogRender<unknown>;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
}

/** An immutable snapshot: a new object after every change. */
export interface RouterState {
  readonly entries: readonly StackEntry[];
  readonly dialogs: readonly DialogEntry[];
}

/** What a back did: closed the top dialog, popped the top page, was refused, or reached the first page. */
export type BackOutcome = "closed-dialog" | "popped" | "refused" | "first-page";
