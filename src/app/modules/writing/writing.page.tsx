import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { LIVE_STORE } from "../../app-keys";
import { useInject, useRoute } from "../../navigation/page-context";
import { useThemeProvider } from "../../shared/provider/theme-context";
import { AdService } from "../../shared/services/ad.service";
import { FitText } from "../../shared/widgets/fit-text";
import { useNarrowScreen } from "../../shared/widgets/use-narrow-screen";
import { cssColor } from "../../utils/colors";
import { tr } from "../../utils/i18n";
import { audioPath, translationText } from "../practice/item-texts";
import { ContinueButton, LessonFrame, LessonProgressBar, useLessonStart } from "../practice/lesson-frame";
import { AnsweredNote, TranslationQuestion } from "../practice/lesson-question";
import { AnswerAnnouncement, VerdictMark, verdictColor } from "../practice/lesson-verdict";
import type { OptionItemModel } from "../practice/option-item.model";
import { ShowButton } from "../show/show-button";
import type { ShownPhrase } from "../show/shown-phrase";
import { useShowServices } from "../show/use-show-services";
import { WritingController } from "./writing.controller";
import "../../shared/widgets/icon-button.css";
import "./writing.page.css";

/** Lines the phrase being written takes at its full size before it shrinks. */
const SENTENCE_LINES = 3;

/** The answer side of the footer: the revealed phrase, or the link that reveals it once the question failed. */
const RightAnswer = observer(function RightAnswer({
  controller,
  language,
}: {
  readonly controller: WritingController;
  /** The learner's translations language, of the note that may follow the phrase. */
  readonly language: string;
}) {
  const item = controller.correctAnswer;
  if (controller.rightAnswerVisible && item !== null) {
    const verdict = controller.correct === true ? "right" : "wrong";
    return (
      <div className="lesson-footer-answer">
        <div className="lesson-footer-verdict writing-answer" style={{ color: verdictColor(verdict) }}>
          <div className="writing-answer-texts">
            <div className="lesson-footer-label">
              <VerdictMark verdict={verdict} />
              {tr("practice_right_answer")}
            </div>
            <div className="lesson-footer-text" lang="fr" dir="ltr">
              {controller.sentence}
            </div>
          </div>
          <RevealedPhraseCard controller={controller} item={item} language={language} />
        </div>
        <AnsweredNote item={item} language={language} answered />
      </div>
    );
  }
  return (
    <div className="lesson-footer-answer">
      <button
        type="button"
        className="writing-reveal"
        style={{ visibility: controller.buttonToShowRightAnswerVisible ? "visible" : "hidden" }}
        onClick={() => controller.showRightAnswer()}
      >
        {tr("show_right_answer")}
      </button>
    </div>
  );
});

/** The card of the revealed phrase (its sounds have played by the time it is revealed). */
function RevealedPhraseCard({
  controller,
  item,
  language,
}: {
  readonly controller: WritingController;
  readonly item: OptionItemModel;
  readonly language: string;
}) {
  const services = useShowServices();
  const store = controller.appService;
  const phrase: ShownPhrase = {
    french: controller.sentence,
    translation: translationText(item.value, language),
    language,
    modelPath: audioPath(item.category, item.key, item.value),
    normalSpeed: () => store.normalSpeed,
    slowSpeed: () => store.slowSpeed,
    // The card and its recorder stop the audio service, the lesson's only sound, themselves.
    stopOtherPlayback: () => undefined,
  };
  return <ShowButton phrase={phrase} services={services} className="icon-button writing-show" />;
}

/** Right once the phrase is written without failing; wrong from the fourth wrong tap in a row. */
function writingVerdict(controller: WritingController): "right" | "wrong" | null {
  if (controller.correct === false) return "wrong";
  return controller.rightAnswerVisible ? "right" : null;
}

/** The writing lesson: the translation is shown, the learner taps the phrase's letters in order. */
export const WritingPage = observer(function WritingPage({ category }: { readonly category?: string }) {
  const controller = useInject(WritingController);
  const adService = useInject(AdService);
  const appService = useInject(LIVE_STORE).store;
  const theme = useThemeProvider();
  const narrow = useNarrowScreen();
  useLessonStart(controller, adService, category);
  const inverse = cssColor(theme.inversePrimaryColor);
  return (
    <LessonFrame
      loading={controller.loading}
      onRetry={controller.loadFailed ? () => controller.retryLoad() : undefined}
      className="writing-page"
    >
      <TranslationQuestion item={controller.correctAnswer} language={appService.translationsLanguage} />
      <LessonProgressBar controller={controller} />
      <section className="writing-area">
        {/* A long phrase shrinks to leave its tiles room: at 32 on one to three lines, down to 20. */}
        <FitText
          className="writing-sentence"
          text={controller.partialSentence}
          lang="fr"
          dir="ltr"
          style={{ color: inverse }}
          maxSize={32}
          minSize={20}
          maxLines={SENTENCE_LINES}
        />
        {/*
          The tiles scroll when they do not fit, beside a scroll bar that is always drawn, so tiles below the
          box are never out of sight without a sign; once all are used none can take focus, so the box can.
        */}
        {/* biome-ignore lint/a11y/useSemanticElements: a fieldset scrolls in an inner box of its own, whose scroll bar takes no style */}
        <div
          className="writing-tiles"
          role="group"
          lang="fr"
          dir="ltr"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled box whose controls may all be hidden must take focus to scroll by keyboard
          tabIndex={0}
          aria-label={tr("a11y_letter_tiles")}
          style={{ "--writing-tile-background": inverse } as CSSProperties}
        >
          {controller.remainingChars.map((tile, index) => (
            <button
              key={tile.id}
              type="button"
              className={tile.shaking ? "writing-tile writing-tile--shaking" : "writing-tile"}
              style={{
                fontSize: narrow ? "1.5rem" : "2rem",
                visibility: tile.available ? "visible" : "hidden",
              }}
              onClick={() => controller.nextChar(index)}
            >
              {tile.letter}
            </button>
          ))}
        </div>
      </section>
      <AnswerAnnouncement
        verdict={writingVerdict(controller)}
        answer={controller.rightAnswerVisible ? controller.sentence : null}
      />
      <footer className="lesson-footer">
        <RightAnswer controller={controller} language={appService.translationsLanguage} />
        <ContinueButton
          visible={controller.nextVisible}
          right={controller.userAnsweredCorrectly}
          onClick={() => controller.next()}
        />
      </footer>
    </LessonFrame>
  );
});

/** /writing/:category. */
export default function WritingRoutePage() {
  return <WritingPage category={useRoute().params.category} />;
}
