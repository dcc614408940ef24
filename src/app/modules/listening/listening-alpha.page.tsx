/*
 * Shows one letter question of the listening lesson and passes the learner's actions back to the
 * injected ListeningController. The controller holds the question, the chosen answer and the load
 * state, and the page keeps no state of its own. As a MobX observer it renders again when
 * observable state it has read changes. Choosing a letter brings up the continue button, whose
 * click calls next() on the controller.
 */
import { observer } from "mobx-react-lite";
import { LIVE_STORE } from "../../app-keys";
import { useInject } from "../../navigation/page-context";
import { AdService } from "../../shared/services/ad.service";
import { tr } from "../../utils/i18n";
import { phraseOrNeutralText } from "../practice/item-texts";
import { LetterChoices } from "../practice/lesson-choices";
import { ContinueButton, LessonFrame, LessonProgressBar, useLessonStart } from "../practice/lesson-frame";
import { AnswerAnnouncement, choiceVerdict } from "../practice/lesson-verdict";
import { ListeningController } from "./listening.controller";
import { ListeningQuestion } from "./listening-question";

/** The listening lesson of an alphabet category: hear a letter, pick it in a 2 x 2 grid. */
export const ListeningAlphaPage = observer(function ListeningAlphaPage({
  category,
  letterSpacing,
}: {
  readonly category: string;
  readonly letterSpacing: number;
}) {
  const controller = useInject(ListeningController);
  const adService = useInject(AdService);
  const appService = useInject(LIVE_STORE).store;
  useLessonStart(controller, adService, category);
  // Null means the learner hasn't answered yet. Only the continue button depends on this flag: the
  // footer around it holds nothing that could give the answer away, so it needs no hiding here.
  const chosen = controller.chosenAnswer !== null;
  return (
    <LessonFrame
      loading={controller.loading}
      onRetry={controller.loadFailed ? () => controller.retryLoad() : undefined}
      className="listening-alpha-page"
    >
      <ListeningQuestion label={tr("practice_listening_letter")} controller={controller} />
      <LessonProgressBar controller={controller} />
      <LetterChoices quiz={controller} romanization={appService.romanization} letterSpacing={letterSpacing} />
      <AnswerAnnouncement
        verdict={choiceVerdict(controller)}
        answer={
          controller.correctAnswer === null ? null : phraseOrNeutralText(controller.correctAnswer.value)
        }
      />
      <footer className="lesson-footer" style={{ justifyContent: "flex-end" }}>
        <ContinueButton
          visible={chosen}
          right={controller.isAnsweredRight()}
          onClick={() => controller.next()}
        />
      </footer>
    </LessonFrame>
  );
});
