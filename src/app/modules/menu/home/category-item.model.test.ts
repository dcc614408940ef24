/*
 * Checks how a category model derives its required stars, maximum, ring and completion from stored
 * numbers and the listening setting. A small progress object takes the place of the store, and the
 * tests change its setting or stars between reads to prove that the model keeps no copies. The
 * stored numbers assume listening is on; switching it off lowers both the requirement and the
 * maximum.
 */
import { describe, expect, it } from "vitest";
import type { StarsRecord } from "../../../shared/services/store-services";
import { CategoryItemModel } from "./category-item.model";

const settings = (listeningPracticeEnabled: boolean) => ({ listeningPracticeEnabled });
const NO_STARS = { listening: 0, reading: 0, writing: 0, romanization: 0 };

/** A category whose progress store holds `stars` for it and the listening setting of `store`, both read at each use. */
function categoryModel(
  key: string,
  required: number,
  maximum: number,
  stars: StarsRecord,
  store: { listeningPracticeEnabled: boolean },
): CategoryItemModel {
  // A getter rather than a copied value, so a later change to `store` reaches the model.
  const progress = {
    get listeningPracticeEnabled() {
      return store.listeningPracticeEnabled;
    },
    // Another key gets no stars, so a model that asked for the wrong category would fail the
    // tests.
    getStars: (category: string) => (category === key ? stars : NO_STARS),
  };
  return new CategoryItemModel(key, required, maximum, () => progress);
}

describe("CategoryItemModel", () => {
  // With listening off the need is two thirds of the stored number, rounded down: 10 gives 6, and
  // 1 gives 0, which unlocks the category from the start.
  it.each([
    [10, true, 10],
    [10, false, 6],
    [3, false, 2],
    [1, false, 0],
    [0, false, 0],
    [30, false, 20],
  ])("stored required stars %i with listening %s need %i", (stored, listening, required) => {
    const model = categoryModel("greetings", stored, 9, NO_STARS, settings(listening));
    expect(model.requiredStars).toBe(required);
    expect(model.isUnlocked(required)).toBe(true);
    // Together with the line above this fixes the limit as inclusive: exactly the required total
    // unlocks, one star fewer does not. A requirement of 0 has no lower total to try.
    if (required > 0) expect(model.isUnlocked(required - 1)).toBe(false);
  });

  it("follows the listening setting and the stars as they change: progress, maximum and ring", () => {
    const store = settings(true);
    const stars = { listening: 3, reading: 3, writing: 1, romanization: 3 };
    const model = categoryModel("greetings", 0, 9, stars, store);
    // 3 + 3 + 1 = 7 of 9; the three romanization stars are left out.
    expect([model.maximumStars, model.percent, model.completed]).toEqual([9, 7 / 9, false]);
    store.listeningPracticeEnabled = false;
    // The listening stars leave both sides of the fraction: 3 + 1 = 4 of 6.
    expect([model.maximumStars, model.percent, model.completed]).toEqual([6, 4 / 6, false]);
    stars.writing = 3;
    expect([model.percent, model.completed]).toEqual([1, true]);
  });

  it("caps the ring at 1 when the progress exceeds a lowered maximum", () => {
    // Six stars against a maximum of 3 would make 2 without the cap.
    const model = categoryModel(
      "greetings",
      0,
      3,
      { listening: 0, reading: 3, writing: 3, romanization: 0 },
      settings(true),
    );
    expect(model.percent).toBe(1);
  });

  it("never counts romanization stars in the category's own progress", () => {
    const model = categoryModel("greetings", 0, 9, { ...NO_STARS, romanization: 3 }, settings(true));
    expect([model.percent, model.completed]).toEqual([0, false]);
  });

  // The maximum loses the three listening stars, so 3 becomes 0 when listening is off. The
  // category then counts as completed, its ring value is 0 rather than the result of 0 / 0, and it
  // is reported as having no progress to show.
  it.each([
    [true, { maximum: 3, percent: 0, completed: false, withoutProgress: false }],
    [false, { maximum: 0, percent: 0, completed: true, withoutProgress: true }],
  ])("an alphabet category without stars, listening %s", (listening, expected) => {
    const model = categoryModel("alpha", 2, 3, NO_STARS, settings(listening));
    expect({
      maximum: model.maximumStars,
      percent: model.percent,
      completed: model.completed,
      withoutProgress: model.withoutProgress,
    }).toEqual(expected);
  });

  it("completes an alphabet category with its three listening stars while listening is on", () => {
    const model = categoryModel("alpha", 2, 3, { ...NO_STARS, listening: 3 }, settings(true));
    expect([model.percent, model.completed]).toEqual([1, true]);
  });

  // A phrase category still has reading and writing to earn, so its maximum falls from 9 to 6 and
  // not to 0.
  it("shows a ring for a phrase category even while listening is off", () => {
    const model = categoryModel("greetings", 0, 9, NO_STARS, settings(false));
    expect(model.withoutProgress).toBe(false);
  });
});
