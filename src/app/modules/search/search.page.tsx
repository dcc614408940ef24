import { arrowBack, close, copyOutline, expandOutline, listOutline, volumeHigh } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { LIVE_STORE, PLATFORM, SEARCH_CATALOGUE } from "../../app-keys";
import {
  useDialogOpener,
  useInject,
  useIsTopPage,
  useNavigator,
  usePageVisible,
} from "../../navigation/page-context";
import { AudioService } from "../../shared/services/audio.service";
import { ContentLoadFailure } from "../../shared/widgets/content-load-failure";
import { Icon } from "../../shared/widgets/icon";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { tr, trPlural } from "../../utils/i18n";
import { useRowsDrawn } from "../list/use-rows-drawn";
import { audioPath, phraseOrNeutralText, translationText } from "../practice/item-texts";
import { openShowCard } from "../show/open-show-card";
import type { ShownPhrase } from "../show/shown-phrase";
import { useShowServices } from "../show/use-show-services";
import { SearchController, type SearchRowAction } from "./search.controller";
import type { SearchCategory, SearchPhrase } from "./search-content";
import "../../shared/widgets/icon-button.css";
import "./search.css";

/**
 * The controller of one visit of search, with the run's catalogue and the root services. The page makes it
 * itself, so that its code stays out of the start and comes with the page. Each row's "show" opens the phrase's
 * full-screen card.
 */
function useSearchController(): SearchController {
  const catalogue = useInject(SEARCH_CATALOGUE);
  const store = useInject(LIVE_STORE).store;
  const audioService = useInject(AudioService);
  const platform = useInject(PLATFORM);
  const navigator = useNavigator();
  const dialogs = useDialogOpener();
  const services = useShowServices();
  const [controller] = useState(() => {
    const created: SearchController = new SearchController({
      catalogue,
      store,
      audioService,
      platform,
      navigator,
      show: (phrase) => {
        const language = created.translationsLanguage;
        const shown: ShownPhrase = {
          french: phraseOrNeutralText(phrase.item),
          translation: translationText(phrase.item, language),
          language,
          modelPath: audioPath(phrase.category.key, phrase.key, phrase.item),
          normalSpeed: () => store.normalSpeed,
          slowSpeed: () => store.slowSpeed,
          // Search plays one phrase at a time through the audio service, which the card stops itself.
          stopOtherPlayback: () => undefined,
        };
        const trigger = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        void openShowCard(dialogs, shown, services, trigger);
      },
    });
    return created;
  });
  useEffect(() => {
    controller.initState();
    return () => controller.dispose();
  }, [controller]);
  usePageVisible(() => controller.refresh());
  return controller;
}

/** Escape closes search, as back does (a dialog above it closes first). */
function useEscapeCloses(): void {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      navigator.pop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator, isTop]);
}

/** Back, and the field with its clear button; the search key keeps the query among the recent searches. */
const SearchBar = observer(function SearchBar({ controller }: { readonly controller: SearchController }) {
  const navigator = useNavigator();
  const [field, setField] = useState<HTMLInputElement | null>(null);
  return (
    <header className="page-app-bar search-bar">
      <button
        type="button"
        className="page-icon-button"
        aria-label={tr("a11y_search_close")}
        onClick={() => navigator.pop()}
      >
        <Icon icon={arrowBack} />
      </button>
      <form
        className="search-form"
        onSubmit={(event) => {
          event.preventDefault();
          controller.remember();
          field?.blur();
        }}
      >
        <input
          ref={setField}
          className="search-field"
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the page exists to type in this field; it opens with the keyboard
          autoFocus
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          dir="auto"
          aria-label={tr("search_field")}
          placeholder={tr("search_placeholder")}
          value={controller.query}
          onChange={(event) => controller.setQuery(event.target.value)}
        />
        {controller.query !== "" && (
          <button
            type="button"
            className="page-icon-button search-clear"
            aria-label={tr("a11y_search_clear")}
            onClick={() => {
              controller.setQuery("");
              field?.focus();
            }}
          >
            <Icon icon={close} />
          </button>
        )}
      </form>
    </header>
  );
});

/** What a locked category needs: the stars that unlock it. */
function LockedNote({ stars }: { readonly stars: number }) {
  return (
    <p className="search-locked">
      <img src="/assets/svgs/others/padlock.svg" alt="" width={20} height={20} />
      {trPlural("stars_missing", stars, stars)}
    </p>
  );
}

/** The button that opens an unlocked category's list, or the stars a locked one needs. */
function CategoryOpener({
  controller,
  category,
  label,
}: {
  readonly controller: SearchController;
  readonly category: SearchCategory;
  readonly label: string;
}) {
  if (!controller.isUnlocked(category)) return <LockedNote stars={controller.requiredStars(category)} />;
  return (
    <button type="button" className="search-text-button" onClick={() => controller.openInList(category)}>
      <Icon icon={listOutline} />
      {label}
    </button>
  );
}

/** One row action button (the locked note stands in for "open in its list" of a locked category). */
function RowAction({
  controller,
  phrase,
  action,
}: {
  readonly controller: SearchController;
  readonly phrase: SearchPhrase;
  readonly action: SearchRowAction;
}) {
  switch (action) {
    case "copy":
      return (
        <button
          type="button"
          className="icon-button search-icon-button"
          aria-label={tr("a11y_copy_phrase")}
          onClick={() => void controller.copy(phrase)}
        >
          <Icon icon={copyOutline} />
        </button>
      );
    case "show":
      return (
        <button
          type="button"
          className="icon-button search-icon-button"
          aria-label={tr("a11y_search_show")}
          onClick={() => controller.show(phrase)}
        >
          <Icon icon={expandOutline} />
        </button>
      );
    case "openInList":
      return (
        <CategoryOpener
          controller={controller}
          category={phrase.category}
          label={tr("search_open_in_list")}
        />
      );
  }
}

/** A result: its texts (a tap plays it at the normal speed), the slow speed, and its actions. */
const ResultRow = observer(function ResultRow({
  controller,
  phrase,
  language,
}: {
  readonly controller: SearchController;
  readonly phrase: SearchPhrase;
  readonly language: string;
}) {
  const translation = translationText(phrase.item, language);
  const actions = controller.rowActions(phrase);
  return (
    <li className="search-row">
      <button
        type="button"
        className="search-row-texts"
        onClick={() => void controller.play(phrase, { slow: false })}
      >
        <span className="search-row-phrase" lang="fr" dir="ltr">
          {phraseOrNeutralText(phrase.item)}
        </span>
        {translation !== "" && (
          <span className="search-row-translation" lang={language} dir="auto">
            {translation}
          </span>
        )}
        <span className="search-row-category">{tr(`category_${phrase.category.key}`)}</span>
      </button>
      {!actions.includes("openInList") && <LockedNote stars={controller.requiredStars(phrase.category)} />}
      <div className="search-row-actions">
        {actions.map((action) => (
          <RowAction key={action} controller={controller} phrase={phrase} action={action} />
        ))}
        <span className="search-spacer" />
        <button
          type="button"
          className="icon-button search-icon-button"
          aria-label={tr("a11y_play_slow")}
          onClick={() => void controller.play(phrase, { slow: true })}
        >
          <img src="/assets/svgs/others/slug.svg" alt="" width={32} />
        </button>
        <button
          type="button"
          className="icon-button search-icon-button"
          aria-label={tr("a11y_play_normal")}
          onClick={() => void controller.play(phrase, { slow: false })}
        >
          <Icon icon={volumeHigh} />
        </button>
      </div>
    </li>
  );
});

/** The results of one query: a screenful at once, the rest in the following frames. */
const Results = observer(function Results({ controller }: { readonly controller: SearchController }) {
  const { results } = controller;
  const drawn = useRowsDrawn(results.length);
  const language = controller.translationsLanguage;
  return (
    <ul className="search-results" aria-label={tr("search_field")} aria-busy={drawn < results.length}>
      {results.slice(0, drawn).map(({ value }) => (
        <ResultRow
          key={`${value.category.key}/${value.key}`}
          controller={controller}
          phrase={value}
          language={language}
        />
      ))}
    </ul>
  );
});

const RecentSearches = observer(function RecentSearches({
  controller,
}: {
  readonly controller: SearchController;
}) {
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
