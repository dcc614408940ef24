/*
 * Checks when a guest's progress in the local boxes is moved into the Firestore document of the
 * account signed in to. The cases seed the boxes, raise a flag on the shared `dataMove` and then
 * start a store, in that order, because the move runs as the last step of `init`. Afterwards they
 * compare the document and the boxes, and in places the store's memory. Boxes are emptied when the
 * move went through and stay full when the account already had progress.
 */
import { expect, it } from "vitest";
import type { Client } from "../../../platform/firebase/emulators.test-support";
import {
  dataMove,
  learner,
  onMemoryDoubleAndEmulators,
  p,
  SEEDED,
  seedLocalBoxes,
  setUpFirestoreTests,
  stored,
} from "./app-service-firestore.test-support";
import { progressDocumentPath } from "./user-documents";

setUpFirestoreTests();

/** The moves of a guest's progress into an account, run on the memory double and on the emulators. */
function guestProgressMove(makeClient: () => Client) {
  it("moves a guest's progress into a new account once, emptying the local boxes", async () => {
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
    // The seeded food stars name two modes; the other two read as 0. The theme "light" can come
    // from the guest's boxes alone, as a new account starts with "dark".
    expect([store.getStars("food"), store.theme, [...store.gotten]]).toEqual([
      { reading: 2, listening: 1, writing: 0, romanization: 0 },
      "light",
      ["stars_5"],
    ]);
    expect([...store.getLearnedWords("food")]).toEqual(["bread"]);
    const data = await stored(device);
    expect(data?.stars).toEqual(SEEDED.stars);
    expect(data?.counters).toEqual(SEEDED.counters);
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(dataMove.fromAnonymous).toBe(false);
  });

  it("copies nothing into an account that has stars and leaves the local boxes", async () => {
    const [device, other] = await learner(makeClient);
    const earlier = other.store();
    await earlier.init();
    earlier.incrementStars("cafe", "writing");
    await stored(other);
    seedLocalBoxes();
    dataMove.fromAndroidVersion = true;
    const store = device.store();
    await store.init();
    expect(store.getStarsByCategory()).toEqual(
      new Map([["cafe", { listening: 0, reading: 0, writing: 1, romanization: 0 }]]),
    );
    expect((await stored(device))?.stars).toEqual({ cafe: { writing: 1 } });
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    // The request is used up although nothing was copied, so a later start doesn't try again.
    expect(dataMove.fromAndroidVersion).toBe(false);
  });

  // One kind of progress is enough to hold the move back, even listening stars while listening
  // practice is switched off.
  it.each([
    ["only learned phrases", { learned_words: { cafe: ["coffee"] } }],
    ["only counters", { counters: { reviewing: 2 } }],
    [
      "only listening stars, listening practice off",
      { stars: { cafe: { listening: 2 } }, settings: { listening_practice_enabled: false } },
    ],
    ["only a medal", { achievements: { gotten: ["reading_10"] } }],
  ])("leaves an account with %s as it is, and the guest's boxes on the device", async (_, account) => {
    const [device] = await learner(makeClient);
    const path = progressDocumentPath(device.user.uid as string);
    await device.client.documents.set(path, account, { merge: false });
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    await device.store().init();
    const data = await stored(device);
    expect(data).toMatchObject(account);
    // `toMatchObject` would let added stars pass, so the stars are compared exactly; rows without
    // stars expect undefined.
    expect(data?.stars).toEqual((account as { stars?: unknown }).stars);
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(SEEDED.learned_words);
  });

  it("moves into an account that holds settings but no progress", async () => {
    const [device] = await learner(makeClient);
    const path = progressDocumentPath(device.user.uid as string);
    // A counter of 0 doesn't count as progress, and neither does a chosen theme.
    await device.client.documents.set(
      path,
      { settings: { theme: "dark" }, counters: { reading: 0 } },
      { merge: false },
    );
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    await device.store().init();
    expect((await stored(device))?.stars).toEqual(SEEDED.stars);
    expect(p.boxStore.contents("stars")).toEqual({});
  });
}

onMemoryDoubleAndEmulators(guestProgressMove);
