/*
 * Draws the phrase list of one category, with its filter and playback controls above the rows. The
 * state lives in the ListController and its row models; the components are observers that read it
 * and redraw when it changes, while taps go back as controller calls. A row is named in those
 * calls by its index in `controller.items`, headings included, so the rows must be drawn from that
 * same array and in its order. Selecting a row mounts its buttons, which hold the "say it"
 * recording and keep it and the row's clip from sounding together.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useThemeProvider } from "../../shared/provider/theme-context";
import { FitText } from "../../shared/widgets/fit-text";
import { cssColor } from "../../utils/colors";
import { Constants } from "../../utils/constants";
import { tr } from "../../utils/i18n";
import {
  audioPath,
  descriptionText,
  phraseText,
  romanizationText,
  translationText,
} from "../practice/item-texts";
import { prefetchShowCard } from "../show/open-show-card";
import { SayItButton, SayItPanel, useSayIt } from "../show/say-it";
import { ShowButton } from "../show/show-button";
import type { ShownPhrase } from "../show/shown-phrase";
import { useShowServices } from "../show/use-show-services";
import type { ListController } from "./list.controller";
import type { ListItemModel } from "./list-item.model";
import {
  GroupHeader,
  HeaderCheckbox,
  ListFrame,
  MoreActions,
  PlayAllButton,
  PracticeButton,
  SpeedButton,
  useListController,
} from "./list-parts";
import { useRowsDrawn } from "./use-rows-drawn";

/** One phrase: its texts (a tap selects and plays it), its learned mark, and the buttons of the selected row. */
const PhraseRow = observer(function PhraseRow({
  controller,
  model,
  index,
  language,
}: {
  readonly controller: ListController;
  readonly model: ListItemModel;
  readonly index: number;
  readonly language: string;
}) {
  // A row without a value still gets an object, so the text helpers need no check;
  // `controller.play` falls back the same way.
  const value = model.value ?? {};
  const store = controller.appService;
  // Null, either because the switch is off or because the phrase has no romanization, leaves the
  // line out altogether.
  const romanization = controller.romanization ? romanizationText(value) : null;
  const description = descriptionText(value, language);
  // The promise can be dropped: `controller.play` records a failed playback itself, and the
  // playing time it settles with matters to continuous playback, not to a tap.
  const play = (speed: number) => void controller.play(index, speed);
  return (
    <div className="list-phrase" data-index={index}>
      <div className="list-phrase-line">
        <button
          type="button"
          className="list-phrase-texts"
          onClick={() => {
            // `controller.play` does not touch the selection, so without this call the phrase
            // would sound but its buttons would stay hidden.
            controller.expand(index);
            play(store.normalSpeed);
          }}
        >
          <span className="list-phrase-text" lang="fr" dir="ltr">
            {phraseText(value)}
          </span>
          {romanization !== null && <span className="list-phrase-romanization">{romanization}</span>}
          <span className="list-phrase-translation" lang={language} dir="auto">
            {translationText(value, language)}
          </span>
          {description !== null && (
            <span className="list-phrase-description" lang={language} dir="auto">
              {description}
            </span>
          )}
        </button>
        <button
          type="button"
          className="list-learned"
          aria-label={tr("a11y_learned")}
          aria-pressed={model.learned}
          onClick={() => controller.toggleLearned(index)}
        >
          <img
            src={`/assets/svgs/others/${model.learned ? "checkfull" : "checkempty"}.svg`}
            alt=""
            width={32}
          />
        </button>
      </div>
      {model.buttonsExpanded && (
        <PhraseButtons controller={controller} model={model} index={index} language={language} />
      )}
    </div>
  );
});

/**
 * The selected row's buttons: more actions, then "say it", the card, slow and normal speed; "say it"'s messages
 * and replays beneath. Its recording lives while the row stays selected.
 */
const PhraseButtons = observer(function PhraseButtons({
  controller,
  model,
  index,
  language,
}: {
  readonly controller: ListController;
  readonly model: ListItemModel;
  readonly index: number;
  readonly language: string;
}) {
  const value = model.value ?? {};
  const store = controller.appService;
  const services = useShowServices();
  // `modelPath` is built from the same category, key and value as in `controller.play`, so "say
  // it" and the card work with the very clip the row plays.
  const phrase: ShownPhrase = {
    french: phraseText(value),
    translation: translationText(value, language),
    language,
    modelPath: audioPath(controller.category, model.key, value),
    // The speeds are functions so that they are read from the store when asked for, not fixed at
    // the time the row was drawn.
    normalSpeed: () => store.normalSpeed,
    slowSpeed: () => store.slowSpeed,
    // Stops without rewinding: if row 5 was playing, `continuousIndex` stays 5 and play-all later
    // starts again from there.
    stopOtherPlayback: () => controller.stop(),
  };
  const sayIt = useSayIt(phrase, services);
  const play = (speed: number) => {
    // Comes before the clip starts; `stopOtherPlayback` covers the opposite case, when "say it"
    // has to silence the list.
    sayIt.interrupt();
    void controller.play(index, speed);
  };
  return (
    <>
      <div className="list-phrase-buttons">
        <MoreActions controller={controller} model={model} index={index} />
        <span className="list-spacer" />
        <SayItButton sayIt={sayIt} />
        <ShowButton
          phrase={phrase}
          services={services}
          className="icon-button list-icon-button"
          beforeOpen={() => sayIt.dispose()}
        />
        <SpeedButton model={model} slow onPlay={() => play(store.slowSpeed)} />
        <SpeedButton model={model} slow={false} onPlay={() => play(store.normalSpeed)} />
      </div>
      <SayItPanel sayIt={sayIt} />
    </>
  );
});

/** The centred message of a filter that leaves nothing to show. */
function EmptyMessage({ learnedOnly }: { readonly learnedOnly: boolean }) {
  return (
    <div className="list-empty">
      <img src={`/assets/svgs/others/${learnedOnly ? "checkempty" : "checkfull"}.svg`} alt="" width={64} />
      <FitText
        className="list-empty-text"
        text={tr(learnedOnly ? "known_words_empty" : "known_words_done")}
        maxSize={24}
        minSize={14}
        maxLines={5}
      />
    </div>
  );
}

/** The rows: the first screenful at once, the rest in the following frames (`aria-busy` until all are in). */
const Rows = observer(function Rows({ controller }: { readonly controller: ListController }) {
  const { items } = controller;
  // Counts headings as rows too. For 40 rows it gives 12, then 28, then 40. As a hook it must run
  // before the early returns below.
  const drawn = useRowsDrawn(items.length);
  // An empty list must not count as drawn: 0 >= 0 would hold while the category is still loading
  // and start the prefetch too early.
  const allDrawn = items.length > 0 && drawn >= items.length;
  // Depends on the boolean and not on `drawn`, so the card's prefetch waits for the last row
  // instead of running again with every frame of rows.
  useEffect(() => {
    if (allDrawn) prefetchShowCard();
  }, [allDrawn]);
  // A narrowing filter also drops the heading of a group it empties, so headings alone cannot hide
  // the message. With neither filter on, as while the category loads, nothing is drawn here.
  if (items.length === 0) {
    if (controller.filter.onlyKnown) return <EmptyMessage learnedOnly />;
    if (controller.filter.onlyUnknown) return <EmptyMessage learnedOnly={false} />;
    return null;
  }
  const language = controller.appService.translationsLanguage;
  // The slice starts at 0, so `index` equals the position in `controller.items`: with a heading at
  // 0, its first phrase is 1. The "#" in a heading's key keeps it apart from a phrase with the
  // same key.
  return (
    <div className="list-rows" aria-busy={drawn < items.length}>
      {items.slice(0, drawn).map((model, index) =>
        model.isGroup ? (
          <div key={`#${model.key}`} className="list-group" data-index={index}>
            <GroupHeader groupKey={model.key} />
          </div>
        ) : (
          <PhraseRow
            key={model.key}
            controller={controller}
            model={model}
            index={index}
            language={language}
          />
        ),
      )}
    </div>
  );
});

/** The romanisation switch, ticked in the colour that contrasts with the theme's background. */
const RomanizationCheckbox = observer(function RomanizationCheckbox({
  controller,
}: {
  readonly controller: ListController;
}) {
  // A tap changes `controller.romanization`, which each phrase row reads, so the rows redraw at
  // once.
  const theme = useThemeProvider();
  return (
    <HeaderCheckbox
      checkedColor={cssColor(theme.inversePrimaryColor)}
      label={tr("practice_romanization")}
      checked={controller.romanization}
      onTap={() => controller.tapRomanization()}
    />
  );
});

/**
 * A changed filter also stops playback and rewinds it to the top, because row indexes shift with
 * the filter. Play-all passes no reset, so it starts from `continuousIndex`: after a tap on row 7
 * it begins with row 7.
 */
const HeaderPanel = observer(function HeaderPanel({ controller }: { readonly controller: ListController }) {
  return (
    <div className="list-header-panel">
      <div className="list-filters">
        <HeaderCheckbox
          label={tr("check_words_all")}
          checked={controller.filter.showAll}
          onTap={() => controller.filter.tapShowAll()}
        />
        <HeaderCheckbox
          label={tr("check_words_done")}
          checked={controller.filter.onlyKnown}
          onTap={() => controller.filter.tapOnlyKnown()}
        />
        <HeaderCheckbox
          label={tr("check_words_not_done")}
          checked={controller.filter.onlyUnknown}
          onTap={() => controller.filter.tapOnlyUnknown()}
        />
      </div>
      <div className="list-controls">
        <PlayAllButton
          picture={controller.playing ? "pause" : "play"}
          onClick={() => controller.togglePlay()}
        />
        {Constants.WITH_ROMANIZATION && <RomanizationCheckbox controller={controller} />}
        <span className="list-spacer" />
        <PracticeButton controller={controller} />
      </div>
    </div>
  );
});

/** /list/:category for a phrase category: filters, play-all, practice, and the phrases by group. */
export function ListPage() {
  // The page itself is not an observer; the header and the rows each follow the state they read,
  // so a change of the play button does not redraw the rows.
  const { controller, scroller } = useListController({ watchLifecycle: true });
  return (
    <ListFrame
      controller={controller}
      className="list-phrases-page"
      header={<HeaderPanel controller={controller} />}
      scroller={scroller}
    >
      <Rows controller={controller} />
    </ListFrame>
  );
}
