import { nav } from "../../navigation/navigator";
import { tr } from "../../utils/i18n";
import { LessonEndLayout } from "../finished/lesson-end-layout";

/** /dailyGoalReached: today's goal was just reached. */
export default function DailyGoalReachedPage() {
  return (
    <LessonEndLayout
      picture="/assets/svgs/others/goal.svg"
      pictureAlt=""
      text={tr("daily_goal_reached")}
      onContinue={() => nav().pop()}
    />
  );
}
