/*
 * Checks how the cloud store starts, writes and moves data while the document store is offline or
 * failing. It runs on the memory double, where a test can switch the connection off and queue
 * errors in `documents.failures`. `server.documents` shows what has really arrived, while
 * `documents` is the client's side with its cache. Both are made anew before each test, and the
 * stores of one test share them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../../../platform/memory/memory-document-store";
import { DocumentStoreError } from "../../../platform/ports/document-store";
import { AppServiceFirestore } from "./app-service-firestore";
import {
  dataMove,
  p,
  SEEDED,
  seedLocalBoxes,
  setUpFirestoreTests,
} from "./app-service-firestore.test-support";
import { progressDocumentPath } from "./user-documents";

setUpFirestoreTests();

describe("AppServiceFirestore offline and on failures", () => {
  let server: MemoryFirestoreServer;
  let documents: MemoryDocumentStore;
  const uid = "u1";
  const path = progressDocumentPath(uid);

  beforeEach(() => {
    server = new MemoryFirestoreServer();
    documents = new MemoryDocumentStore(server, () => uid);
  });

  // Builds a store with fresh memory over the current `documents`, so what an earlier store of the
  // test has read is still in the cache for the next one.
  const store = () =>
    new AppServiceFirestore({
      boxStore: p.boxStore,
      notificationService: null,
      cloud: { userService: { uid }, documents, dataMove },
    });

  it("starts offline from the cached document without recording 'unavailable', and sends the lessons later", async () => {
    server.documents.set(path, { stars: { food: { reading: 1 } } });
    // This online start fills the cache that the offline store below reads from.
    await store().init();
    documents.setOnline(false);
    const offline = store();
    await offline.init();
    expect(offline.getStars("food").reading).toBe(1);
    expect(offline.incrementStars("food", "reading")).toBe(2);
    expect(server.documents.get(path)?.stars).toEqual({ food: { reading: 1 } });
    documents.setOnline(true);
    // One timer turn lets the waiting writes land. The lesson went out as an increment of 1, so
    // the server's 1 becomes 2.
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
    // `_get` reads twice, first from the cache and then the default way, so two errors are queued,
    // one for each read.
    documents.failures.push(error as DocumentStoreError, error as DocumentStoreError);
    const cloud = store();
    await cloud.init();
    expect(cloud.totalStars).toBe(0);
    // An error that isn't a `DocumentStoreError` is recorded with "[!!!]" in front. The slice
    // keeps the check to the two reads, which come first.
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
    // Queued after `init`, so that it hits a lesson's write and not the reads of the start. A
    // lesson sends two updates and one of them fails, which gives a single recorded reason.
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
    // Without the server's answer, an empty result doesn't prove that the account is empty. The
    // store therefore has to leave the boxes and the request alone until a start that reaches the
    // server.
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
    // Bound before the spy replaces the method; calling `documents.update` inside the mock would
    // call the mock again.
    const update = documents.update.bind(documents);
    // The last group, the stars, can't be written.
    vi.spyOn(documents, "update").mockImplementation(async (target, updates) => {
      if ("stars" in updates) throw new DocumentStoreError("unavailable", "offline");
      return update(target, updates);
    });
    // The move's group writes go through `send`, which passes errors on, unlike `_update`, which
    // records them. That is why `init` itself rejects here.
    await expect(cloud.init()).rejects.toMatchObject({ code: "unavailable" });
    expect(p.boxStore.contents("stars")).toEqual(SEEDED.stars);
    // The learned words went out before the stars failed, yet their box stays full too: boxes are
    // not emptied after a partial move.
    expect(p.boxStore.contents("learned_words")).toEqual(SEEDED.learned_words);
  });
});
