import type { Analytics } from "../platform/ports/analytics";
import type { NavigationObserver } from "./navigation/navigator";

/** Reports every pushed, popped or replaced page route as the current screen; a failed report is only logged. */
export function analyticsNavigationObserver(analytics: Analytics): NavigationObserver {
  return {
    onRouteChange(_kind, routeName) {
      analytics
        .setCurrentScreen(routeName)
        .catch((error) => console.debug(`setCurrentScreen(${routeName}) failed`, error));
    },
  };
}
