import type { AppNavigator } from "../../navigation/navigator";
import type { PageRoute } from "../../navigation/route-table";
import type { SearchCatalogue } from "./search-catalogue";

/** Phrase search over the whole phrasebook. Its code (page, controller, index) loads with the first search. */
export const searchRoute: PageRoute = {
  path: "/search",
  transition: "slide",
  page: () => import("./search.page"),
};

/**
 * Opens search, its content (in the translations `language`) read from the tap on alongside its code; when it closes, focus goes back to `opener`
 * (the control that opened it).
 */
export function openSearch(
  navigator: AppNavigator,
  catalogue: () => Promise<SearchCatalogue>,
  language: string,
  opener: HTMLElement | null,
): Promise<void> {
  // A failure here is the page's to report when it loads the catalogue itself.
  catalogue().then(
    (loaded) => loaded.readAhead(language),
    () => undefined,
  );
  return navigator.push("/search").then(() => {
    // The page under search takes input again from the render that follows the pop.
    requestAnimationFrame(() => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    });
  });
}
