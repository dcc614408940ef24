import { platform } from "../platform/platform";
import type { NavigationObserver } from "./navigation/navigator";

/** Reports every pushed, popped or replaced page route as the current screen; a failed report is only logged. */
export const analyticsNavigationObserver: NavigationObserver = {
  onRouteChange(_kind, routeName) {
    platform()
      .analytics.setCurrentScreen(routeName)
      .catch((error) => console.debug(`setCurrentScreen(${routeName}) failed`, error));
  },
};
