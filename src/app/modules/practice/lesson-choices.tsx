import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { FitText } from "../../shared/widgets/fit-text";
import { useNarrowScreen } from "../../shared/widgets/use-narrow-screen";
import type { ChoiceQuizController } from "./choice-quiz.controller";
import { phraseOrNeutralText, phraseText, romanizationText } from "./item-texts";
import "./lesson.css";
import { choiceVerdictOf, VerdictMark, verdictColor } from "./lesson-verdict";
import type { OptionItemModel } from "./option-item.model";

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
