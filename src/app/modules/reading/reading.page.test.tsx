// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { LIVE_STORE } from "../../app-keys";
import { AppWidgetState } from "../../app-widget.state";
import { Bindings } from "../../navigation/bindings";
import { type Rendered, render } from "../../navigation/page.test-support";
import { AdService } from "../../shared/services/ad.service";
import { memoryAdService } from "../../shared/services/ad.service.test-support";
import { LiveStore } from "../../shared/services/live-store";
import { installTranslations } from "../../utils/i18n";
import {
  categoryOf,
  lessonServices,
  liveStore,
  putCategory,
  seededRandom,
} from "../practice/lesson.test-support";
import { RIGHT_COLOR, WRONG_COLOR } from "../practice/lesson-verdict";
import { ReadingController } from "./reading.controller";
import { ReadingPage } from "./reading.page";

/**
 * The wrong-answer verdict joins two of these texts with the phrase, which gives "Wrong Answer:
 * Phrase …" in the expectations below.
 */
const TEXTS = { a11y_answer_right: "Right", a11y_answer_wrong: "Wrong", practice_right_answer: "Answer" };

let p: MemoryPlatform;
let screen: Rendered;
let controller: ReadingController;

beforeEach(async () => {
  p = installMemoryPlatform();
  installTranslations("en", TEXTS);
  const store = await liveStore(p.boxStore);
  putCategory(p, "cat", categoryOf(14));
  // A seeded random source keeps the drawn question and its choices the same from run to run.
  controller = new ReadingController(lessonServices(p, store), seededRandom(4));
  // Runs after the lesson services are built, and reaches only the players that exist by then.
  for (const player of p.audioPlayers) player.defaultDurationMs = 0;
  // The scope hands the page this very controller, so a choice made on it in a test shows up in
  // the rendered page.
  const scope = new Bindings()
    .lazySingleton(ReadingController, () => controller)
    .lazySingleton(AdService, () => memoryAdService(p))
    .lazySingleton(LIVE_STORE, () => new LiveStore(store))
    .lazySingleton(AppWidgetState, () => new AppWidgetState());
  screen = await render(<ReadingPage category="cat" />, scope);
});

afterEach(() => screen.unmount());

/** Each choice as shown: its text, its colour and whether it is pressed; then the verdict and the continue button. */
function shown() {
  // An unset inline colour is turned into null, which lets the expectations tell an uncoloured
  // choice from a coloured one.
  const choices = [...screen.host.querySelectorAll<HTMLButtonElement>(".lesson-choice")].map((button) => [
    button.textContent,
    button.style.color || null,
    button.getAttribute("aria-pressed"),
  ]);
  // The continue button is in the page even while hidden, so its state is read from the visibility
  // style and not from its presence.
  const next = screen.host.querySelector<HTMLButtonElement>(".lesson-continue");
  return {
    choices,
    verdict: screen.host.querySelector('[role="status"]')?.textContent,
    next: [next?.style.visibility, next?.style.color],
    progress: screen.host.querySelector(".lesson-progress")?.getAttribute("aria-valuenow"),
  };
}

/**
 * A function, because the question asked is known only once the lesson has loaded.
 */
const asked = () => `Phrase ${controller.correctAnswer?.key}`;

describe("a reading question's answer states", () => {
  it("before a choice: no colour, nothing pressed, no verdict, continue hidden", () => {
    const state = shown();
    expect(state.choices).toHaveLength(4);
    expect(state.choices.map(([, colour, pressed]) => [colour, pressed])).toEqual(
      Array(4).fill([null, "false"]),
    );
    expect([state.verdict, state.next[0], state.progress]).toEqual(["", "hidden", "0"]);
  });

  it.each(["right", "wrong"] as const)("after a %s choice", async (kind) => {
    // Taken before the choice, so the later expectations refer to the question that was answered.
    const right = asked();
    // For "right" this finds the option equal to the answer; for "wrong", the first option that
    // differs from it. Equality goes by item key.
    const option = controller.options.find((o) => (kind === "right") === o.equals(controller.correctAnswer));
    // Playback is held at its start so the moment between the choice and the end of the phrase can
    // be inspected. Calling the returned functions lets it go on.
    const startPhrase = p.audioPlayers.map((player) => player.holdStart());
    await act(async () => option && controller.chooseAnswer(option));
    await screen.settle();
    // A right answer shows continue once its phrase has played.
    expect(shown().next[0]).toBe(kind === "right" ? "hidden" : "visible");
    // With playback released, the right answer's callback can run and set `footerVisible`; after a
    // wrong choice continue was visible already.
    for (const start of startPhrase) start();
    await screen.settle();
    const state = shown();
    const picked = `Phrase ${option?.key}`;
    // After a wrong choice two options are coloured: the answer in the right colour but not
    // pressed, and the picked one in the wrong colour and pressed. After a right choice both roles
    // fall on one option, and the rest stay uncoloured.
    const expected = state.choices.map(([text]) => [
      text,
      text === right ? RIGHT_COLOR : text === picked ? WRONG_COLOR : null,
      String(text === picked),
    ]);
    expect(state.choices).toEqual(expected);
    expect(state.verdict).toBe(kind === "right" ? "Right" : `Wrong Answer: ${right}`);
    expect(state.next).toEqual(["visible", kind === "right" ? RIGHT_COLOR : WRONG_COLOR]);
    // One right answer moves the bar from 0 to 10, while a wrong one leaves it at 0.
    expect(state.progress).toBe(kind === "right" ? "10" : "0");
  });
});
