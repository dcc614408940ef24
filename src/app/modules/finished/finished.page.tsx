/*
 * Binds the controller to the shared lesson-end layout. Reading `message` draws a random variant,
 * so another render may show a different text; the slash makes the picture path absolute.
 */
import { useInject } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { FinishedController } from "./finished.controller";
import { LessonEndLayout } from "./lesson-end-layout";

/** /finished/review and /finished/:category/:stars: the congratulation and the continue chain. */
export default function FinishedPage() {
  const controller = useInject(FinishedController);
  return (
    <LessonEndLayout
      picture={`/${controller.picture}`}
      pictureAlt=""
      text={tr(controller.message)}
      onContinue={() => void controller.next()}
    />
  );
}
