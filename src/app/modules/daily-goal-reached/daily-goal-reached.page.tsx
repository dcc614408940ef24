/*
 * Draws the goal screen in the shared lesson-end layout; continuing pops it, which lets the
 * waiting chain in FinishedController take its next step.
 */
import { useNavigator } from "../../navigation/page-context";
import { tr } from "../../utils/i18n";
import { LessonEndLayout } from "../finished/lesson-end-layout";

/** /dailyGoalReached: today's goal was just reached. */
export default function DailyGoalReachedPage() {
  const navigator = useNavigator();
  return (
    <LessonEndLayout
      picture="/assets/svgs/others/goal.svg"
      pictureAlt=""
      text={tr("daily_goal_reached")}
      onContinue={() => navigator.pop()}
    />
  );
}
