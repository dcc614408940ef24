/*
 * Shows an alphabet category as a grid of letters under a panel with play-all and practice
 * controls. useListController supplies the controller and the scroller, and ListAlphaPage hands
 * both to the list frame. Grid turns the controller's flat `items` into rows through
 * buildAlphaGrid, which adds padding, so a cell's position and its item index differ. Playing and
 * expanding take the item index, and the map from buildAlphaGrid links the two.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import type { AlphabetListLayout } from "../../navigation/alphabet-layouts";
import { FitText } from "../../shared/widgets/fit-text";
import { Constants } from "../../utils/constants";
import { tr } from "../../utils/i18n";
import { isPlaceholderKey } from "../practice/content-items";
import { phraseOrNeutralText, romanizationText } from "../practice/item-texts";
import { buildAlphaGrid } from "./alpha-grid";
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

/** Grids this narrow or narrower keep the copy and report buttons in their cells. */
const MAX_COLUMNS_WITH_ACTIONS = 2;

/** The cell positions of the grid row that starts at `start`. */
const cellPositions = (start: number, columns: number) =>
  Array.from({ length: columns }, (_, i) => start + i);

/**
 * Both the build-wide constant and the learner's choice must be on. Letter cells and divider
 * height share this test, so they change together.
 */
const showsRomanization = (controller: ListController) =>
  Constants.WITH_ALPHA_ROMANIZATION && controller.romanization;

/** One letter: the letter (a tap selects and plays it) and its button line. */
const LetterCell = observer(function LetterCell({
  controller,
  model,
  index,
  layout,
}: {
  readonly controller: ListController;
  readonly model: ListItemModel;
  readonly index: number;
  readonly layout: AlphabetListLayout;
}) {
  // A model without a value falls back to an empty object, so the text helpers below still receive
  // an object.
  const value = model.value ?? {};
  const text = phraseOrNeutralText(value);
  const romanization = showsRomanization(controller) ? romanizationText(value) : null;
  // Shared by the letter and its speed button, so both play at normal speed; only a tap on the
  // letter also calls expand().
  const play = () => void controller.play(index, controller.appService.normalSpeed);
  return (
    <div className="alpha-cell" data-index={index}>
      <button
        type="button"
        className="alpha-cell-main"
        aria-label={text}
        onClick={() => {
          controller.expand(index);
          play();
        }}
      >
        <FitText
          className="alpha-letter"
          text={text}
          lang="fr"
          dir="ltr"
          maxSize={50}
          minSize={20}
          style={{ letterSpacing: layout.letterSpacing, fontWeight: "bold" }}
        />
        {romanization !== null && <span className="alpha-romanization">{romanization}</span>}
      </button>
      <div className="alpha-cell-buttons">
        {layout.columnsCount <= MAX_COLUMNS_WITH_ACTIONS && (
          <MoreActions controller={controller} model={model} index={index} />
        )}
        <span className="list-spacer" />
        <SpeedButton model={model} slow={false} onPlay={play} />
      </div>
    </div>
  );
});

/** The grid's rows: the first screenful at once, the rest in the following frames (`aria-busy` until all are in). */
const Grid = observer(function Grid({
  controller,
  layout,
}: {
  readonly controller: ListController;
  readonly layout: AlphabetListLayout;
}) {
  const { rows, indexByCell } = buildAlphaGrid(controller.items, layout.columnsCount);
  // Counts rows, not cells. Only the first `drawn` rows are rendered below, and the list stays
  // marked busy until the count reaches `rows.length`.
  const drawn = useRowsDrawn(rows.length);
  // The divider is taller when a romanization line is shown beneath the letters.
  const dividerHeight = showsRomanization(controller) ? 140 : 110;
  return (
    <div className="list-rows" aria-busy={drawn < rows.length}>
      {rows.slice(0, drawn).map((row, rowIndex) => {
        const first = row[0];
        // Position of the row's first cell in the whole grid, e.g. row 3 of a two-column grid
        // starts at 6. This matches buildAlphaGrid's positions only if `columnsCount` is a whole
        // number of at least 1, because that function rounds down and clamps its own width.
        const start = rowIndex * layout.columnsCount;
        // Testing the first cell is enough: buildAlphaGrid pads before a heading, so it falls in
        // column 0, and the rest of its row is padding that need not be drawn.
        if (first?.isGroup) {
          return (
            <div key={`#${first.key}`} className="list-group" data-index={indexByCell.get(start)}>
              <GroupHeader groupKey={first.key} />
            </div>
          );
        }
        return (
          <div key={start} className="alpha-row">
            {cellPositions(start, layout.columnsCount).map((position) => {
              // Undefined past the end of a short last row. With three letters in two columns,
              // position 3 has no cell but still gets a blank, which keeps the columns aligned.
              const cell = row[position - start];
              const index = indexByCell.get(position);
              // Padding has no item index, whereas a placeholder phrase does have one and needs
              // its own test to stay blank. The index check also narrows the type for LetterCell.
              const blank = !cell || cell.empty || isPlaceholderKey(cell.key) || index === undefined;
              return (
                <Fragment key={position}>
                  {position > start && <span className="alpha-divider" style={{ height: dividerHeight }} />}
                  {blank ? (
                    <div className="alpha-cell" />
                  ) : (
                    <LetterCell controller={controller} model={cell} index={index} layout={layout} />
                  )}
                </Fragment>
              );
            })}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Play-all and stop are one button: its picture follows `playing`, and the same toggle call serves
 * both states.
 */
const HeaderPanel = observer(function HeaderPanel({ controller }: { readonly controller: ListController }) {
  return (
    <div className="list-header-panel">
      <div className="list-controls">
        <PlayAllButton
          picture={controller.playing ? "stop" : "play"}
          onClick={() => controller.togglePlay({ resetContinuous: true })}
        />
        <span className="list-spacer" />
        {controller.appService.listeningPracticeEnabled && <PracticeButton controller={controller} />}
      </div>
      {Constants.WITH_ALPHA_ROMANIZATION && (
        <HeaderCheckbox
          label={tr("practice_romanization")}
          checked={controller.romanization}
          onTap={() => controller.tapRomanization()}
        />
      )}
    </div>
  );
});

/** /list/:category for an alphabet category: the letters on a grid, play-all from the top, practice. */
export function ListAlphaPage({ layout }: { readonly layout: AlphabetListLayout }) {
  const { controller, scroller } = useListController({ watchLifecycle: false });
  return (
    <ListFrame
      controller={controller}
      className="list-alpha-page"
      header={<HeaderPanel controller={controller} />}
      scroller={scroller}
    >
      <Grid controller={controller} layout={layout} />
    </ListFrame>
  );
}
