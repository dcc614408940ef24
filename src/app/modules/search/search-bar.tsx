/*
 * Draws the top bar of search around a text field whose value lives in the controller. Typing and
 * clearing both go through `setQuery`, while submitting the form calls `remember`. The component
 * itself keeps only the input element, to move the focus.
 */
import { arrowBack, close } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useNavigator } from "../../navigation/page-context";
import { Icon } from "../../shared/widgets/icon";
import { tr } from "../../utils/i18n";
import type { SearchController } from "./search.controller";
import "../../shared/widgets/icon-button.css";
import "./search.css";

/** Back, and the field with its clear button; the search key keeps the query among the recent searches. */
export const SearchBar = observer(function SearchBar({
  controller,
}: {
  readonly controller: SearchController;
}) {
  const navigator = useNavigator();
  // Filled by the input's `ref` once it is mounted and null before that, hence the `?.` in the
  // handlers.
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
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          controller.remember();
          // Giving up the focus closes the on-screen keyboard, which leaves room for the results.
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
              // An empty query also removes this button, so the focus goes back to the field and
              // typing can go on.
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
