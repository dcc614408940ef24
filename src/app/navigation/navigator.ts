/** Arguments passed with a navigation (the root route reads "migrateDataFromAnonymous"). */
export type NavigationArguments = Record<string, unknown>;

/** The navigation operations every screen and store uses; implemented by the app's one router. */
export interface AppNavigator {
  /** Make `path` the current location, replacing the current stack where possible (used for "/" and the menu tabs). */
  navigate(path: string, args?: NavigationArguments): void;
  /** Put the page of `path` on top; settles with the pop result when that page is popped. */
  push<T = unknown>(path: string, args?: NavigationArguments): Promise<T | undefined>;
  /** Replace the top page by the page of `path`. */
  pushReplacement<T = unknown>(path: string, args?: NavigationArguments): Promise<T | undefined>;
  /** Push `path` and remove every page above the page named `name`. */
  pushAndRemoveUntil<T = unknown>(path: string, name: string): Promise<T | undefined>;
  /** Pop the top page, then push `path`. */
  popAndPush<T = unknown>(path: string, args?: NavigationArguments): Promise<T | undefined>;
  /** Remove the top page, or close the top dialog when one is open. */
  pop(result?: unknown): void;
  /** Pop pages until `test` accepts the top page's route name. */
  popUntil(test: (routeName: string) => boolean): void;
  /** The route name of the top page. */
  readonly currentRouteName: string;
  /**
   * Starts loading the code of the pages of `path`, for a navigation that is about to come. Settles (never
   * rejects) once the code is in or its load has failed; the navigation reports a failure.
   */
  preload(path: string): Promise<void>;
}

/** Told of every page route that is pushed, popped or replaced (the analytics screen reports). */
export interface NavigationObserver {
  onRouteChange(kind: "push" | "pop" | "replace", routeName: string): void;
}
