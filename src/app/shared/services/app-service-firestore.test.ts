/*
 * Checks that a learner's progress stays in step between a store's memory, the Firestore document
 * and a second device. A store's lesson and sync methods change memory at once and send their
 * writes without waiting, so the cases call `stored` to let the writes land before reading the
 * document. A running store doesn't hear of the other device's writes; it sees them after another
 * `init` or in a newly started store. The last case covers a learner who signs out while the store
 * lives on.
 */
import { expect, it } from "vitest";
import { type Client, read } from "../../../platform/firebase/emulators.test-support";
import {
  learner,
  onMemoryDoubleAndEmulators,
  p,
  setUpFirestoreTests,
  stored,
} from "./app-service-firestore.test-support";
import { progressDocumentPath } from "./user-documents";

setUpFirestoreTests();

/** The synchronisation cases, run on the memory double and on the emulators with the real SDK. */
function synchronisation(makeClient: () => Client) {
  it("creates the document of a new account and starts with the defaults", async () => {
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
    expect([store.totalStars, store.theme, store.dailyGoal, store.translationsLanguage]).toEqual([
      0,
      "dark",
      0,
      "en",
    ]);
    // `init` doesn't wait for the merge write that creates the document, hence the polling.
    await expect
      .poll(() => read(device.client, progressDocumentPath(device.user.uid as string)))
      .not.toBeNull();
  });

  it("sends the plain 3 for a fourth lesson at 3 stars and returns 4, and counts every lesson", async () => {
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
    for (let lesson = 1; lesson <= 3; lesson++)
      expect(store.incrementStars("food", "listening")).toBe(lesson);
    // The three increments must land before the 4 is put in, or they would be added on top of it.
    await stored(device);
    // An older app on another device finished a lesson of the same mode meanwhile: the document says 4.
    await device.client.adminUpdate(progressDocumentPath(device.user.uid as string), {
      "stars.food.listening": 4,
    });
    // Memory still says 3, so the store sends the plain value 3, which brings the document's 4
    // back down. The return value is the old count plus one, 3 + 1 = 4.
    expect(store.incrementStars("food", "listening")).toBe(4);
    const data = await stored(device);
    expect(data?.stars).toEqual({ food: { listening: 3 } });
    expect(data?.counters).toMatchObject({ listening: 4 });
    // An unknown mode isn't counted as a lesson, so the method returns 0 before changing or
    // sending anything.
    expect(store.incrementStars("food", "dancing")).toBe(0);
  });

  it("adds up the first lessons and the counters of two devices, and reads more than 3 stars as 3", async () => {
    const [a, b] = await learner(makeClient);
    const [storeA, storeB] = [a.store(), b.store()];
    await storeA.init();
    await storeB.init();
    expect(storeA.incrementStars("food", "reading")).toBe(1);
    // This device knows nothing of the other's lesson and also answers 1; the server adds the two
    // increments up to 2.
    expect(storeB.incrementStars("food", "reading")).toBe(1);
    storeB.incrementCounterLessonsWithoutMistakes();
    storeB.incrementCounterReviewing();
    await stored(a);
    const data = await stored(b);
    expect(data?.stars).toEqual({ food: { reading: 2 } });
    expect(data?.counters).toMatchObject({ reading: 2, lessons_without_mistakes: 1, reviewing: 1 });

    const fresh = a.store();
    await fresh.init();
    expect(fresh.getStars("food").reading).toBe(2);
    expect(fresh.counterReading).toBe(2);
    await a.client.adminUpdate(progressDocumentPath(a.user.uid as string), { "stars.food.reading": 5 });
    // A second `init` refills the same store from the document, and the 5 is read as 3.
    await fresh.init();
    expect(fresh.getStars("food").reading).toBe(3);
  });

  it("keeps both lessons' counters when two devices at 2 stars each finish one, and reads 3 stars", async () => {
    const [a, b] = await learner(makeClient);
    const [storeA, storeB] = [a.store(), b.store()];
    await storeA.init();
    storeA.incrementStars("food", "writing");
    storeA.incrementStars("food", "writing");
    await stored(a);
    // Started after the first two lessons are stored, so that this device begins at 2 stars as
    // well.
    await storeB.init();
    expect(storeA.incrementStars("food", "writing")).toBe(3);
    await stored(a);
    // The document already holds 3 while this memory holds 2, so another increment is sent for the
    // stars. The counters travel in an update of their own and reach 2 + 1 + 1 = 4 whatever
    // becomes of the star.
    expect(storeB.incrementStars("food", "writing")).toBe(3);
    await stored(b);
    const fresh = a.store();
    await fresh.init();
    expect([fresh.getStars("food").writing, fresh.counterWriting]).toEqual([3, 4]);
  });

  it("sends nothing for a phrase marked and unmarked, and deletes the category when its last phrase goes", async () => {
    const [a, b] = await learner(makeClient);
    const store = a.store();
    await store.init();
    store.addLearnedWord("food", "bread");
    store.addLearnedWord("food", "cheese");
    // Marking a phrase changes memory and the pending list; nothing is sent until this call.
    store.syncLearnedWords("food");
    expect((await stored(a))?.learned_words).toEqual({ food: ["bread", "cheese"] });

    // The other device marks "wine"; this one marks and unmarks it before the list closes.
    const other = b.store();
    await other.init();
    other.addLearnedWord("food", "wine");
    other.syncLearnedWords("food");
    await stored(b);
    store.addLearnedWord("food", "wine");
    store.removeLearnedWord("food", "wine");
    store.removeLearnedWord("food", "cheese");
    // Marking and unmarking "wine" cancel out, so the removal of "cheese" is all that goes out.
    // Sending a removal of "wine" too would wipe the other device's mark.
    store.syncLearnedWords("food");
    expect((await stored(a))?.learned_words).toEqual({ food: ["bread", "wine"] });

    store.addLearnedWord("cafe", "coffee");
    store.syncLearnedWords("cafe");
    await stored(a);
    store.removeLearnedWord("cafe", "coffee");
    store.syncLearnedWords("cafe");
    expect((await stored(a))?.learned_words).toEqual({ food: ["bread", "wine"] });
    // Read from the document and not from memory, which is why "wine" from the other device is in
    // it.
    expect(await store.getAllLearnedWords()).toEqual({ food: ["bread", "wine"] });
  });

  it("sends collected medals as a union and settings as values", async () => {
    const [a, b] = await learner(makeClient);
    const [storeA, storeB] = [a.store(), b.store()];
    await storeA.init();
    await storeB.init();
    storeA.gotten.add("stars_5");
    storeB.gotten.add("reading_10");
    storeA.syncAchievements();
    storeB.syncAchievements();
    storeA.theme = "light";
    storeA.dailyGoal = 3;
    storeA.syncSettings();
    await stored(b);
    const data = await stored(a);
    // Sorted because the order in the array depends on which device's union lands first.
    expect([...((data?.achievements as { gotten: string[] } | undefined)?.gotten ?? [])].sort()).toEqual([
      "reading_10",
      "stars_5",
    ]);
    // The language and the speed were not touched here: `syncSettings` sends the unchanged
    // settings along with the changed ones.
    expect(data?.settings).toMatchObject({
      theme: "light",
      daily_goal: 3,
      translations_language: "en",
      slow_speed: 0.6,
    });
  });

  it("skips every write after sign-out", async () => {
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
    store.incrementStars("food", "reading");
    const before = await stored(device);
    const uid = device.user.uid;
    // The store holds this same `user` object, so it finds no document path from here on. Memory
    // goes on counting, as the 2 below shows.
    device.user.uid = null;
    expect(store.incrementStars("food", "reading")).toBe(2);
    store.addLearnedWord("food", "bread");
    store.syncLearnedWords("food");
    store.syncSettings();
    await expect(store.setAllStars({ food: { reading: 3 } })).resolves.toBeUndefined();
    expect(await store._get()).toBeNull();
    // `stored` needs the id for its path. The equal document also shows that no skipped write was
    // kept back and sent after the id returned.
    device.user.uid = uid;
    expect(await stored(device)).toEqual(before);
    expect(p.crashReporter.errors).toEqual([]);
  });
}

onMemoryDoubleAndEmulators(synchronisation);
