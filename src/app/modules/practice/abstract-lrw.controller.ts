import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { AppService } from "../../shared/services/app.service";
import { playingTime } from "../../shared/services/audio.service";
import { recordError } from "../../shared/services/crash";
import type { RandomSource } from "../../utils/extensions";
import { categoryFilePath } from "../../utils/utils";
import { audioPath } from "./item-texts";
import { distinctChoices, loadCategoryPool } from "./lesson-pool";
import type { LessonMode, LessonServices } from "./lesson-services";
import { LessonTimers } from "./lesson-timers";
import type { OptionItemModel } from "./option-item.model";

/** Questions of a category lesson, and of a review lesson. */
export const CATEGORY_LESSON_QUESTIONS = 10;
export const REVIEW_LESSON_QUESTIONS = 12;

export const RIGHT_SOUND = "assets/audios/right.mp3";
export const WRONG_SOUND = "assets/audios/wrong.mp3";

/**
 * The lesson engine shared by listening, reading and writing: loads a category's items, hands out
 * the questions in random order, asks wrongly answered items again at the end, reports progress,
 * plays the current phrase and records the finished lesson. One instance per mode lives for the
 * whole run; every lesson re-initialises it.
 */
export abstract class AbstractLrwController {
  /** The mode name in the progress store. */
  abstract readonly type: LessonMode;
  /** Pool items kept back so that a multiple-choice question always finds wrong choices. */
  abstract readonly numberOfQuestionsMargin: number;

  /** The lesson's category; null in a review. */
  category: string | null = null;
  /** Items not yet asked (and, in listening and reading, the source of wrong choices). */
  optionsPool: OptionItemModel[] = [];
  /** Items answered wrongly, in the order they were missed, waiting to be asked again. */
  wrongOptions: OptionItemModel[] = [];
  /** Right answers that end the lesson. */
  private questionCount = 0;
  /** Questions answered right so far (the slot of the current question). */
  currentQuestionIndex = 0;
  /** The item the current question asks for. */
  correctAnswer: OptionItemModel | null = null;
  /** True while the category file loads. */
  loading = false;
  /** The category file could not be read: the lesson says so and offers to try again. */
  loadFailed = false;
  /** Called after every judged answer that does not end the lesson (the review's next-question step). */
  onNext: (() => void) | null = null;
  /** Whether judging an answer also prepares the next question (false in a review). */
  autoPrepare = true;
  /** False from the first wrong answer of the lesson on. */
  withoutMistakes = true;

  /** Timers of the current question; cancelled by every new question and lesson. */
  protected readonly timers = new LessonTimers();
  private store: AppService | null = null;
  private lessonSerial = 0;
  private questionSerial = 0;
  private finished = false;

  constructor(
    /** What the root bindings hand the lesson stores. */
    protected readonly services: LessonServices,
    protected readonly random: RandomSource = Math.random,
  ) {
    makeObservable<AbstractLrwController, "questionCount">(this, {
      questionCount: observable,
      currentQuestionIndex: observable,
      correctAnswer: observableRef,
      loading: observable,
      loadFailed: observable,
      progress: computed,
      next: action,
    });
  }

  /** Prepares the next question (mode-specific). */
  abstract prepareQuestion(): void;
  /** Whether the current answer is known to be right (the choice is the asked item, or the phrase was written without failing). */
  abstract isAnsweredRight(): boolean;
  /** Whether the current question has its answer (a choice made, or the phrase written to its end). */
  protected abstract isAnswered(): boolean;
  /** Clears the mode's own question state when a lesson starts. */
  protected abstract resetQuestionState(): void;

  /** The progress store of the current lesson (the live store until a lesson has started). */
  get appService(): AppService {
    return this.store ?? this.services.liveStore.store;
  }

  get numberOfQuestions(): number {
    return this.questionCount;
  }

  /** Starts a lesson over the items of `category` (loads asynchronously). */
  initStateByCategory(category: string): void {
    const lesson = this.beginLesson();
    runInAction(() => {
      this.category = category;
      this.autoPrepare = true;
      this.optionsPool = [];
      this.loading = true;
      this.loadFailed = false;
    });
    loadCategoryPool(this.services.assets, category, this.random, this.type !== "writing")
      .then(
        (pool) => {
          if (lesson !== this.lessonSerial) return;
          runInAction(() => {
            this.optionsPool = pool;
            this.questionCount = Math.min(
              pool.length - this.numberOfQuestionsMargin,
              CATEGORY_LESSON_QUESTIONS,
            );
            this.prepareQuestion();
          });
        },
        (error: unknown) => {
          recordError(error, `parseMapJsonFromAssets(${categoryFilePath(category)})`);
          if (lesson === this.lessonSerial) runInAction(() => (this.loadFailed = true));
        },
      )
      .finally(() => {
        if (lesson === this.lessonSerial) runInAction(() => (this.loading = false));
      });
  }

  /** Starts a review turn over the review's shared pool and wrong list; the review prepares the questions. */
  initStateForReview(pool: OptionItemModel[], wrong: OptionItemModel[]): void {
    this.beginLesson();
    runInAction(() => {
      this.category = null;
      this.autoPrepare = false;
      this.loading = false;
      this.optionsPool = pool;
      this.wrongOptions = wrong;
      this.questionCount = Math.min(pool.length - this.numberOfQuestionsMargin, REVIEW_LESSON_QUESTIONS);
    });
  }

  /** A new item may be asked: more slots remain than items waiting to be asked again. */
  get hasNext(): boolean {
    return this.currentQuestionIndex < this.questionCount - this.wrongOptions.length;
  }

  get hasWrong(): boolean {
    return this.wrongOptions.length > 0;
  }

  /** Shuffles the pool and draws up to `n` choices that read differently from each other and from `offered`. */
  getShuffleOptions(n: number, offered: readonly OptionItemModel[] = []): OptionItemModel[] {
    return distinctChoices(this.optionsPool, n, offered, this.appService.translationsLanguage, this.random);
  }

  popOption(): OptionItemModel | null {
    return this.optionsPool.shift() ?? null;
  }

  popWrongOption(): OptionItemModel | null {
    return this.wrongOptions.shift() ?? null;
  }

  /** Removes the first pool item equal to `item` (same key). */
  removeOption(item: OptionItemModel): void {
    const index = this.optionsPool.findIndex((option) => option.equals(item));
    if (index >= 0) this.optionsPool.splice(index, 1);
  }

  /**
   * Judges the current answer and moves on (the continue button). A press before the question has
   * its answer, or a second press once it has moved on, does nothing.
   */
  next(): void {
    if (this.finished || !this.isAnswered()) return;
    const asked = this.correctAnswer;
    if (asked !== null) {
      if (this.isAnsweredRight()) {
        if (this.currentQuestionIndex >= this.questionCount - 1) {
          this.finish();
          return;
        }
        this.currentQuestionIndex += 1;
      } else {
        this.wrongOptions.push(asked);
        this.withoutMistakes = false;
      }
    }
    this.onNext?.();
    if (!this.autoPrepare) return;
    this.prepareQuestion();
  }

  /** 0..1: right answers so far (counting the current one once it is known to be right) over the questions. */
  get progress(): number {
    if (this.questionCount < 1) return 0;
    return (this.currentQuestionIndex + (this.isAnsweredRight() ? 1 : 0)) / this.questionCount;
  }

  /** Plays the current phrase at the learner's normal speed; resolves with its recorded length (ms), or -1 without a question. */
  async play(): Promise<number> {
    const item = this.correctAnswer;
    if (item === null) return -1;
    return this.services.audioService.play(audioPath(item.category, item.key, item.value), {
      speed: this.appService.normalSpeed,
    });
  }

  /** Records the finished lesson and opens the lesson-end page. */
  finish(): void {
    this.finished = true;
    const store = this.appService;
    if (this.withoutMistakes) store.incrementCounterLessonsWithoutMistakes();
    if (this.category === null) {
      store.incrementCounterReviewing();
      void this.services.navigator.push("/finished/review");
      return;
    }
    const stars = store.incrementStars(this.category, this.type);
    void this.services.navigator.push(`/finished/${this.category}/${stars}`);
  }

  /** Reads the lesson's category file again after it could not be read. */
  retryLoad(): void {
    if (this.category !== null) this.initStateByCategory(this.category);
  }

  /** The lesson page was left: cancels what the current question left pending (replays, delayed feedback). */
  stop(): void {
    this.beginQuestion();
  }

  /** Starts a question: cancels what the previous one left pending. */
  protected beginQuestion(): void {
    this.timers.cancelAll();
    this.questionSerial += 1;
  }

  /**
   * Plays the effect sound of a right or wrong answer when effect sounds are on (not awaited). A choice's
   * verdict plays it `afterNextFrame`, once the frame that shows the verdict is on screen: loading a sound takes
   * the page a few milliseconds, which the answer's colours do not wait for (the choice ends the question's
   * taps, so no other sound starts in that frame).
   */
  protected playEffect(right: boolean, { afterNextFrame = false }: { afterNextFrame?: boolean } = {}): void {
    if (!this.appService.soundsEffects) return;
    const play = () => {
      this.services.audioService.play(right ? RIGHT_SOUND : WRONG_SOUND).catch(() => undefined);
    };
    if (afterNextFrame) this.timers.afterNextFrame(play);
    else play();
  }

  /**
   * Plays the phrase, waits as long as it plays at the learner's normal speed, then plays the right sound
   * and runs `reveal`.
   * When the phrase cannot be played, `reveal` runs at once so the learner can go on. Nothing
   * happens once another question has started.
   */
  protected celebrateRightAnswer(reveal: () => void): void {
    const question = this.questionSerial;
    const done = () => {
      if (question !== this.questionSerial) return;
      this.playEffect(true);
      runInAction(reveal);
    };
    const speed = this.appService.normalSpeed;
    this.play().then((length) => {
      if (question === this.questionSerial) this.timers.after(playingTime(Math.max(length, 0), speed), done);
    }, done);
  }

  private beginLesson(): number {
    this.beginQuestion();
    this.lessonSerial += 1;
    this.store = this.services.liveStore.store;
    this.finished = false;
    runInAction(() => {
      this.withoutMistakes = true;
      this.wrongOptions = [];
      this.currentQuestionIndex = 0;
      this.correctAnswer = null;
      this.questionCount = 0;
      this.resetQuestionState();
    });
    return this.lessonSerial;
  }
}
