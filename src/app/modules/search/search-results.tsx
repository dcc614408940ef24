/*
 * Draws the hits of a query as a list and turns taps on them into controller calls. The controller
 * decides and the components display: rowActions picks and orders a row's buttons, while
 * isUnlocked and requiredStars settle whether a category shows its list button or a padlock note.
 * Results and ResultRow are MobX observers, so they redraw when observables read during their own
 * render change. CategoryOpener takes its label as a prop, so it can also be used outside a row.
 */
import { copyOutline, expandOutline, listOutline, volumeHigh } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { Icon } from "../../shared/widgets/icon";
import { tr, trPlural } from "../../utils/i18n";
import { useRowsDrawn } from "../list/use-rows-drawn";
import { phraseOrNeutralText, translationText } from "../practice/item-texts";
import type { SearchController, SearchRowAction } from "./search.controller";
import type { SearchCategory, SearchPhrase } from "./search-content";
import "../../shared/widgets/icon-button.css";
import "./search.css";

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
export function CategoryOpener({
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
  // There is no default case, so a new member of SearchRowAction needs its own case here to get a
  // button.
  switch (action) {
    case "copy":
      // The promise can be dropped because copy catches and records its own clipboard and toast
      // failures.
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
    // From a row this case is reached only when rowActions includes it, which means the category
    // is unlocked; for a locked one ResultRow draws the note itself.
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
  // An empty string means there is nothing to show in this language, and the translation line is
  // then left out.
  const translation = translationText(phrase.item, language);
  // Called during this observer's render, so the row follows the observables behind the unlock
  // check. The absence of "openInList" in the list is also what makes the padlock note appear
  // below.
  const actions = controller.rowActions(phrase);
  // The phrase is marked as French and left to right whatever the interface language, while the
  // translation's direction is worked out from its own text.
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
export const Results = observer(function Results({ controller }: { readonly controller: SearchController }) {
  const { results } = controller;
  // The number of rows to draw so far. With 200 results and 20 drawn, the slice below yields the
  // first 20, which are the best ranked, and aria-busy stays true until the count reaches 200.
  const drawn = useRowsDrawn(results.length);
  const language = controller.translationsLanguage;
  // The row key joins category and phrase keys, so equal phrase keys in two categories still give
  // distinct rows.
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
