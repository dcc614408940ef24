/*
 * Shows the search screen and closes it on Escape. The page gets one controller and hands it down
 * to the field and the body, so typing and what appears below share the same state. The body draws
 * one view according to the controller's state, and the views call back into the controller to
 * retry, reuse a recent query or clear the list. The components that read the controller are
 * observers, so a change in it redraws them without any state kept here.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useIsTopPage, useNavigator } from "../../navigation/page-context";
import { ContentLoadFailure } from "../../shared/widgets/content-load-failure";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr } from "../../utils/i18n";
import type { SearchController } from "./search.controller";
import "../../shared/widgets/icon-button.css";
import "./search.css";
import { SearchBar } from "./search-bar";
import { CategoryOpener, Results } from "./search-results";
import { useSearchController } from "./use-search-controller";

/** Escape closes search, as back does (a dialog above it closes first). */
function useEscapeCloses(): void {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  useEffect(() => {
    // While another page lies on top no listener is attached, so one Escape can't also pop the
    // page underneath.
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A handler that already used the key marks it with preventDefault, and search then stays
      // open.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      navigator.pop();
    };
    document.addEventListener("keydown", onKeyDown);
    // Runs when the page closes or stops being on top; a listener left behind would pop some other
    // page later.
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator, isTop]);
}

const RecentSearches = observer(function RecentSearches({
  controller,
}: {
  readonly controller: SearchController;
}) {
  // With nothing stored the hint replaces the whole section, including its clear button. The
  // queries serve as React keys below, so the list must hold no duplicates.
  if (controller.recent.length === 0) return <p className="search-message">{tr("search_hint")}</p>;
  return (
    <section className="search-recent" aria-labelledby="search-recent-title">
      <h2 id="search-recent-title" className="search-heading">
        {tr("search_recent")}
      </h2>
      <ul>
        {controller.recent.map((query) => (
          <li key={query}>
            <button
              type="button"
              className="search-recent-entry"
              dir="auto"
              onClick={() => controller.setQuery(query)}
            >
              {query}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="search-text-button" onClick={() => controller.clearRecent()}>
        {tr("search_recent_clear")}
      </button>
    </section>
  );
});

const NoMatch = observer(function NoMatch({ controller }: { readonly controller: SearchController }) {
  // Null when no category comes close; the message then stands alone, without an opener.
  const closest = controller.closestCategory;
  return (
    <div className="search-no-match">
      <p className="search-message">{tr("search_no_match", controller.query.trim())}</p>
      {closest !== null && (
        <>
          <p className="search-message">{tr("search_closest_category")}</p>
          <p className="search-closest-name">{tr(`category_${closest.key}`)}</p>
          <CategoryOpener controller={controller} category={closest} label={tr(`category_${closest.key}`)} />
        </>
      )}
    </div>
  );
});

/**
 * The status paragraph stays mounted and merely empties, since screen readers announce changes
 * inside an existing live region more reliably than a region just added. Results is keyed by the
 * query, so a new query builds it afresh and no local state carries over from the previous one.
 */
const SearchBody = observer(function SearchBody({ controller }: { readonly controller: SearchController }) {
  const { state } = controller;
  return (
    <>
      <p className="search-status" role="status">
        {state === "results" ? tr("search_results_count", controller.results.length) : ""}
      </p>
      {/* The catalogue is read in a moment: the field takes typing meanwhile, with no spinner flashing over it. */}
      <div className="search-scroll" data-state={state} aria-busy={state === "loading"}>
        {state === "failed" && <ContentLoadFailure onRetry={() => controller.load()} />}
        {state === "recent" && <RecentSearches controller={controller} />}
        {state === "results" && <Results key={controller.query} controller={controller} />}
        {state === "noMatch" && <NoMatch controller={controller} />}
      </div>
    </>
  );
});

/** /search: the field, then the recent searches, the results or what to try instead. */
export default function SearchPage() {
  const controller = useSearchController();
  useEscapeCloses();
  return (
    <main className="search-page">
      <SearchBar controller={controller} />
      <SafeAreaWithDynamicBottom className="search-body" top={false}>
        <SearchBody controller={controller} />
      </SafeAreaWithDynamicBottom>
    </main>
  );
}
