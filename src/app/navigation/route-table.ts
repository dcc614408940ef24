import type { ComponentType, ReactNode } from "react";
import type { Bindings } from "./bindings";

/** "slide": the new page slides in from the right edge; "none": it replaces the previous one at once. */
export type Transition = "slide" | "none";

/** Route parameters by name (":category" gives `category`); optional parameters that are absent are missing. */
export type RouteParams = Readonly<Record<string, string>>;

/** Loads a page component on demand (a dynamic `import()` of a page file with a default export). */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/** A route that builds one screen from its parameters. */
export interface PageRoute {
  /** Path relative to the enclosing module: "/", "/:category", "/:category/:stars?" ("?" marks an optional last part). */
  readonly path: string;
  readonly page: PageLoader;
  /** Used only on routes of the root table; a route inside a module takes its module route's transition. */
  readonly transition?: Transition;
  /** The page never lets the back button or the browser's back pop it (code can still pop it). */
  readonly refuseBack?: boolean;
}

/** A feature module: its own bindings and child routes, mounted under a path prefix. */
export interface ModuleDefinition {
  /** Shown in errors and debugging. */
  readonly name: string;
  /**
   * Registers the module's bindings. Called once when a route of the module enters the stack while the module
   * is not active, with the parameters of that route; the scope is disposed when the module's last route leaves.
   */
  readonly bind?: (scope: Bindings, params: RouteParams) => void;
  readonly routes: readonly RouteDefinition[];
  /**
   * A parent page that stays on screen while its child routes switch beneath it (the menu and its tabs).
   * With a shell, the module's routes are parallel children rendered by the shell's `ChildOutlet`; the stack page
   * is named after the module's path prefix.
   */
  readonly shell?: PageLoader;
}

/** A path prefix that hands the rest of the path to a feature module. */
export interface ModuleRoute {
  readonly path: string;
  readonly module: ModuleDefinition;
  /** Used only on routes of the root table; the module's pages take it. */
  readonly transition?: Transition;
}

export type RouteDefinition = PageRoute | ModuleRoute;

/** Builds what a dialog shows; `close` closes it with a result (the promise of `showDialog` settles with it). */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogOptions {
  /** A tap outside closes the dialog (without a result). Default false. */
  readonly dismissible?: boolean;
  /** The dialog covers the whole screen, with no backdrop or frame of its own (its content draws everything). */
  readonly fullScreen?: boolean;
}

export function isModuleRoute(route: RouteDefinition): route is ModuleRoute {
  return "module" in route;
}
