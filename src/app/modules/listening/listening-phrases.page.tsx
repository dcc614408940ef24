/*
 * Shows one phrase question of the listening lesson, with the translation of the asked phrase in
 * the footer once an answer is chosen. All question state lives in the injected
 * ListeningController; the languages and the romanization setting come from the live store. Both
 * are read during render, so the observer wrapper can bring the page up to date when they change.
 */
import { observer } from "mobx-react-lite";
import { LIVE_STORE } from "../../app-keys";
import { useInject } from "../../navigation/page-context";
import { AdService } from "../../shared/services/ad.service";
import { tr } from "../../utils/i18n";
import { phraseText, translationText } from "../practice/item-texts";
import { PhraseChoices } from "../practice/lesson-choices";
import { ContinueButton, LessonFrame, LessonProgressBar, useLessonStart } from "../practice/lesson-frame";
import { AnswerAnnouncement, choiceVerdict } from "../practice/lesson-verdict";
import { ListeningController } from "./listening.controller";
import { ListeningQuestion } from "./listening-question";

/** The listening lesson of a phrase category (without a category inside the review). */
export const ListeningPage = observer(function ListeningPage({ category }: { readonly category?: string }) {
  const controller = useInject(ListeningController);
  const adService = useInject(AdService);
  const appService = useInject(LIVE_STORE).store;
  // The category may be undefined here, and it is passed on as it is instead of being replaced by
  // a default.
  useLessonStart(controller, adService, category);
  // The translation is already rendered before the answer, so this flag has to hide the whole
  // footer. It does so by visibility, which keeps the footer's space: the choices don't jump when
  // it appears.
  const chosen = controller.chosenAnswer !== null;
  // Null while there is no question; the announcement then gets null and the footer an empty text.
  const asked = controller.correctAnswer;
  return (
    <LessonFrame
      loading={controller.loading}
      onRetry={controller.loadFailed ? () => controller.retryLoad() : undefined}
      className="listening-page"
    >
      <ListeningQuestion label={tr("practice_listening_string")} controller={controller} />
      <LessonProgressBar controller={controller} />
      <PhraseChoices quiz={controller} romanization={appService.romanization} />
      <AnswerAnnouncement
        verdict={choiceVerdict(controller)}
        answer={asked === null ? null : phraseText(asked.value)}
      />
      <footer className="lesson-footer" style={{ visibility: chosen ? "visible" : "hidden" }}>
        <div className="lesson-footer-answer">
          <div className="lesson-footer-label">{tr("practice_translation")}</div>
          <div className="lesson-footer-text" lang={appService.translationsLanguage} dir="auto">
            {asked === null ? "" : translationText(asked.value, appService.translationsLanguage)}
          </div>
        </div>
        <ContinueButton
          visible={chosen}
          right={controller.isAnsweredRight()}
          onClick={() => controller.next()}
        />
      </footer>
    </LessonFrame>
  );
});
