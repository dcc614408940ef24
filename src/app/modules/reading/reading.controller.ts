import { makeObservable, observable } from "mobx";
import type { RandomSource } from "../../utils/extensions";
import { ChoiceQuizController } from "../practice/choice-quiz.controller";
import type { LessonServices } from "../practice/lesson-services";

/** The reading lesson: read a translation, pick the phrase among four choices. */
export class ReadingController extends ChoiceQuizController {
  readonly type = "reading" as const;
  /** Whether the continue row is shown. */
  footerVisible = false;

  constructor(services: LessonServices, random: RandomSource = Math.random) {
    super(services, random);
    makeObservable(this, { footerVisible: observable });
  }

  protected afterPrepare(): void {
    this.footerVisible = false;
  }

  /** A right choice plays the phrase and shows the continue row after it; a wrong one shows it at once. */
  protected giveFeedback(right: boolean): void {
    if (right) {
      this.celebrateRightAnswer(() => {
        this.footerVisible = true;
      });
      return;
    }
    this.playEffect(false, { afterNextFrame: true });
    this.footerVisible = true;
  }

  protected override resetQuestionState(): void {
    super.resetQuestionState();
    this.footerVisible = false;
  }
}
