/*
 * Checks when the update service takes a new version itself and when it only offers it, using the
 * in-memory platform in place of a browser. A service test sets the platform's fields or publishes
 * a version, lets pending promises settle, then compares what was applied with the service's own
 * state. Anything `start()` reads must be set before the service is created, because the helper
 * starts it at once. The lesson check on the route stack is tested separately and needs no
 * platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { RouterState } from "../../navigation/router-state";
import { AppUpdateService, stackHasLesson } from "./app-update.service";

/**
 * The cast is enough because `stackHasLesson` reads nothing but the entries' names.
 */
const stack = (...names: string[]) =>
  ({ entries: names.map((name) => ({ name })), dialogs: [] }) as unknown as RouterState;

describe("AppUpdateService", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
  });

  const started = (inLesson = false) => {
    const service = new AppUpdateService(p.appUpdates, () => inLesson);
    service.start();
    return service;
  };
  // A zero timeout fires after the queued promise callbacks, so the awaits begun by `start()`,
  // which returns nothing to wait for, can finish first.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    {
      case: "waiting since an earlier run, at start",
      waitingAtStart: true,
      inLesson: false,
      applied: 1,
      offered: false,
    },
    {
      case: "waiting since an earlier run, in a lesson",
      waitingAtStart: true,
      inLesson: true,
      applied: 0,
      offered: true,
    },
    { case: "downloaded during this run", waitingAtStart: false, inLesson: false, applied: 0, offered: true },
    { case: "downloaded during a lesson", waitingAtStart: false, inLesson: true, applied: 0, offered: true },
  ])(
    "a new version $case: taken $applied time(s), offered $offered",
    async ({ waitingAtStart, inLesson, applied, offered }) => {
      const service = started(inLesson);
      await flush();
      // Published only after the flush: the service passes its callback to `watch` after awaiting
      // the metered check.
      p.appUpdates.publish({ waitingAtStart });
      await flush();
      // `receive` returns before setting `waiting` when it applies, so the first row gives [1,
      // false] and the others [0, true].
      expect([p.appUpdates.applied, service.waiting]).toEqual([applied, offered]);
    },
  );

  it("takes an offered version when asked, and watches only once however often it starts", async () => {
    const service = started();
    service.start();
    await flush();
    p.appUpdates.publish({ waitingAtStart: false });
    await service.apply();
    expect(p.appUpdates.applied).toBe(1);
  });

  describe("the first offline download on a metered connection", () => {
    it.each([
      { case: "the learner taps to download", letGo: (service: AppUpdateService) => service.download() },
      { case: "the phone joins a Wi-Fi network", letGo: () => p.appUpdates.joinWifi() },
    ])("waits, telling its size, until $case", async ({ letGo }) => {
      p.appUpdates.metered = { bytes: 7_400_000 };
      const service = started();
      await flush();
      expect([service.heldDownload, p.appUpdates.watching]).toEqual([{ bytes: 7_400_000 }, false]);
      // Either way out settles the race in `watchAfterMeteredWait`, which then clears
      // `heldDownload` before it starts watching.
      letGo(service);
      await flush();
      expect([service.heldDownload, p.appUpdates.watching]).toEqual([null, true]);
    });

    it("starts at once where the connection is not metered or the app is offline-ready already", async () => {
      const service = started();
      await flush();
      expect([service.heldDownload, p.appUpdates.watching]).toEqual([null, true]);
    });
  });

  // The lesson row still expects 1 because `afterFailedLoad` calls `apply` directly, bypassing the
  // lesson check in `receive`.
  it.each([
    { served: true, inLesson: false, applied: 1 },
    { served: true, inLesson: true, applied: 1 },
    { served: false, inLesson: false, applied: 0 },
  ])(
    "after a page's code failed to load, another version served ($served, in a lesson $inLesson) is taken $applied time(s)",
    async ({ served, inLesson, applied }) => {
      p.appUpdates.served = served;
      const service = started(inLesson);
      await flush();
      await service.afterFailedLoad();
      expect(p.appUpdates.applied).toBe(applied);
    },
  );

  it("records a failed registration or switch and goes on", async () => {
    p.appUpdates.watchError = new Error("blocked");
    const service = started();
    p.appUpdates.applyError = new Error("gone");
    await service.apply();
    await flush();
    // Sorted because the two failures come from separate promise chains, so their order is not
    // fixed.
    expect(p.crashReporter.errors.map((e) => e.reason).sort()).toEqual([
      "Location.reload()",
      "ServiceWorkerContainer.register()",
    ]);
    expect(service.waiting).toBe(false);
  });
});

describe("stackHasLesson", () => {
  // "/reading/greetings" matches by the prefix "/reading/", "/review" by equality; practice and
  // list pages alone do not count.
  it.each([
    [["/", "/menu", "/practice/greetings"], false],
    [["/", "/menu", "/list/greetings"], false],
    [["/", "/menu", "/practice/greetings", "/reading/greetings"], true],
    [["/", "/menu", "/practice/greetings", "/listening/greetings", "/finished/greetings/1"], true],
    [["/", "/menu", "/review"], true],
    [["/", "/menu", "/dailyGoalReached"], true],
  ])("%j: %s", (names, expected) => {
    expect(stackHasLesson(stack(...names))).toBe(expected);
  });
});
