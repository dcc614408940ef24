import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentStore, MemoryFirestoreServer } from "../../../platform/memory/memory-document-store";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "./app.service";
import { AppServiceFirestore } from "./app-service-firestore";
import { AppServiceHive } from "./app-service-hive";
import { progressDocumentPath } from "./user-documents";

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

/** The two stores, each started on the stars record `stars` of the category "food". */
const STORES: Record<string, (stars: unknown) => Promise<AppService>> = {
  "the local store": async (stars) => {
    p.boxStore.seed("stars", { food: stars });
    const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
    await store.initHive();
    return store;
  },
  "the cloud store": async (stars) => {
    const server = new MemoryFirestoreServer();
    server.documents.set(progressDocumentPath("u1"), { stars: { food: stars } });
    const store = new AppServiceFirestore({
      boxStore: p.boxStore,
      notificationService: null,
      cloud: {
        userService: { uid: "u1" },
        documents: new MemoryDocumentStore(server, () => "u1"),
        dataMove: { fromAnonymous: false, fromAndroidVersion: false },
      },
    });
    await store.init();
    return store;
  },
};

describe.each(Object.entries(STORES))("stored stars read by %s", (_store, open) => {
  // The stored reading stars beside 1 writing star; what they read as; whether the value is recorded as bad.
  it.each([
    [0, 0, false],
    [3, 3, false],
    // Two devices' lessons can add up past the top in the cloud, and a move brings such values here.
    [4, 3, false],
    [250, 3, false],
    [Number.MAX_SAFE_INTEGER + 2, 3, false],
    [null, 0, false],
    [-1, 0, true],
    [2.5, 0, true],
    ["3", 0, true],
    [true, 0, true],
  ])("reads %j as %i (recorded: %s)", async (stored, stars, recorded) => {
    const store = await open({ reading: stored, writing: 1 });
    expect(store.getStars("food")).toEqual({ listening: 0, reading: stars, writing: 1, romanization: 0 });
    expect(store.totalStars).toBe(stars + 1);
    expect(p.crashReporter.reasons.length > 0).toBe(recorded);
  });

  it("reads a record that is not a map of modes as no stars, and records it", async () => {
    const store = await open("three");
    expect(store.getStars("food")).toEqual({ listening: 0, reading: 0, writing: 0, romanization: 0 });
    expect(p.crashReporter.reasons).toHaveLength(1);
  });
});
