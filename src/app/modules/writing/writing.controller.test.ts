/*
 * Plays writing lessons of a single phrase by tapping letter tiles and checks the board, the
 * partly written sentence, the sounds and the point at which an answer counts as wrong. `board`
 * loads the phrase; `tap` and `tapWrong` then turn a letter into the position of a tile that is
 * still available, which is what `nextChar` expects. Time is mocked, so sounds and shaking move on
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "../../shared/services/app.service";
import {
  item,
  lessonServices,
  putCategory,
  seededRandom,
  setUpLesson,
} from "../practice/lesson.test-support";
import { WritingController } from "./writing.controller";

let p: MemoryPlatform;
let store: AppService;

beforeEach(async () => {
  ({ p, store } = await setUpLesson());
});

afterEach(() => {
  vi.useRealTimers();
});

/** A writing lesson over one phrase. */
async function board(phrase: string): Promise<WritingController> {
  // With "only" as the single key, a missed phrase can only be followed by itself.
  putCategory(p, "cat", { default: { only: item(phrase) } });
  const c = new WritingController(lessonServices(p), seededRandom(11));
  c.initStateByCategory("cat");
  // Lets the asynchronous load finish, so the tiles exist when the board is returned.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const letters = (c: WritingController) => c.remainingChars.map((t) => t.letter);
/**
 * Used tiles are skipped, so a repeated letter takes its next free tile; with no match the
 * position is -1.
 */
const tap = (c: WritingController, letter: string) =>
  c.nextChar(c.remainingChars.findIndex((t) => t.available && t.letter === letter));
/**
 * `right` is the letter due next; the first free tile with another letter is tapped.
 */
const tapWrong = (c: WritingController, right: string) =>
  c.nextChar(c.remainingChars.findIndex((t) => t.available && t.letter !== right));

describe("board", () => {
  // Whitespace gets no tile, and decoys fill short phrases up to three tiles: "Ah" has two letters
  // and gets one decoy, an empty phrase gets three, and "Ça va ?" with five needs none.
  it.each([
    ["Oui", ["I", "O", "U"], 0],
    ["Ah", ["A", "H"], 1],
    ["", [], 3],
    ["Ça va ?", ["?", "A", "A", "V", "Ç"], 0],
  ])("%j gives the upper-case tiles %j and %i decoys", async (phrase, tiles, decoys) => {
    const c = await board(phrase);
    expect(c.remainingChars).toHaveLength(tiles.length + decoys);
    const own = [...letters(c)];
    // Taking out one tile per expected letter, with A listed twice for "Ça va ?", leaves the
    // decoys.
    for (const letter of tiles) own.splice(own.indexOf(letter), 1);
    expect(own).toHaveLength(decoys);
    for (const decoy of own) expect(decoy).toMatch(/^[A-Z]$/);
    // Spaces stay visible while the rest is masked: "Ça va ?" starts as "__ __ _".
    expect(c.partialSentence).toBe(phrase.replace(/\S/g, "_"));
  });
});

describe("taps", () => {
  it("writes Oui with O, U, I and then shows it in the content's case, the phrase, then the right sound", async () => {
    const c = await board("Oui");
    // U belongs to the phrase but O is due first, so this is a wrong tap; it explains the wrong
    // sound at the head of the log below.
    tap(c, "U");
    expect(c.nextCharIndex).toBe(0);
    tap(c, "O");
    expect(c.partialSentence).toBe("O__");
    tap(c, "U");
    tap(c, "I");
    expect(c.partialSentence).toBe("Oui");
    expect(c.correct).toBe(true);
    expect(c.rightAnswerVisible).toBe(true);
    expect(c.nextVisible).toBe(false);
    // The continue button waits for the sounds, which are over within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.nextVisible).toBe(true);
    const opened = p.audioPlayers[0]?.log.filter((l) => l.startsWith("open")) ?? [];
    expect(opened.map((l) => l.split(" ")[1])).toEqual([
      "assets/audios/wrong.mp3",
      "assets/audios/fr/cat_only.mp3",
      "assets/audios/right.mp3",
    ]);
    // The lesson has one question, and a single wrong tap does not spoil it, so the progress is
    // full.
    expect(c.progress).toBe(1);
  });

  it.each([
    ["a plain space", "Ça va", "Ça __"],
    ["a non-breaking space", "Ça\u00a0va", "Ça\u00a0__"],
    ["a narrow no-break space before a mark", "Ça va\u202f?", "Ça __\u202f_"],
  ])("skips %s after Ç and A", async (_, phrase, partial) => {
    const c = await board(phrase);
    tap(c, "Ç");
    tap(c, "A");
    // The space after "Ça" is written without a tap and keeps its own character, so V is due next.
    expect(c.partialSentence).toBe(partial);
    // Taps what is left after "Ça", without whitespace and in upper case like the tiles: V, A and,
    // in the last case, the question mark.
    for (const letter of phrase.slice(2).replace(/\s/gu, "").toUpperCase()) tap(c, letter);
    expect(c.correct).toBe(true);
  });

  it("fails only at the fourth wrong tap in a row; the phrase must still be completed", async () => {
    const c = await board("Bonjour");
    for (let i = 0; i < 3; i++) tapWrong(c, "B");
    tap(c, "B");
    // Six wrong taps so far, but the right B between them restarted the count, so neither run
    // reaches four.
    for (let i = 0; i < 3; i++) tapWrong(c, "O");
    expect(c.correct).toBeNull();
    expect(c.buttonToShowRightAnswerVisible).toBe(false);
    tapWrong(c, "O");
    expect(c.correct).toBe(false);
    expect(c.buttonToShowRightAnswerVisible).toBe(true);
    c.showRightAnswer();
    expect(c.rightAnswerVisible).toBe(true);
    expect(c.nextVisible).toBe(false);
    for (const letter of "ONJOUR") tap(c, letter);
    // No time has to pass here: after a failed answer, completing the phrase shows the button at
    // once.
    expect(c.nextVisible).toBe(true);
    expect(c.userAnsweredCorrectly).toBe(false);
    c.next();
    // The missed phrase is already being asked again, so it is no longer waiting in the wrong
    // list.
    expect(c.wrongOptions.map((o) => o.key)).toEqual([]);
    expect(c.correctAnswer?.key).toBe("only");
    expect(c.withoutMistakes).toBe(false);
  });

  it("shakes a wrongly tapped tile for 800 ms, and vibrates instead of the sound when effect sounds are off", async () => {
    store.soundsEffects = false;
    const c = await board("Oui");
    const index = c.remainingChars.findIndex((t) => t.letter === "I");
    c.nextChar(index);
    expect(c.remainingChars[index]).toMatchObject({ shaking: true, available: true });
    // One millisecond before the end the tile still shakes, which pins the duration to exactly 800
    // ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(c.remainingChars[index]?.shaking).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.remainingChars[index]).toMatchObject({ shaking: false, available: true });
    expect(p.haptics.vibrations).toBe(1);
    expect(p.audioPlayers[0]?.log.some((l) => l.includes("wrong.mp3"))).toBe(false);
  });

  it("ignores taps once the phrase is complete, and positions that are not tiles", async () => {
    const c = await board("Ah");
    // "Ah" has three tiles, so position 7 does not exist.
    c.nextChar(7);
    tap(c, "A");
    tap(c, "H");
    const before = c.remainingChars;
    // The only free tile is the decoy, which would count as a wrong tap on an unfinished phrase.
    // The same array and a zero count show that nothing was touched.
    c.nextChar(c.remainingChars.findIndex((t) => t.available));
    expect(c.remainingChars).toBe(before);
    expect(c.wrongTaps).toBe(0);
  });
});
