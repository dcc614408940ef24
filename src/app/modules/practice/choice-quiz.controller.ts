import { action, makeObservable, observableRef } from "mobx";
import { RandomListItem, type RandomSource } from "../../utils/extensions";
import { AbstractLrwController } from "./abstract-lrw.controller";
import type { LessonServices } from "./lesson-services";
import type { OptionItemModel } from "./option-item.model";

/** Choices offered per question. */
export const CHOICES_PER_QUESTION = 4;

/**
 * A multiple-choice lesson (listening, reading): four choices per question, one of them the asked
 * item, the others drawn from the pool. The learner's first tap is the answer.
 */
export abstract class ChoiceQuizController extends AbstractLrwController {
  readonly numberOfQuestionsMargin = CHOICES_PER_QUESTION - 1;
  /** The choices of the current question, in display order. */
  options: OptionItemModel[] = [];
  /** The choice the learner tapped; null while the question is open. */
  chosenAnswer: OptionItemModel | null = null;

  constructor(services: LessonServices, random: RandomSource = Math.random) {
    super(services, random);
    makeObservable(this, {
      options: observableRef,
      chosenAnswer: observableRef,
      prepareQuestion: action,
      chooseAnswer: action,
    });
  }

  /** Mode-specific start of a prepared question (listening replays the phrase, reading hides the footer). */
  protected abstract afterPrepare(): void;
  /** Mode-specific feedback once the learner has chosen. */
  protected abstract giveFeedback(right: boolean): void;

  prepareQuestion(): void {
    this.beginQuestion();
    if (this.hasNext) {
      const options = this.getShuffleOptions(CHOICES_PER_QUESTION);
      const asked = RandomListItem.randomElement(options, this.random);
      this.options = options;
      this.correctAnswer = asked;
      this.removeOption(asked);
    } else if (this.hasWrong) {
      const asked = this.popWrongOption() as OptionItemModel;
      this.correctAnswer = asked;
      this.options = RandomListItem.shuffle(
        [...this.getShuffleOptions(CHOICES_PER_QUESTION - 1, [asked]), asked],
        this.random,
      );
    }
    this.chosenAnswer = null;
    this.afterPrepare();
  }

  /** Records the learner's first choice of the question and gives feedback; later taps are ignored. */
  chooseAnswer(option: OptionItemModel): void {
    if (this.chosenAnswer !== null) return;
    this.chosenAnswer = option;
    this.giveFeedback(this.correctAnswer !== null && option.equals(this.correctAnswer));
  }

  protected isAnswered(): boolean {
    return this.chosenAnswer !== null;
  }

  isAnsweredRight(): boolean {
    return (
      this.chosenAnswer !== null &&
      this.correctAnswer !== null &&
      this.chosenAnswer.equals(this.correctAnswer)
    );
  }

  protected resetQuestionState(): void {
    this.options = [];
    this.chosenAnswer = null;
  }
}
