/*
 * Shows the review by keeping the listening, reading and writing pages mounted together and hiding
 * all but the one whose turn it is. The review controller drives the injected practice stores and
 * picks the turn through its observable `currentIndex`, to which this observer component reacts.
 * It starts when the page mounts and is disposed when the page goes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { LIVE_STORE, PLATFORM } from "../../app-keys";
import { useDialogOpener, useInject, useNavigator } from "../../navigation/page-context";
import { AdService } from "../../shared/services/ad.service";
import { ListeningController } from "../listening/listening.controller";
import { ListeningPage } from "../listening/listening-phrases.page";
import { LessonFrame } from "../practice/lesson-frame";
import { ReadingController } from "../reading/reading.controller";
import { ReadingPage } from "../reading/reading.page";
import { WritingController } from "../writing/writing.controller";
import { WritingPage } from "../writing/writing.page";
import { ReviewController } from "./review.controller";
import { showReviewMinimum } from "./review-minimum.dialog";
import "./review.page.css";

/**
 * Same order as the stores given to `ReviewController`, since `currentIndex` selects from both
 * lists. Changing one alone would show a page that isn't asking.
 */
const LESSON_PAGES = [ListeningPage, ReadingPage, WritingPage] as const;

/** /review: the learned phrases asked again, each question by the listening, reading or writing page. */
const ReviewPage = observer(function ReviewPage() {
  const listening = useInject(ListeningController);
  const reading = useInject(ReadingController);
  const writing = useInject(WritingController);
  const adService = useInject(AdService);
  const liveStore = useInject(LIVE_STORE);
  const { assets } = useInject(PLATFORM);
  const navigator = useNavigator();
  const dialogs = useDialogOpener();
  // The initializer runs for the first render only, so re-renders keep the same controller and its
  // progress.
  const [controller] = useState(
    () =>
      new ReviewController([listening, reading, writing], adService, liveStore.store, assets, navigator, {
        reviewMinimum: () => showReviewMinimum(dialogs),
      }),
  );
  useEffect(() => {
    void controller.start();
    // Unhooks the stores, which the next lessons use too, and stops them.
    return () => controller.dispose();
  }, [controller]);

  // Also stays true when the learned words can't be read or are too few.
  if (controller.currentIndex === -1) {
    return (
      <LessonFrame loading className="review-loading">
        {null}
      </LessonFrame>
    );
  }
  return (
    <div className="review-page">
      {LESSON_PAGES.map((Page, index) => (
        <div
          key={Page.displayName ?? index}
          className="review-layer"
          hidden={index !== controller.currentIndex}
        >
          <Page />
        </div>
      ))}
    </div>
  );
});

export default ReviewPage;
