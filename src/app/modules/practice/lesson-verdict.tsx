import { tr } from "../../utils/i18n";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import "./lesson.css";
import type { OptionItemModel } from "./option-item.model";

/** The theme's shades of the right-answer green and the wrong-answer red (see the theme's `answer`). */
export const RIGHT_COLOR = "var(--app-right-color)";
export const WRONG_COLOR = "var(--app-wrong-color)";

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
