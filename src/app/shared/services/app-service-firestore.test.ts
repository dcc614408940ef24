import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Client,
  describeWithEmulators,
  emulatorClient,
  memoryClients,
  read,
  verifiedAccount,
} from "../../../platform/firebase/emulators.test-support";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../../../platform/memory/memory-document-store";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { DocumentStoreError } from "../../../platform/ports/document-store";
import { AppServiceFirestore } from "./app-service-firestore";
import type { DataMoveRequest } from "./store-services";
import { progressDocumentPath } from "./user-documents";

let p: MemoryPlatform;
/** The sign-in flow's request to move the local progress, which the stores of these tests carry out. */
let dataMove: DataMoveRequest;

beforeEach(() => {
  p = installMemoryPlatform();
  dataMove = { fromAnonymous: false, fromAndroidVersion: false };
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

/** One learner's device: a signed-in client and the cloud stores it starts. */
interface Device {
  readonly client: Client;
  readonly user: { uid: string | null };
  store(): AppServiceFirestore;
}

function deviceOf(client: Client, uid: string): Device {
  const user = { uid: uid as string | null };
  return {
    client,
    user,
    store: () =>
      new AppServiceFirestore({
        boxStore: p.boxStore,
        notificationService: null,
        cloud: { userService: user, documents: client.documents, dataMove },
      }),
  };
}

/** Two devices of one new learner. */
async function learner(makeClient: () => Client): Promise<[Device, Device]> {
  const [a, b] = [makeClient(), makeClient()];
  const { uid } = await verifiedAccount([a, b], "learner");
  return [deviceOf(a, uid), deviceOf(b, uid)];
}

/** Waits until the writes a store started have reached the server. */
async function stored(device: Device): Promise<Record<string, unknown> | null> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const path = progressDocumentPath(device.user.uid as string);
  // A write that is still on its way lands before a later one of the same client.
  await device.client.documents.set(path, {}, { merge: true });
  return read(device.client, path);
}

const SEEDED = {
  achievements: { gotten: ["stars_5"] },
  counters: { reading: 4, listening: 2 },
  dailyGoal: { count_today: 0, count_total: 0, date_today: "", date_last_done: "" },
  learned_words: { food: ["bread"] },
  settings: { theme: "light", daily_goal: 2 },
  stars: { food: { reading: 2, listening: 1 } },
};

function seedLocalBoxes(): void {
  for (const [box, entries] of Object.entries(SEEDED)) p.boxStore.seed(box, entries);
}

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
    await stored(device);
    // An older app on another device finished a lesson of the same mode meanwhile: the document says 4.
    await device.client.adminUpdate(progressDocumentPath(device.user.uid as string), {
      "stars.food.listening": 4,
    });
    expect(store.incrementStars("food", "listening")).toBe(4);
    const data = await stored(device);
    expect(data?.stars).toEqual({ food: { listening: 3 } });
    expect(data?.counters).toMatchObject({ listening: 4 });
    expect(store.incrementStars("food", "dancing")).toBe(0);
  });

  it("adds up the first lessons and the counters of two devices, and reads more than 3 stars as 3", async () => {
    const [a, b] = await learner(makeClient);
    const [storeA, storeB] = [a.store(), b.store()];
    await storeA.init();
    await storeB.init();
    expect(storeA.incrementStars("food", "reading")).toBe(1);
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
    await storeB.init();
    expect(storeA.incrementStars("food", "writing")).toBe(3);
    await stored(a);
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
    store.syncLearnedWords("food");
    expect((await stored(a))?.learned_words).toEqual({ food: ["bread", "wine"] });

    store.addLearnedWord("cafe", "coffee");
    store.syncLearnedWords("cafe");
    await stored(a);
    store.removeLearnedWord("cafe", "coffee");
    store.syncLearnedWords("cafe");
    expect((await stored(a))?.learned_words).toEqual({ food: ["bread", "wine"] });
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
    expect([...((data?.achievements as { gotten: string[] } | undefined)?.gotten ?? [])].sort()).toEqual([
      "reading_10",
      "stars_5",
    ]);
    expect(data?.settings).toMatchObject({
      theme: "light",
      daily_goal: 3,
      translations_language: "en",
      slow_speed: 0.6,
    });
  });

  it("moves a guest's progress into a new account once, emptying the local boxes", async () => {
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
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
    expect(dataMove.fromAndroidVersion).toBe(false);
  });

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
    expect(data?.stars).toEqual((account as { stars?: unknown }).stars);
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(SEEDED.learned_words);
  });

  it("moves into an account that holds settings but no progress", async () => {
    const [device] = await learner(makeClient);
    const path = progressDocumentPath(device.user.uid as string);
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

  it("skips every write after sign-out", async () => {
    const [device] = await learner(makeClient);
    const store = device.store();
    await store.init();
    store.incrementStars("food", "reading");
    const before = await stored(device);
    const uid = device.user.uid;
    device.user.uid = null;
    expect(store.incrementStars("food", "reading")).toBe(2);
    store.addLearnedWord("food", "bread");
    store.syncLearnedWords("food");
    store.syncSettings();
    await expect(store.setAllStars({ food: { reading: 3 } })).resolves.toBeUndefined();
    expect(await store._get()).toBeNull();
    device.user.uid = uid;
    expect(await stored(device)).toEqual(before);
    expect(p.crashReporter.errors).toEqual([]);
  });
}

describe("AppServiceFirestore on the memory double", () => {
  synchronisation(memoryClients());
});

describeWithEmulators("AppServiceFirestore on the emulators", () => {
  synchronisation(emulatorClient);
});

describe("AppServiceFirestore offline and on failures", () => {
  let server: MemoryFirestoreServer;
  let documents: MemoryDocumentStore;
  const uid = "u1";
  const path = progressDocumentPath(uid);

  beforeEach(() => {
    server = new MemoryFirestoreServer();
    documents = new MemoryDocumentStore(server, () => uid);
  });

  const store = () =>
    new AppServiceFirestore({
      boxStore: p.boxStore,
      notificationService: null,
      cloud: { userService: { uid }, documents, dataMove },
    });

  it("starts offline from the cached document without recording 'unavailable', and sends the lessons later", async () => {
    server.documents.set(path, { stars: { food: { reading: 1 } } });
    await store().init();
    documents.setOnline(false);
    const offline = store();
    await offline.init();
    expect(offline.getStars("food").reading).toBe(1);
    expect(offline.incrementStars("food", "reading")).toBe(2);
    expect(server.documents.get(path)?.stars).toEqual({ food: { reading: 1 } });
    documents.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.documents.get(path)?.stars).toEqual({ food: { reading: 2 } });
    expect(p.crashReporter.errors).toEqual([]);
  });

  it.each([
    [
      new DocumentStoreError("permission-denied", "no"),
      [
        "AppServiceFirestore._get() -> snapshotFromCache",
        "AppServiceFirestore._get() -> snapshotFromServerOrCache",
      ],
    ],
    [
      new TypeError("bug"),
      [
        "[!!!] AppServiceFirestore._get() -> snapshotFromCache",
        "[!!!] AppServiceFirestore._get() -> snapshotFromServerOrCache",
      ],
    ],
  ])("records read failures (%s) and starts with the defaults", async (error, reasons) => {
    documents.failures.push(error as DocumentStoreError, error as DocumentStoreError);
    const cloud = store();
    await cloud.init();
    expect(cloud.totalStars).toBe(0);
    expect(p.crashReporter.reasons.slice(0, 2)).toEqual(reasons);
  });

  it("has the learner told once that this browser keeps no offline copies", async () => {
    documents.offlineCopies = false;
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    const cloud = store();
    await cloud.init();
    expect(cloud.getStars("food").reading).toBe(2);
    expect(cloud.startNotices).toEqual(["progress_noOfflineCopies"]);
  });

  it("records a failed update and keeps memory", async () => {
    const cloud = store();
    await cloud.init();
    documents.failures.push(new DocumentStoreError("permission-denied", "no"));
    expect(cloud.incrementStars("food", "writing")).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cloud.getStars("food").writing).toBe(1);
    expect(p.crashReporter.reasons).toEqual(["AppServiceFirestore._update()"]);
  });

  it("doesn't move the guest's progress when the server couldn't be read, so hidden cloud stars are not overwritten, and keeps the request", async () => {
    server.documents.set(path, { stars: { cafe: { writing: 3 } } });
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    documents.setOnline(false);
    const cloud = store();
    await cloud.init();
    documents.setOnline(true);
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    expect(server.documents.get(path)?.stars).toEqual({ cafe: { writing: 3 } });
    expect(dataMove.fromAnonymous).toBe(true);
  });

  it("keeps the local boxes when a group can't be written during the move, and passes the failure on", async () => {
    seedLocalBoxes();
    dataMove.fromAnonymous = true;
    const cloud = store();
    const update = documents.update.bind(documents);
    // The last group, the stars, can't be written.
    vi.spyOn(documents, "update").mockImplementation(async (target, updates) => {
      if ("stars" in updates) throw new DocumentStoreError("unavailable", "offline");
      return update(target, updates);
    });
    await expect(cloud.init()).rejects.toMatchObject({ code: "unavailable" });
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(SEEDED.learned_words);
  });
});
