/*
 * Draws the achievements tab from the controller's MobX state and passes taps back to it. The
 * statistics and medal rows come from getters read while rendering, so a change in what they read
 * redraws them. A tap on an available medal goes to `collect`, which sets the animation flags and
 * marks the medal collected; the row then changes state and the celebration appears over the same
 * controller. The celebration ends itself by calling `stopAnimation`, which re-arms it for the
 * next medal. Collected medals are saved when the app turns inactive, while closing the tab is
 * left to the controller's `dispose`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { PLATFORM } from "../../../app-keys";
import { useInject } from "../../../navigation/page-context";
import { tr } from "../../../utils/i18n";
import { FramedProgressBar } from "../framed-progress-bar";
import { otherPicture } from "../pictures";
import {
  AchievementsController,
  type MedalRow,
  medalProgress,
  medalState,
  type StatisticsKey,
} from "./achievements.controller";
import "../../../shared/widgets/section-band.css";
import "./achievements.page.css";

/**
 * Used by both the CSS transition and the timer that ends the celebration; if the two differed,
 * the picture would vanish in mid-fade or linger after it.
 */
const FADE_MS = 3000;

/**
 * A key added to `StatisticsKey` without a case here fails type checking, because the function
 * could then end without returning a string.
 */
function statisticLabel(key: StatisticsKey): string {
  switch (key) {
    case "statistics_listening":
      return tr("statistics_listening");
    case "statistics_reading":
      return tr("statistics_reading");
    case "statistics_writing":
      return tr("statistics_writing");
    case "statistics_review":
      return tr("statistics_review");
  }
}

const MedalRowView = observer(function MedalRowView({
  controller,
  row,
}: {
  readonly controller: AchievementsController;
  readonly row: MedalRow;
}) {
  const { achievement } = row;
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render.
  const medalId = useId();
  // An unknown id keeps its place in the list as an empty row.
  if (!achievement) return <li className="achievements-row" />;
  // "collected" is tested first, so a medal already taken never shows the button again, however
  // far its progress has gone.
  const state = medalState(achievement);
  const text = tr(`achievements_${achievement.key}`);
  // Only an available medal gets its text as `alt`: the button replaces the visible text in that
  // state, and its description is taken from this image. In the other states the text stands
  // beside the picture, so an `alt` would be read twice.
  const medal = otherPicture(`medal_${row.colour}`);
  return (
    // A medal in progress is drawn dimmed to 25 %; its texts only to 60 %, which keeps them readable (4.5:1).
    <li className="achievements-row">
      <img
        id={medalId}
        className="achievements-medal"
        src={medal}
        alt={state === "available" ? text : ""}
        width={80}
        style={{ opacity: state === "inProgress" ? 0.25 : 1 }}
      />
      <div className="achievements-detail" style={{ opacity: state === "inProgress" ? 0.6 : 1 }}>
        {state === "collected" && (
          <div className="achievements-collected">
            <span className="achievements-text">{text}</span>
            <img
              src={otherPicture("checkfull")}
              alt={tr("a11y_menu_medal_collected")}
              width={32}
              height={32}
            />
          </div>
        )}
        {state === "available" && (
          <button
            type="button"
            className="achievements-get"
            // Several medals can wait at once: the button is described by the medal it collects.
            aria-describedby={medalId}
            onClick={() => controller.collect(achievement.key, row.colour)}
          >
            {tr("achievements_get_your_medal")}
          </button>
        )}
        {state === "inProgress" && (
          <>
            <span className="achievements-text">{text}</span>
            <FramedProgressBar value={medalProgress(achievement)} label={text} />
            <span className="achievements-count">{`${achievement.progress}/${achievement.target}`}</span>
          </>
        )}
      </div>
    </li>
  );
});

/** The collected medal at the screen's width, fading out over 3 seconds; ignores taps. */
const CelebrationMedal = observer(function CelebrationMedal({
  controller,
}: {
  readonly controller: AchievementsController;
}) {
  // Kept apart from the controller's flag because the fade needs two renders: one at opacity 1
  // without a transition, then one at opacity 0 with it.
  const [faded, setFaded] = useState(false);
  const opaque = controller.animationIsOpaque;
  // Runs when `animationIsOpaque` flips. `startAnimation` makes it false, which schedules the fade
  // and its end; `stopAnimation` makes it true again, which resets `faded` for the next medal. A
  // medal collected during a running fade changes only the picture, because the flag is already
  // false.
  useEffect(() => {
    if (opaque) {
      setFaded(false);
      return;
    }
    // Drawn at full opacity first, then faded, so the fade is seen.
    const frame = requestAnimationFrame(() => setFaded(true));
    const timer = setTimeout(() => controller.stopAnimation(), FADE_MS);
    // Leaving the tab in mid-fade cancels both, so neither touches the component or the controller
    // afterwards.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [controller, opaque]);
  // Placed after the hooks, so the component stays mounted while hidden and its effect can see the
  // next start.
  if (!controller.animationIsVisible) return null;
  return (
    <img
      className="achievements-celebration"
      src={otherPicture(`medal_${controller.animationColor}`)}
      alt=""
      style={{
        opacity: faded && !opaque ? 0 : 1,
        transition: faded && !opaque ? `opacity ${FADE_MS}ms linear` : "none",
      }}
    />
  );
});

/** The achievements tab: the practice statistics and the 24 medals, collected with a short celebration. */
const AchievementsPage = observer(function AchievementsPage() {
  const controller = useInject(AchievementsController);
  const { lifecycle } = useInject(PLATFORM);
  // The arrow function returns the result of `onStateChange`, which React takes as the effect's
  // cleanup; adding braces without a `return` would drop it.
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        if (state === "inactive") controller.saveAchievements();
      }),
    [controller, lifecycle],
  );
  return (
    <div className="achievements-page">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region that may hold no control must take focus to scroll by keyboard */}
      <section className="achievements-scroll" tabIndex={0} aria-label={tr("a11y_menu_tab_achievements")}>
        <h2 className="section-band">{tr("statistics")}</h2>
        <dl className="achievements-statistics">
          {controller.statistics.map((row) => (
            <div key={row.labelKey} className="achievements-statistic">
              <dt>{statisticLabel(row.labelKey)}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
        <h2 className="section-band">{tr("achievements")}</h2>
        <ul className="achievements-list">
          {controller.medals.map((row) => (
            <MedalRowView key={row.id} controller={controller} row={row} />
          ))}
        </ul>
      </section>
      <CelebrationMedal controller={controller} />
    </div>
  );
});

export default AchievementsPage;
