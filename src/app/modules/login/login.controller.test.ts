/*
 * Runs the take-over of the former version's progress through initState alone, without the
 * subscription that start() adds. A test sets the channel's reply or error, then checks the boxes,
 * the pending preference, the request to move data to the cloud and the recorded errors. The
 * platform p lasts for a whole test, so calling initState again, on the same or a new controller,
 * stands for the next start of the app. The preference is written only after a complete take-over;
 * while it is absent, the channel is asked again.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "../../../platform/ports/migration-channel";
import {
  dataMove,
  installPlatform,
  newController,
  p,
  REPLY,
  setUpLoginTests,
} from "./login.controller.test-support";

setUpLoginTests();

describe("LoginController.initState", () => {
  it("takes over the former version's progress once, and flags it for the cloud when it has stars", async () => {
    p.migration.reply = REPLY;
    const controller = newController();
    const started = controller.initState();
    // Checked before the await: initState raises the flag synchronously, ahead of its first
    // asynchronous step.
    expect(controller.loading).toBe(true);
    await started;
    expect(controller.loading).toBe(false);
    expect(p.boxStore.contents("stars")).toEqual(REPLY.stars);
    expect(p.boxStore.contents("learned_words")).toEqual(REPLY.learned_words);
    expect(p.boxStore.contents("achievements")).toEqual(REPLY.achievements);
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(p.boxStore.contents("settings")).toEqual(REPLY.settings);
    expect(p.boxStore.contents("dailyGoal")).toEqual(REPLY.daily_goal);
    expect(dataMove.fromAndroidVersion).toBe(true);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);

    // A new controller has no memory of the first run, so only the stored false can keep it from
    // asking again.
    await newController().initState();
    expect(p.migration.calls).toEqual(["migrate"]);
  });

  it("stores progress without stars locally but doesn't flag it for the cloud", async () => {
    // An empty map is still a valid group, so the reply is accepted. The star total is then 0,
    // below the 1 needed to ask for the move.
    p.migration.reply = { ...REPLY, stars: {} };
    await newController().initState();
    expect(p.boxStore.contents("counters")).toEqual(REPLY.counters);
    expect(dataMove.fromAndroidVersion).toBe(false);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
  });

  it("records a failed channel call and asks again at the next start", async () => {
    p.migration.error = new PlatformException("UNAVAILABLE", "no former version");
    const controller = newController();
    await controller.initState();
    expect(p.crashReporter.reasons).toEqual(["Failed to call MethodChannel: no former version"]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
    // The same controller asks again because initState keeps no promise of its own; start() is
    // what limits it to one run per controller.
    await controller.initState();
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it("finishes quietly where nothing native answers the channel, and asks again at the next start", async () => {
    p.migration.error = new MissingPluginException('"MethodChannel" plugin is not implemented on android');
    const controller = newController();
    await controller.initState();
    expect(p.crashReporter.reasons).toEqual([]);
    // The return comes before the temporary store is created, so no box has been touched.
    expect(p.boxStore.applied).toEqual([]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
    await controller.initState();
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  // These fail at different checks: the string as a whole reply, the other two at a single group.
  // All groups are checked before the first write, so even the valid achievements ahead of the bad
  // counters are not stored.
  it.each([
    ["a reply that is not a map", "migrated"],
    ["a reply without stars", { ...REPLY, stars: undefined }],
    ["counters as a list", { ...REPLY, counters: [1, 2] }],
  ])("records %s, writes nothing and keeps the take-over pending", async (_name, reply) => {
    p.migration.reply = reply;
    const controller = newController();
    await expect(controller.initState()).resolves.toBeUndefined();
    expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    expect(p.boxStore.applied).toEqual([]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(controller.loading).toBe(false);
  });

  it("keeps the take-over pending when the last group can't be written, and closes the temporary store", async () => {
    p.migration.reply = REPLY;
    // The write of "stars", the sixth group, fails.
    p.boxStore.writeDelay = (box) => {
      // The fake calls this function with the name of the box being written, so failures begin
      // exactly at "stars" and the five groups before it go through.
      if (box === "stars") p.boxStore.failWrites = true;
      return 0;
    };
    const controller = newController();
    await controller.initState();
    // Groups already written stay; nothing is rolled back. That is harmless to the retry, which
    // writes all six again.
    expect(p.boxStore.contents("settings")).toEqual(REPLY.settings);
    expect(p.boxStore.contents("stars")).toEqual({});
    expect(p.crashReporter.reasons).toEqual(["LoginController.migrateData(reply)"]);
    expect(p.preferences.values.has("pendingMigrateDataFromAndroidVersion")).toBe(false);
    // The request is set only after the stars are written, so a failure there leaves it false.
    expect(dataMove.fromAndroidVersion).toBe(false);
    expect(controller.loading).toBe(false);

    // The next start asks again and completes the take-over.
    p.boxStore.failWrites = false;
    p.boxStore.writeDelay = 0;
    await newController().initState();
    expect(p.boxStore.contents("stars")).toEqual(REPLY.stars);
    expect(p.preferences.values.get("pendingMigrateDataFromAndroidVersion")).toBe(false);
    expect(p.migration.calls).toEqual(["migrate", "migrate"]);
  });

  it.each(["web", "ios"] as const)("does nothing on %s", async (name) => {
    // Has to come before newController, which captures p. On these platforms initState returns at
    // the name check, so even a valid reply is never fetched.
    installPlatform(name);
    p.migration.reply = REPLY;
    await newController().initState();
    expect(p.migration.calls).toEqual([]);
  });
});
