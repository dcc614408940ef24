import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { RandomListItem, type RandomSource } from "../../utils/extensions";
import { AbstractLrwController } from "../practice/abstract-lrw.controller";
import { phraseText } from "../practice/item-texts";
import type { LessonServices } from "../practice/lesson-services";

/** One letter tile of the writing board. A used tile is hidden but keeps its place. */
export interface Tile {
  /** Stable identity of the tile on its board. */
  readonly id: number;
  readonly available: boolean;
  readonly shaking: boolean;
  readonly letter: string;
}

/** Decoy letters fill a board up to this many tiles. */
export const MIN_TILES = 3;
export const DECOY_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
/** Wrong taps in a row that fail the question once exceeded. */
export const ALLOWED_WRONG_TAPS = 3;
export const SHAKE_MS = 800;

/** One non-whitespace character: each is a tile; every other character is skipped while writing. */
const TILE_CHARACTER = /\S/u;
const TILE_CHARACTERS = /\S/gu;

/**
 * The writing lesson: the learner writes the phrase of a translation by tapping its letters,
 * shuffled as upper-case tiles. Four wrong taps in a row fail the question (it is still completed,
 * and asked again later).
 */
export class WritingController extends AbstractLrwController {
  readonly type = "writing" as const;
  readonly numberOfQuestionsMargin = 0;

  /** The phrase to write (the item's target-language text). */
  sentence = "";
  /** The written part as in the phrase, the rest with every non-whitespace character as "_". */
  partialSentence = "";
  /** The tiles in display order. */
  remainingChars: readonly Tile[] = [];
  /** null while writing without failure; true once completed without failing; false once failed. */
  private _correct: boolean | null = null;
  nextVisible = false;
  rightAnswerVisible = false;
  /** Position in the phrase (in characters) of the next one to write. */
  nextCharIndex = 0;
  /** Wrong taps since the last right one. */
  wrongTaps = 0;
  private characters: string[] = [];

  constructor(services: LessonServices, random: RandomSource = Math.random) {
    super(services, random);
    makeObservable<WritingController, "_correct">(this, {
      partialSentence: observable,
      remainingChars: observableRef,
      _correct: observable,
      nextVisible: observable,
      rightAnswerVisible: observable,
      buttonToShowRightAnswerVisible: computed,
      prepareQuestion: action,
      nextChar: action,
      showRightAnswer: action,
    });
  }

  get correct(): boolean | null {
    return this._correct;
  }

  /** The link to reveal the answer is offered once the question has failed (or been completed). */
  get buttonToShowRightAnswerVisible(): boolean {
    return this._correct !== null;
  }

  get userAnsweredCorrectly(): boolean {
    return this._correct ?? false;
  }

  prepareQuestion(): void {
    if (this.hasNext) this.correctAnswer = this.popOption();
    else if (this.hasWrong) this.correctAnswer = this.popWrongOption();
    this.shuffleTiles();
  }

  /** Builds the board for the asked item. */
  private shuffleTiles(): void {
    this.beginQuestion();
    this.sentence = this.correctAnswer === null ? "" : phraseText(this.correctAnswer.value);
    this.characters = Array.from(this.sentence);
    const letters = this.characters.filter((c) => TILE_CHARACTER.test(c)).map((c) => c.toUpperCase());
    while (letters.length < MIN_TILES)
      letters.push(RandomListItem.randomElement([...DECOY_LETTERS], this.random));
    const tiles = letters.map((letter, id): Tile => ({ id, available: true, shaking: false, letter }));
    this.remainingChars = RandomListItem.shuffle(tiles, this.random);
    this._correct = null;
    this.nextVisible = false;
    this.rightAnswerVisible = false;
    this.wrongTaps = 0;
    this.nextCharIndex = 0;
    this.skipWhitespace();
    this.partialSentence = this.partial();
  }

  /** The learner tapped the tile at `index`. */
  nextChar(index: number): void {
    const tile = this.remainingChars[index];
    if (tile === undefined || !tile.available || this.nextCharIndex >= this.characters.length) return;
    const expected = (this.characters[this.nextCharIndex] as string).toUpperCase();
    if (tile.letter === expected) this.rightTap(index);
    else this.wrongTap(index);
  }

  showRightAnswer(): void {
    this.rightAnswerVisible = true;
  }

  protected isAnswered(): boolean {
    return this.characters.length > 0 && this.nextCharIndex >= this.characters.length;
  }

  isAnsweredRight(): boolean {
    return this._correct === true;
  }

  protected resetQuestionState(): void {
    this.sentence = "";
    this.characters = [];
    this.partialSentence = "";
    this.remainingChars = [];
    this._correct = null;
    this.nextVisible = false;
    this.rightAnswerVisible = false;
    this.nextCharIndex = 0;
    this.wrongTaps = 0;
  }

  private rightTap(index: number): void {
    this.wrongTaps = 0;
    this.replaceTile(index, { available: false, shaking: false });
    this.nextCharIndex += 1;
    this.skipWhitespace();
    this.partialSentence = this.partial();
    if (this.nextCharIndex < this.characters.length) return;
    if (this._correct === null) {
      this._correct = true;
      this.celebrateRightAnswer(() => {
        this.nextVisible = true;
      });
    } else {
      this.nextVisible = true;
    }
    this.rightAnswerVisible = true;
  }

  private wrongTap(index: number): void {
    this.wrongTaps += 1;
    if (this.appService.soundsEffects) this.playEffect(false);
    else this.services.haptics.vibrate().catch(() => undefined);
    this.replaceTile(index, { shaking: true });
    this.timers.after(
      SHAKE_MS,
      action(() => this.replaceTile(index, { shaking: false })),
    );
    if (this.wrongTaps > ALLOWED_WRONG_TAPS) this._correct = false;
  }

  /** Whitespace gets no tile, so every whitespace character (not only the plain space) is skipped. */
  private skipWhitespace(): void {
    while (
      this.nextCharIndex < this.characters.length &&
      !TILE_CHARACTER.test(this.characters[this.nextCharIndex] as string)
    ) {
      this.nextCharIndex += 1;
    }
  }

  private partial(): string {
    const written = this.characters.slice(0, this.nextCharIndex).join("");
    return written + this.characters.slice(this.nextCharIndex).join("").replace(TILE_CHARACTERS, "_");
  }

  private replaceTile(index: number, change: Partial<Pick<Tile, "available" | "shaking">>): void {
    this.remainingChars = this.remainingChars.map((tile, i) => (i === index ? { ...tile, ...change } : tile));
  }
}
