/*
 * Runs one contract of cases twice, each time with a factory that makes clients: first memory
 * doubles, then SDK clients on the emulators. Before the cases, two clients are signed in to
 * separate verified accounts and a third stays signed out. The cases share these clients and the
 * first account's uid, but each works on document names of its own, so none depends on what
 * another left behind.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DocumentStoreError, FieldOperation } from "../ports/document-store";
import {
  type Client,
  describeWithEmulators,
  emulatorClient,
  memoryClients,
  read,
  verifiedAccount,
} from "./emulators.test-support";

/**
 * One set of cases for the Firestore adapter against the emulator (real SDK, real rules) and for
 * the memory double, so the double behaves as the service does.
 */
function contract(makeClient: () => Client) {
  let owner: Client;
  let other: Client;
  let signedOut: Client;
  let uid: string;

  // Clients are made in this hook and not in the body, because a skipped suite's body still runs
  // and emulatorClient throws without emulators. Made outside a test, they also count as the
  // suite's and outlive the cleanup after each test.
  beforeAll(async () => {
    [owner, other, signedOut] = [makeClient(), makeClient(), makeClient()];
    ({ uid } = await verifiedAccount([owner], "owner"));
    await verifiedAccount([other], "other");
  });

  // Reads uid when called, so it works only inside a test, after the hook has set it.
  const path = (name: string) => `users/${uid}/apps/${name}`;

  it("creates with merge, applies field paths and server operations, and fails on a missing document", async () => {
    const doc = path("ops");
    await expect(read(owner, doc)).resolves.toBeNull();
    // An update needs an existing document; an empty merge creates one.
    await owner.documents.set(doc, {}, { merge: true });
    await owner.documents.update(doc, {
      "stars.food.reading": FieldOperation.increment(1),
      "counters.daily_goal": 4,
      "learned_words.food": FieldOperation.arrayUnion(["bread", "cheese"]),
    });
    await owner.documents.update(doc, {
      "stars.food.reading": FieldOperation.increment(1),
      "stars.food.writing": 3,
      "learned_words.food": FieldOperation.arrayUnion(["bread", "wine"]),
      "learned_words.cafe": FieldOperation.arrayUnion(["coffee"]),
    });
    await owner.documents.update(doc, { "learned_words.food": FieldOperation.arrayRemove(["cheese"]) });
    await owner.documents.update(doc, { "learned_words.cafe": FieldOperation.delete() });
    // The increments give 0 + 1 + 1 = 2. The unions give bread, cheese, wine, and the removal
    // leaves bread, wine. The deleted cafe key is gone, not null.
    expect(await read(owner, doc)).toEqual({
      stars: { food: { reading: 2, writing: 3 } },
      counters: { daily_goal: 4 },
      learned_words: { food: ["bread", "wine"] },
    });
    // One rejected promise is checked twice: for its code, and for the port's own error class.
    const missing = owner.documents.update(path("missing"), { "stars.food.reading": 1 });
    await expect(missing).rejects.toMatchObject({ code: "not-found" });
    await expect(missing).rejects.toBeInstanceOf(DocumentStoreError);
  });

  it("merges nested maps with merge, replaces whole groups by field path and replaces all without merge", async () => {
    const doc = path("merge");
    await owner.documents.set(
      doc,
      { settings: { theme: "light", daily_goal: 3 }, stars: { food: { reading: 1 } } },
      { merge: false },
    );
    await owner.documents.set(doc, { settings: { theme: "dark" } }, { merge: true });
    expect(await read(owner, doc)).toEqual({
      settings: { theme: "dark", daily_goal: 3 },
      stars: { food: { reading: 1 } },
    });
    // A map given to update replaces the whole value at its path, so food disappears; the merging
    // set above kept daily_goal.
    await owner.documents.update(doc, { stars: { cafe: { listening: 2 } } });
    expect((await read(owner, doc))?.stars).toEqual({ cafe: { listening: 2 } });
    await owner.documents.set(doc, { settings: { rate: true } }, { merge: false });
    expect(await read(owner, doc)).toEqual({ settings: { rate: true } });
    await owner.documents.delete(doc);
    expect(await read(owner, doc)).toBeNull();
  });

  it("answers from the cache what it has read, and 'unavailable' for what it hasn't", async () => {
    const doc = path("cache");
    await owner.documents.set(doc, { counters: { reading: 2 } }, { merge: true });
    await read(owner, doc);
    await expect(owner.documents.getFromCache(doc)).resolves.toEqual({ counters: { reading: 2 } });
    // The document exists, but this client's own cache never held it.
    await expect(other.documents.getFromCache(doc)).rejects.toMatchObject({ code: "unavailable" });
  });

  it("adds up increments and array unions of two devices of one learner", async () => {
    const [a, b] = [makeClient(), makeClient()];
    const account = await verifiedAccount([a, b], "twice");
    const doc = `users/${account.uid}/apps/french`;
    await a.documents.set(doc, {}, { merge: true });
    // Both updates run at once, so a store that wrote back a total it had read could end at 1
    // instead of 2.
    await Promise.all(
      [a, b].map((device, i) =>
        device.documents.update(doc, {
          "stars.food.reading": FieldOperation.increment(1),
          "learned_words.food": FieldOperation.arrayUnion([`word${i}`]),
        }),
      ),
    );
    const data = await read(b, doc);
    expect(data?.stars).toEqual({ food: { reading: 2 } });
    // The union's order depends on which update lands first, hence the sort.
    expect([...((data?.learned_words as { food: string[] } | undefined)?.food ?? [])].sort()).toEqual([
      "word0",
      "word1",
    ]);
  });

  // The table is built before the hook assigns the clients, so it holds functions that look them
  // up later.
  it.each([
    ["another signed-in user", () => other],
    ["a client nobody signed in to", () => signedOut],
  ])("refuses %s the learner's documents", async (_who, client) => {
    await owner.documents.set(path("private"), { settings: { rate: true } }, { merge: true });
    // Functions let each attempt start only when its rejection is awaited.
    for (const attempt of [
      () => read(client(), path("private")),
      () => read(client(), `users/${uid}`),
      () => client().documents.set(path("private"), { settings: { rate: false } }, { merge: true }),
      () => client().documents.update(path("private"), { "settings.rate": false }),
      () => client().documents.delete(path("private")),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: "permission-denied" });
    }
    // Still true, so no refused write or delete took effect.
    await expect(read(owner, path("private"))).resolves.toEqual({ settings: { rate: true } });
  });

  it("lets nobody read or write outside users/{uid}", async () => {
    await expect(owner.documents.set("apps/french", { rate: true }, { merge: true })).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(read(owner, "public/notes")).rejects.toMatchObject({ code: "permission-denied" });
  });
}

describe("memory document store", () => {
  // Called once here, so the clients it makes share one server and one set of accounts.
  contract(memoryClients());
});

describeWithEmulators("Firestore document store on the emulators", () => {
  contract(emulatorClient);
});
