/*
 * Lays out a reading question from the state of `ReadingController` and the store's language and
 * romanization settings. A choice sets `chosenAnswer`, which lets the note appear, while the
 * continue button follows `footerVisible` separately: after a right answer that turns true only
 * when the celebration calls back, after a wrong one at once. Continue then calls `next`, and a
 * failed load offers `retryLoad` instead.
 */
import { observer } from "mobx-react-lite";
import { LIVE_STORE } from "../../app-keys";
import { useInject, useRoute } from "../../navigation/page-context";
import { AdService } from "../../shared/services/ad.service";
import { phraseText } from "../practice/item-texts";
import { PhraseChoices } from "../practice/lesson-choices";
import { ContinueButton, LessonFrame, LessonProgressBar, useLessonStart } from "../practice/lesson-frame";
import { AnsweredNote, TranslationQuestion } from "../practice/lesson-question";
import { AnswerAnnouncement, choiceVerdict } from "../practice/lesson-verdict";
import { ReadingController } from "./reading.controller";

/** The reading lesson: the translation is shown, the learner picks the phrase (without a category inside the review). */
export const ReadingPage = observer(function ReadingPage({ category }: { readonly category?: string }) {
  const controller = useInject(ReadingController);
  const adService = useInject(AdService);
  const appService = useInject(LIVE_STORE).store;
  // Passes the category on even when it is undefined, which is how the page runs inside the
  // review.
  useLessonStart(controller, adService, category);
  return (
    <LessonFrame
      loading={controller.loading}
      onRetry={controller.loadFailed ? () => controller.retryLoad() : undefined}
      className="reading-page"
    >
      <TranslationQuestion item={controller.correctAnswer} language={appService.translationsLanguage} />
      <LessonProgressBar controller={controller} />
      <PhraseChoices quiz={controller} romanization={appService.romanization} />
      <AnswerAnnouncement
        verdict={choiceVerdict(controller)}
        answer={controller.correctAnswer === null ? null : phraseText(controller.correctAnswer.value)}
      />
      <footer className="lesson-footer">
        <div className="lesson-footer-answer">
          <AnsweredNote
            item={controller.correctAnswer}
            language={appService.translationsLanguage}
            answered={controller.chosenAnswer !== null}
          />
        </div>
        <ContinueButton
          visible={controller.footerVisible}
          right={controller.isAnsweredRight()}
          onClick={() => controller.next()}
        />
      </footer>
    </LessonFrame>
  );
});

/** /reading/:category. */
export default function ReadingRoutePage() {
  // Only this wrapper reads the route, so `ReadingPage` can also be rendered with a category given
  // directly. The route's category is optional and may be undefined.
  return <ReadingPage category={useRoute().params.category} />;
}
