import type { AppNavigator } from "./navigator";

/**
 * What the browser journeys set, in a script that runs before the app, to open a route that no screen
 * leads to (the alphabet chart): the app fills in `push` once its router runs. Ordinary runs never have it.
 */
export interface NavigationTestHook {
  push?: (path: string) => void;
}

const HOOK_NAME = "__navigationTestHook";

/** Hands the router's push to the journeys' hook when there is one; returns what takes it back. */
export function offerNavigationToJourneys(navigator: Pick<AppNavigator, "push">): () => void {
  const hook = (globalThis as Record<string, unknown>)[HOOK_NAME];
  if (typeof hook !== "object" || hook === null) return () => undefined;
  const journeys = hook as NavigationTestHook;
  journeys.push = (path) => void navigator.push(path);
  return () => {
    delete journeys.push;
  };
}
