import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { usePreloadWhenIdle } from "../../navigation/page-context";
import type { AdService } from "../../shared/services/ad.service";
import { ContentLoadFailure } from "../../shared/widgets/content-load-failure";
import { buildLoading } from "../../shared/widgets/loading";
import { PageAppBar } from "../../shared/widgets/page-app-bar";
import { progressBarAttributes } from "../../shared/widgets/progress-ring";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { useAppOpenAdHold } from "../../shared/widgets/use-app-open-ad-hold";
import { tr } from "../../utils/i18n";
import type { AbstractLrwController } from "./abstract-lrw.controller";
import "./lesson.css";
import { RIGHT_COLOR, WRONG_COLOR } from "./lesson-verdict";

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
