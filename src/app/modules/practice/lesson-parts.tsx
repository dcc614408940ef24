import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { usePreloadWhenIdle } from "../../navigation/page-context";
import type { AdService } from "../../shared/services/ad.service";
import { ContentLoadFailure } from "../../shared/widgets/content-load-failure";
import { FitText } from "../../shared/widgets/fit-text";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { progressBarAttributes } from "../../shared/widgets/progress-ring";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { useAppOpenAdHold } from "../../shared/widgets/use-app-open-ad-hold";
import { useNarrowScreen } from "../../shared/widgets/use-narrow-screen";
import { tr } from "../../utils/i18n";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import { phraseOrNeutralText, phraseText, romanizationText, translationText } from "./item-texts";
import "./lesson.css";
import type { OptionItemModel } from "./option-item.model";
import { questionNote } from "./phrase-note";

/** The theme's shades of the right-answer green and the wrong-answer red (see the theme's `answer`). */
export const RIGHT_COLOR = "var(--app-right-color)";
export const WRONG_COLOR = "var(--app-wrong-color)";

/** A lesson's start: with a category, an interstitial is requested and the lesson begins; in a review, nothing. */
export function useLessonStart(
  controller: AbstractLrwController,
  adService: AdService,
  category?: string,
): void {
  useEffect(() => {
    if (category === undefined) return;
    adService.loadInterstitialAd();
    controller.initStateByCategory(category);
    return () => controller.stop();
  }, [controller, adService, category]);
}

/**
 * The pages a lesson can end on, loaded while it runs: its end then shows even when another tab took a new
 * version meanwhile, whose worker no longer holds this build's files.
 */
const LESSON_END_PAGES = ["/finished/review", "/newCategory/any", "/dailyGoalReached", "/preInterstitial"];

/**
 * The frame of every lesson page: an app bar with only a close button, the body, the loading overlay.
 * When the lesson's category file could not be read, the body says so and offers `onRetry`. No app-open
 * ad comes while it is shown, and the lesson's end pages load meanwhile.
 */
export function LessonFrame({
  loading,
  className,
  onRetry,
  children,
}: {
  readonly loading: boolean;
  readonly className: string;
  readonly onRetry?: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  useAppOpenAdHold();
  usePreloadWhenIdle(LESSON_END_PAGES);
  return (
    <main className={`lesson-page ${className}`}>
      <PageAppBar leading="close" leadingLabel={tr("a11y_close_lesson")} />
      <SafeAreaWithDynamicBottom className="lesson-safe-area" top={false}>
        <div className="lesson-body">{onRetry ? <ContentLoadFailure onRetry={onRetry} /> : children}</div>
      </SafeAreaWithDynamicBottom>
      {buildLoading(loading)}
    </main>
  );
}

/** The lesson's progress: 20 high, framed and filled in 0xFF13A3A7 over the theme's primary colour. */
export const LessonProgressBar = observer(function LessonProgressBar({
  controller,
}: {
  readonly controller: AbstractLrwController;
}) {
  const percent = Math.round(controller.progress * 100);
  return (
    <div
      className="lesson-progress"
      {...progressBarAttributes(tr("a11y_lesson_progress"), controller.progress)}
    >
      <div className="lesson-progress-fill" style={{ width: `${percent}%` }} />
    </div>
  );
});

/**
 * The continue button (20, bold): green after a right answer, red otherwise. Hidden, it keeps its
 * place but can be neither focused nor pressed (a focus it had goes with it).
 */
export function ContinueButton({
  visible,
  right,
  onClick,
}: {
  readonly visible: boolean;
  readonly right: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="lesson-continue"
      style={{ color: right ? RIGHT_COLOR : WRONG_COLOR, visibility: visible ? "visible" : "hidden" }}
      disabled={!visible}
      aria-hidden={!visible}
      onClick={onClick}
    >
      {tr("practice_continue")}
    </button>
  );
}

/**
 * The question of reading and writing: the asked item's translation (red, shrinking) and its note, unless the
 * note names the phrase asked, which `AnsweredNote` shows once the question is answered.
 */
export function TranslationQuestion({
  item,
  language,
}: {
  readonly item: OptionItemModel | null;
  readonly language: string;
}) {
  const note = item === null ? null : questionNote(item.value, language);
  const label = tr("practice_translation_string");
  return (
    // Where the screen is too short for it, the question scrolls: it takes the focus, so keys scroll it too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that may scroll without holding a control must take focus to scroll by keyboard
    <section className="lesson-question" tabIndex={0} aria-label={label}>
      <h1 className="lesson-question-label">{label}</h1>
      <FitText
        className="lesson-translation"
        text={item === null ? "" : translationText(item.value, language)}
        lang={language}
        dir="auto"
        maxSize={32}
        minSize={20}
      />
      {note !== null && !note.afterAnswer && (
        <p className="lesson-description" lang={language} dir="auto">
          ({note.text})
        </p>
      )}
    </section>
  );
}

/** Beside the revealed answer of reading and writing: the asked item's note that names the phrase, once `answered`. */
export function AnsweredNote({
  item,
  language,
  answered,
}: {
  readonly item: OptionItemModel | null;
  readonly language: string;
  readonly answered: boolean;
}) {
  const note = item === null || !answered ? null : questionNote(item.value, language);
  if (note === null || !note.afterAnswer) return null;
  return (
    <p className="lesson-description lesson-answered-note" lang={language} dir="auto">
      ({note.text})
    </p>
  );
}

/** What a choice shows once one is made: the asked item is right, a wrong pick wrong, the others nothing. */
export function choiceVerdictOf(
  quiz: ChoiceQuizController,
  option: OptionItemModel,
): "right" | "wrong" | null {
  if (quiz.chosenAnswer === null) return null;
  if (quiz.correctAnswer !== null && option.equals(quiz.correctAnswer)) return "right";
  if (option.equals(quiz.chosenAnswer)) return "wrong";
  return null;
}

/** The text colour of a verdict: green for right, red for wrong. */
export function verdictColor(verdict: "right" | "wrong" | null): string | undefined {
  if (verdict === null) return undefined;
  return verdict === "right" ? RIGHT_COLOR : WRONG_COLOR;
}

/**
 * The mark of a verdict, so that it is told by more than its colour: a tick for right, a cross for wrong,
 * drawn in the verdict's colour and named for assistive technologies.
 */
export function VerdictMark({ verdict }: { readonly verdict: "right" | "wrong" }) {
  return (
    <svg
      className={`lesson-mark lesson-mark--${verdict}`}
      viewBox="0 0 24 24"
      role="img"
      aria-label={verdict === "right" ? tr("a11y_answer_right") : tr("a11y_mark_wrong")}
    >
      <path d={verdict === "right" ? "M4.5 12.5l5 5L19.5 7" : "M6 6l12 12M18 6L6 18"} />
    </svg>
  );
}

/**
 * One choice of a quiz: French, so left to right in every interface; once a choice is made the right one
 * and a wrong pick are coloured, framed and marked; pressed when it is the picked one, and a tap chooses it.
 */
const ChoiceButton = observer(function ChoiceButton({
  quiz,
  option,
  className,
  fontSize,
  children,
}: {
  readonly quiz: ChoiceQuizController;
  readonly option: OptionItemModel;
  readonly className: string;
  readonly fontSize?: number;
  readonly children: ReactNode;
}) {
  const verdict = choiceVerdictOf(quiz, option);
  return (
    <button
      type="button"
      className={verdict === null ? className : `${className} lesson-choice--${verdict}`}
      lang="fr"
      dir="ltr"
      style={{
        color: verdictColor(verdict),
        fontSize: fontSize === undefined ? undefined : `${fontSize / 16}rem`,
      }}
      aria-pressed={quiz.chosenAnswer !== null && option.equals(quiz.chosenAnswer)}
      onClick={() => quiz.chooseAnswer(option)}
    >
      {children}
      {verdict !== null && <VerdictMark verdict={verdict} />}
    </button>
  );
});

/**
 * Tells assistive technologies the verdict once a question is answered: "right", or "wrong" followed by
 * the right answer when it is shown. The live region stays in place between questions so that every
 * change is announced.
 */
export function AnswerAnnouncement({
  verdict,
  answer,
}: {
  readonly verdict: "right" | "wrong" | null;
  readonly answer: string | null;
}) {
  return (
    <p className="lesson-announcement" role="status">
      {verdict === "right" && tr("a11y_answer_right")}
      {verdict === "wrong" && tr("a11y_answer_wrong")}
      {verdict === "wrong" && answer !== null && (
        <>
          {" "}
          {tr("practice_right_answer")}:{" "}
          <span lang="fr" dir="ltr">
            {answer}
          </span>
        </>
      )}
    </p>
  );
}

/** The verdict of a choice question: null while it is open. */
export function choiceVerdict(quiz: ChoiceQuizController): "right" | "wrong" | null {
  if (quiz.chosenAnswer === null) return null;
  return quiz.isAnsweredRight() ? "right" : "wrong";
}

/** The romanization under a choice, when the learner wants it and the item has one. */
function Romanization({
  item,
  show,
  size,
}: {
  readonly item: OptionItemModel;
  readonly show: boolean;
  readonly size: number;
}) {
  const text = show ? romanizationText(item.value) : null;
  if (text === null) return null;
  return (
    <span className="lesson-romanization" style={{ fontSize: `${size / 16}rem` }}>
      {text}
    </span>
  );
}

/** The phrase choices of listening and reading, one under the other. */
export const PhraseChoices = observer(function PhraseChoices({
  quiz,
  romanization,
}: {
  readonly quiz: ChoiceQuizController;
  readonly romanization: boolean;
}) {
  const narrow = useNarrowScreen();
  return (
    <section className="lesson-choices">
      {quiz.options.map((option) => (
        <ChoiceButton key={option.key} quiz={quiz} option={option} className="lesson-choice">
          <FitText
            text={phraseText(option.value)}
            maxSize={narrow ? 16 : 24}
            minSize={12}
            className="lesson-choice-text"
          />
          <Romanization item={option} show={romanization} size={narrow ? 12 : 18} />
        </ChoiceButton>
      ))}
    </section>
  );
});

/** The letter choices of an alphabet lesson: a 2 x 2 grid, only when there are exactly four. */
export const LetterChoices = observer(function LetterChoices({
  quiz,
  romanization,
  letterSpacing,
}: {
  readonly quiz: ChoiceQuizController;
  readonly romanization: boolean;
  readonly letterSpacing: number;
}) {
  const narrow = useNarrowScreen();
  if (quiz.options.length !== 4) return <section className="lesson-choices" />;
  return (
    <section className="lesson-choices lesson-letter-grid">
      {quiz.options.map((option) => (
        <ChoiceButton
          key={option.key}
          quiz={quiz}
          option={option}
          className="lesson-choice lesson-letter"
          fontSize={narrow ? 35 : 50}
        >
          {/* Letter spacing also follows the last letter; the negative margin takes it back so the text stays centred. */}
          <span style={{ letterSpacing, marginInlineEnd: -letterSpacing }}>
            {phraseOrNeutralText(option.value)}
          </span>
          <Romanization item={option} show={romanization} size={18} />
        </ChoiceButton>
      ))}
    </section>
  );
});
