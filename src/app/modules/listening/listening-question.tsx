/*
 * Shows a phrase's label with a button that replays the phrase through the controller. The click
 * doesn't wait for the playback and swallows a rejected one, so a failed replay never surfaces as
 * an unhandled rejection.
 */
import { tr } from "../../utils/i18n";
import type { AbstractLrwController } from "../practice/abstract-lrw.controller";

/** The listening question: its label and the play picture, which replays the phrase. */
export function ListeningQuestion({
  label,
  controller,
}: {
  readonly label: string;
  readonly controller: AbstractLrwController;
}) {
  return (
    <section className="lesson-question">
      <h1 className="lesson-question-label">{label}</h1>
      <button
        type="button"
        className="lesson-play"
        aria-label={tr("a11y_play_phrase")}
        onClick={() => void controller.play().catch(() => undefined)}
      >
        <img src="/assets/svgs/others/play.svg" alt="" />
      </button>
    </section>
  );
}
