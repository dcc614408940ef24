import { ChoiceQuizController } from "../practice/choice-quiz.controller";

/** Delay before a prepared listening question plays its phrase by itself. */
export const LISTENING_REPLAY_DELAY_MS = 250;

/** The listening lesson: hear a phrase (or letter), pick its written form among four choices. */
export class ListeningController extends ChoiceQuizController {
  readonly type = "listening" as const;

  protected afterPrepare(): void {
    this.timers.after(LISTENING_REPLAY_DELAY_MS, () => {
      this.play().catch(() => undefined);
    });
  }

  protected giveFeedback(right: boolean): void {
    this.playEffect(right, { afterNextFrame: true });
  }
}
