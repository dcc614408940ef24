// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memory-platform";
import { Bindings } from "../../navigation/bindings";
import { type Rendered, render } from "../../navigation/page.test-support";
import { Router } from "../../navigation/router";
import { StackView } from "../../navigation/stack-view";
import { installTranslations } from "../../utils/i18n";
import { menuDialogs } from "./menu-dialogs";

/**
 * The captions stand in lower case here while the tests press "YES" or "OK", so they also check
 * that the dialogs put button texts in upper case. {{0}} takes the first argument: a best run of 2
 * reads "Best run: 2 days".
 */
const TEXTS = {
  review_start: "Start a review?",
  review_minimum: "Learn 20 phrases first",
  settings_daily_goal_initial: "Set a daily goal?",
  settings_daily_goal_hitting: "Best run: {{0}} days",
  settings_daily_goal: "Daily goal",
  settings_lessons: "lessons",
  settings_edit: "edit",
  feedback_like_app: "Do you like the app?",
  feedback_maybe: "maybe",
  ok: "ok",
  no: "no",
  yes: "yes",
};

let router: Router;
let screen: Rendered;

// The route's page draws nothing, so whatever carries a dialog role on the screen comes from the
// dialog under test. The memory platform goes in first because the router takes its lifecycle.
beforeEach(async () => {
  const p = installMemoryPlatform();
  installTranslations("en", TEXTS);
  router = new Router({
    routes: [{ path: "/", page: async () => ({ default: () => null }) }],
    bindings: new Bindings(),
    lifecycle: p.lifecycle,
  }).start();
  screen = await render(<StackView router={router} />);
});

afterEach(() => {
  screen.unmount();
  router.stop();
});

/**
 * Matches both roles, as a dialog may be drawn as either; null while none is open, which makes
 * buttons() an empty list.
 */
const dialog = () => screen.host.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
const buttons = () => [...(dialog()?.querySelectorAll("button") ?? [])].map((b) => b.textContent);

/** Opens a dialog as a tap would, letting the screen draw it; gives the dialog's settling. */
async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The promise is stored, not awaited, inside act: it settles only after a button is pressed, so
  // waiting here would never end.
  const opening: Promise<T>[] = [];
  await act(async () => {
    opening.push(open());
  });
  await screen.settle();
  // Wrapped in an object because an async function that returns a bare promise waits for it, and
  // the caller could then never press a button.
  return { result: opening[0] as Promise<T> };
}

/** Opens a dialog, reads what it shows, presses the button with `caption`, and gives what the dialog settled with. */
async function answer<T>(open: () => Promise<T>, caption: string) {
  const { result } = await opened(open);
  // Read before the press, since the closed dialog leaves nothing to query.
  const seen = {
    text: dialog()?.textContent ?? null,
    buttons: buttons(),
    bar: dialog()?.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow"),
  };
  // A caption that matches no button clicks nothing; the dialog then stays open and the await of
  // its result runs into the test's timeout.
  const button = [...(dialog()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === caption);
  await act(async () => button?.click());
  await screen.settle();
  return { ...seen, result: await result, closed: dialog() === null };
}

describe("the menu's dialogs", () => {
  // Columns: case name, opener, caption to press, expected text, captions in order, expected
  // answer. The openers are functions because the table is built before beforeEach assigns the
  // router.
  it.each<[string, () => Promise<unknown>, string, string, string[], unknown]>([
    [
      "review start, confirmed",
      () => menuDialogs(router).reviewStart(),
      "YES",
      "Start a review?",
      ["NO", "YES"],
      true,
    ],
    [
      "review start, declined",
      () => menuDialogs(router).reviewStart(),
      "NO",
      "Start a review?",
      ["NO", "YES"],
      false,
    ],
    [
      "too few phrases",
      () => menuDialogs(router).reviewMinimum(),
      "OK",
      "Learn 20 phrases first",
      ["OK"],
      undefined,
    ],
    [
      "first goal",
      () => menuDialogs(router).dailyGoalInitial(),
      "YES",
      "Set a daily goal?",
      ["NO", "YES"],
      true,
    ],
    [
      "liking the app",
      () => menuDialogs(router).likeApp(),
      "MAYBE",
      "Do you like the app?",
      ["MAYBE", "NO", "YES"],
      "maybe",
    ],
  ])(
    "%s: shows its text and buttons and settles with the answer",
    async (_case, open, press, text, captions, result) => {
      const seen = await answer(open, press);
      expect(seen.text).toContain(text);
      expect(seen.buttons).toEqual(captions);
      expect([seen.result, seen.closed]).toEqual([result, true]);
    },
  );

  // One lesson of four gives 1 / 4, which the bar reports as 25. OK closes without an answer,
  // hence undefined.
  it.each<[string, "edit" | undefined]>([
    ["EDIT", "edit"],
    ["OK", undefined],
  ])(
    "today's progress shows the lessons, the bar and the best run; %s settles with %s",
    async (press, result) => {
      const seen = await answer(
        () => menuDialogs(router).dailyGoalProgress({ today: 1, goal: 4, total: 2 }),
        press,
      );
      expect(seen.text).toContain("Best run: 2 days");
      expect(seen.text).toContain("Daily goal: 1/4 lessons");
      expect(seen.bar).toBe("25");
      expect([seen.buttons, seen.result, seen.closed]).toEqual([["EDIT", "OK"], result, true]);
    },
  );
});
