import { FitText } from "../../shared/widgets/fit-text";
import { SafeAreaWithDynamicBottom } from "../../shared/widgets/safe-area-with-dynamic-bottom";
import { useAppOpenAdHold } from "../../shared/widgets/use-app-open-ad-hold";
import { tr } from "../../utils/i18n";
import { RIGHT_COLOR } from "../practice/lesson-verdict";
import "./lesson-end.css";

/**
 * The lesson-end screens: a picture (a third narrower than the screen), the text (28, centred,
 * at most 5 lines, shrinking to 14) and the continue button at the bottom right. No app bar, and no
 * app-open ad while it is shown.
 */
export function LessonEndLayout({
  picture,
  pictureAlt,
  text,
  onContinue,
}: {
  readonly picture: string;
  readonly pictureAlt: string;
  readonly text: string;
  readonly onContinue: () => void;
}) {
  useAppOpenAdHold();
  return (
    <main className="lesson-end-page">
      <SafeAreaWithDynamicBottom className="lesson-end-safe-area">
        <div className="lesson-end-body">
          <div className="lesson-end-content">
            <img className="lesson-end-picture" src={picture} alt={pictureAlt} />
            <h1 className="lesson-end-text">
              <FitText text={text} maxSize={28} minSize={14} maxLines={5} />
            </h1>
          </div>
          <div className="lesson-end-actions">
            <button
              type="button"
              className="lesson-end-continue"
              style={{ color: RIGHT_COLOR }}
              onClick={onContinue}
            >
              {tr("practice_continue")}
            </button>
          </div>
        </div>
      </SafeAreaWithDynamicBottom>
    </main>
  );
}
