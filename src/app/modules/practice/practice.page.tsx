/*
 * Draws the practice hub from `PracticeController` and starts the lessons. `PRACTICE_MODES` is a
 * table of callbacks that the page runs on each render, so visibility, caption and stars come from
 * the controller's current values. Those reads happen inside the observed `PracticePage`, which
 * hands plain numbers and strings down to `ModeButton` and `ModeStars`. A tap pushes the lesson's
 * route, and no result of that lesson is used here: new stars arrive through the store.
 */
import { observer } from "mobx-react-lite";
import { useInject, useNavigator, usePreloadWhenIdle } from "../../navigation/page-context";
import { ConstrainedHeightFlexible } from "../../shared/widgets/constrained-height-flexible";
import { FitText } from "../../shared/widgets/fit-text";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { buildStarsHeader } from "../../shared/widgets/stars-header";
import { useNarrowScreen } from "../../shared/widgets/use-narrow-screen";
import { isAlphabetCategory } from "../../utils/constants";
import { tr, trPlural } from "../../utils/i18n";
import type { LessonMode } from "./lesson-services";
import { PracticeController } from "./practice.controller";
import "./practice.page.css";

/** Star n is lit when the mode has at least n stars. */
const STAR_NUMBERS = [1, 2, 3] as const;

/** Three star pictures, lit up to `stars`. */
function ModeStars({ stars }: { readonly stars: number }) {
  // Used for both width and height, so the stars stay square. With `stars` at 2, the pictures for
  // 1 and 2 are lit and the third is "star_off".
  const width = useNarrowScreen() ? 24 : 32;
  return (
    <span className="practice-stars" role="img" aria-label={trPlural("a11y_mode_stars", stars, stars)}>
      {STAR_NUMBERS.map((n) => (
        <img
          key={n}
          src={`/assets/svgs/others/${stars >= n ? "star" : "star_off"}.svg`}
          alt=""
          width={width}
          height={width}
        />
      ))}
    </span>
  );
}

/** One mode button: icon, label, stars; starting a lesson of that mode and refreshing the hub when it returns. */
function ModeButton({
  controller,
  mode,
  label,
  stars,
}: {
  readonly controller: PracticeController;
  /**
   * Doubles as the first segment of the lesson's path and as the icon's file name, so a new mode
   * needs a route and a picture of the same name.
   */
  readonly mode: LessonMode;
  readonly label: string;
  readonly stars: number;
}) {
  const navigator = useNavigator();
  // For reading in "greetings" this pushes "/reading/greetings". The result of the push is dropped
  // on purpose with `void`, as nothing here waits for the lesson to end.
  const start = () => void navigator.push(`/${mode}/${controller.category}`);
  return (
    <button type="button" className="practice-mode" onClick={start}>
      <img className="practice-mode-icon" src={`/assets/svgs/others/${mode}.svg`} alt="" />
      <FitText className="practice-mode-label" text={label} maxSize={24} minSize={14} />
      <ModeStars stars={stars} />
    </button>
  );
}

/** The practice modes in their order: which category shows each, its caption and its stars. */
const PRACTICE_MODES: readonly {
  readonly mode: LessonMode;
  /**
   * A function rather than a string, so the text is looked up at render time and not once when the
   * module loads.
   */
  readonly label: () => string;
  readonly stars: (controller: PracticeController) => number;
  /**
   * `phrases` is false for an alphabet category. A mode that returns false loses its button, but
   * its `ConstrainedHeightFlexible` slot is still rendered.
   */
  readonly shown: (controller: PracticeController, phrases: boolean) => boolean;
}[] = [
  {
    mode: "listening",
    label: () => tr("practice_listening"),
    stars: (controller) => controller.listeningStars,
    // Depends on the setting alone, so an alphabet category can offer listening while reading and
    // writing are left out.
    shown: (controller) => controller.listeningPracticeEnabled,
  },
  {
    mode: "reading",
    label: () => tr("practice_reading"),
    stars: (controller) => controller.readingStars,
    shown: (_, phrases) => phrases,
  },
  {
    mode: "writing",
    label: () => tr("practice_writing"),
    stars: (controller) => controller.writingStars,
    shown: (_, phrases) => phrases,
  },
];

/** /practice/:category: the category picture and one button per practice mode with its stars. */
/** The lessons the hub starts. */
const NEXT_PAGES = ["/listening", "/reading", "/writing"];

/**
 * The observer wrapper is what redraws the hub when a star count or the listening setting changes;
 * `ModeButton` has none and relies on being given new props.
 */
const PracticePage = observer(function PracticePage() {
  const controller = useInject(PracticeController);
  usePreloadWhenIdle(NEXT_PAGES);
  const { category } = controller;
  const phrases = !isAlphabetCategory(category);
  return (
    <main className="practice-page">
      <PageAppBar leading="back" leadingLabel={tr("a11y_practice_back")} title={tr(`category_${category}`)}>
        {buildStarsHeader(controller.totalStars)}
      </PageAppBar>
      <SafeAreaWithDynamicBottom className="practice-body" top={false}>
        <div className="practice-picture">
          <img src={`/assets/svgs/categories/${category}.svg`} alt="" />
        </div>
        <div className="practice-modes">
          {PRACTICE_MODES.map(({ mode, label, stars, shown }) => (
            <ConstrainedHeightFlexible key={mode}>
              {shown(controller, phrases) && (
                <ModeButton controller={controller} mode={mode} label={label()} stars={stars(controller)} />
              )}
            </ConstrainedHeightFlexible>
          ))}
        </div>
      </SafeAreaWithDynamicBottom>
    </main>
  );
});

export default PracticePage;
