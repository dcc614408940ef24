import { beforeEach, describe, vi } from "vitest";
import {
  type Client,
  describeWithEmulators,
  emulatorClient,
  memoryClients,
  read,
  verifiedAccount,
} from "../../../platform/firebase/emulators.test-support";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AppServiceFirestore } from "./app-service-firestore";
import type { DataMoveRequest } from "./store-services";
import { progressDocumentPath } from "./user-documents";

// The world of the running test, set afresh before each by `setUpFirestoreTests`.
export let p: MemoryPlatform;
/** The sign-in flow's request to move the local progress, which the stores of these tests carry out. */
export let dataMove: DataMoveRequest;

/** Starts each test of the file on a fresh memory platform with no move of the local progress asked for. */
export function setUpFirestoreTests(): void {
  beforeEach(() => {
    p = installMemoryPlatform();
    dataMove = { fromAnonymous: false, fromAndroidVersion: false };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
}

/** One learner's device: a signed-in client and the cloud stores it starts. */
export interface Device {
  readonly client: Client;
  readonly user: { uid: string | null };
  store(): AppServiceFirestore;
}

export function deviceOf(client: Client, uid: string): Device {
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
export async function learner(makeClient: () => Client): Promise<[Device, Device]> {
  const [a, b] = [makeClient(), makeClient()];
  const { uid } = await verifiedAccount([a, b], "learner");
  return [deviceOf(a, uid), deviceOf(b, uid)];
}

/** Waits until the writes a store started have reached the server. */
export async function stored(device: Device): Promise<Record<string, unknown> | null> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const path = progressDocumentPath(device.user.uid as string);
  // A write that is still on its way lands before a later one of the same client.
  await device.client.documents.set(path, {}, { merge: true });
  return read(device.client, path);
}

export const SEEDED = {
  achievements: { gotten: ["stars_5"] },
  counters: { reading: 4, listening: 2 },
  dailyGoal: { count_today: 0, count_total: 0, date_today: "", date_last_done: "" },
  learned_words: { food: ["bread"] },
  settings: { theme: "light", daily_goal: 2 },
  stars: { food: { reading: 2, listening: 1 } },
};

export function seedLocalBoxes(): void {
  for (const [box, entries] of Object.entries(SEEDED)) p.boxStore.seed(box, entries);
}

/** Runs the given cases on the memory double and, where they are running, on the emulators with the real SDK. */
export function onMemoryDoubleAndEmulators(cases: (makeClient: () => Client) => void): void {
  describe("AppServiceFirestore on the memory double", () => {
    cases(memoryClients());
  });

  describeWithEmulators("AppServiceFirestore on the emulators", () => {
    cases(emulatorClient);
  });
}
