/*
 * Runs the app's own writes and a set of malformed ones against the Firestore emulator, to pin
 * down what `firestore.rules` accepts and refuses. `beforeAll` prepares a verified owner and an
 * unverified account on separate clients, which the tests share. Accepted writes go through
 * `AppServiceFirestore` and direct updates and are read back; refused ones must fail with
 * `permission-denied`. Nothing here clears the documents in between, so what one test stores is
 * there for the next.
 */
import { beforeAll, expect, it } from "vitest";
import { AppServiceFirestore } from "../../app/shared/services/app-service-firestore";
import { MemoryBoxStore } from "../memory/memory-box-store";
import { FieldOperation } from "../ports/document-store";
import {
  type Client,
  describeWithEmulators,
  emulatorClient,
  freshEmail,
  read,
  verifiedAccount,
} from "./emulators.test-support";

/** The largest progress the content allows: every category at full stars with every phrase learned. */
function fullProgress(): Record<string, unknown> {
  // The categories share one phrase list, but it is stored once for each: its 71 keys have 1,552
  // characters (10 of 21 and 61 of 22), so 43 categories bring 66,736 characters of learned words.
  const categories = Array.from({ length: 43 }, (_, i) => `category_number_${i}`);
  const phrases = Array.from({ length: 71 }, (_, i) => `category_phrase_key_${i}`);
  return {
    achievements: { gotten: Array.from({ length: 24 }, (_, i) => `medal_${i}`) },
    counters: {
      daily_goal: 12,
      lessons_without_mistakes: 40,
      listening: 130,
      reading: 130,
      writing: 130,
      romanization: 0,
      reviewing: 9,
    },
    daily_goal: { count_today: 2, count_total: 5, date_today: "2024-05-15", date_last_done: "2024-05-15" },
    learned_words: Object.fromEntries(categories.map((c) => [c, phrases])),
    settings: {
      theme: "light",
      translations_language: "pt",
      daily_goal: 3,
      alarm: "07:30",
      listening_practice_enabled: false,
      sounds_effects: true,
      normal_speed: 1,
      slow_speed: 0.6,
      rate: true,
      romanization: true,
    },
    stars: Object.fromEntries(
      categories.map((c) => [c, { listening: 3, reading: 3, writing: 3, romanization: 3 }]),
    ),
  };
}

describeWithEmulators("firestore.rules on the emulator", () => {
  let owner: Client;
  let unverified: Client;
  let uid: string;
  let email: string;
  let stranger: { uid: string; email: string };
  // A function, because the body of the suite runs before `beforeAll` has set `uid`; a plain
  // string would be built with `undefined`.
  const progress = () => `users/${uid}/apps/french`;

  beforeAll(async () => {
    owner = emulatorClient();
    ({ uid, email } = await verifiedAccount([owner], "rules"));
    unverified = emulatorClient();
    const address = freshEmail("unverified");
    const account = await unverified.auth.createUserWithEmailAndPassword(address, "secret1");
    stranger = { uid: account?.uid as string, email: address };
  });

  it("takes the writes the app makes, up to the largest progress the content allows", async () => {
    await owner.documents.set(`users/${uid}`, { name: "Ana Lima", email }, { merge: true });
    await owner.documents.set(progress(), {}, { merge: true });
    // The data move's whole-group writes.
    const store = new AppServiceFirestore({
      boxStore: new MemoryBoxStore(),
      notificationService: null,
      cloud: {
        userService: { uid },
        documents: owner.documents,
        dataMove: { fromAnonymous: false, fromAndroidVersion: false },
      },
    });
    const full = fullProgress() as Record<string, Record<string, unknown>>;
    // Each call writes one of the six groups, so the comparison below also shows that no write
    // drops a group stored before it. The `?? {}` fallbacks only satisfy the type, since
    // `fullProgress` sets all six.
    await store.setAllAchievements(full.achievements ?? {});
    await store.setAllCounters(full.counters ?? {});
    await store.setAllDailyGoal(full.daily_goal ?? {});
    await store.setAllLearnedWords(full.learned_words ?? {});
    await store.setAllSettings(full.settings ?? {});
    await store.setAllStars(full.stars ?? {});
    expect(await read(owner, progress())).toEqual(full);
    // Dotted keys change single fields inside the stored maps. `cafe` is new to both maps, so the
    // increment gives 1 and the union creates the list, while `counters.reading` goes from 130 to
    // 131.
    await owner.documents.update(progress(), {
      "counters.reading": FieldOperation.increment(1),
      "counters.daily_goal": 13,
      "stars.cafe.reading": FieldOperation.increment(1),
      "learned_words.cafe": FieldOperation.arrayUnion(["coffee"]),
      "achievements.gotten": FieldOperation.arrayUnion(["stars_5"]),
    });
    await owner.documents.update(progress(), { "learned_words.cafe": FieldOperation.delete() });
    await owner.documents.update(progress(), { "settings.slow_speed": 0.5, "settings.daily_goal": 0 });
    const data = await read(owner, progress());
    // `category_number_42` is the last of the 43 stored categories; its 3 shows that the update
    // for `cafe` did not replace the whole `stars` map.
    expect(data?.stars).toMatchObject({ cafe: { reading: 1 }, category_number_42: { writing: 3 } });
    expect(data?.counters).toMatchObject({ reading: 131, daily_goal: 13 });
  });

  // The 65 categories and the nine carry star counts within range, so it is their number that gets
  // refused. The 900,000 characters stay below Firestore's own limit of 1 MiB (1,048,576 bytes)
  // for a document, so that refusal comes from the rules.
  it.each([
    ["stars of the wrong type", { "stars.food.reading": "3" }],
    ["a fourth star", { "stars.food.reading": 4 }],
    ["99 stars", { "stars.food.reading": 99 }],
    ["a star that is not whole", { "stars.food.reading": 1.5 }],
    ["an unknown mode", { "stars.food.dancing": 1 }],
    ["a category that is not a map", { "stars.food": 3 }],
    ["a counter that is not whole", { "counters.reading": 1.5 }],
    ["a negative counter", { "counters.reviewing": -1 }],
    ["an unknown counter", { "counters.coins": 5 }],
    ["a daily count as text", { "daily_goal.count_today": "2" }],
    ["a setting of the wrong type", { "settings.sounds_effects": "yes" }],
    ["an unknown setting", { "settings.admin": true }],
    ["an unknown group", { coins: 500 }],
    ["learned phrases that are not a list", { "learned_words.food": "bread" }],
    ["medals that are not a list", { "achievements.gotten": "all" }],
    ["a document of about 900 KB", { "learned_words.food": ["x".repeat(900_000)] }],
    [
      "65 categories",
      { stars: Object.fromEntries(Array.from({ length: 65 }, (_, i) => [`c${i}`, { reading: 1 }])) },
    ],
    [
      "nine categories changed at once",
      Object.fromEntries(
        Array.from({ length: 9 }, (_, i) => [`stars.new${i}`, { romanization: 2, reading: 1 }]),
      ),
    ],
  ])("refuses %s in the progress document", async (_case, updates) => {
    // `update` needs an existing document; the empty merge provides one when a case runs alone and
    // otherwise changes no stored field.
    await owner.documents.set(progress(), {}, { merge: true });
    await expect(owner.documents.update(progress(), updates)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it.each([
    ["another user's id", { uid: "someone-else" }],
    ["another address", { email: "someone@example.com" }],
    ["a name that is not text", { name: 42 }],
  ])("refuses %s in the user document", async (_case, fields) => {
    await expect(owner.documents.set(`users/${uid}`, fields, { merge: true })).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  // The table is built while tests are collected, so paths that need `uid` are functions called
  // inside the test.
  it.each([
    ["a collection of its own", () => `users/${uid}/notes/one`],
    ["a collection under the progress", () => `users/${uid}/apps/french/extra/one`],
    ["an app name that is not a word", () => `users/${uid}/apps/french-2`],
  ])("refuses %s", async (_case, path) => {
    await expect(owner.documents.set(path(), {}, { merge: true })).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("refuses progress from an account whose address is not verified, but takes its user document", async () => {
    const path = `users/${stranger.uid}`;
    // The account writes under its own id and this write must succeed, so the refusal below cannot
    // come from a wrong owner.
    await unverified.documents.set(path, { name: "Bea", email: stranger.email }, { merge: true });
    await expect(unverified.documents.set(`${path}/apps/french`, {}, { merge: true })).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});
