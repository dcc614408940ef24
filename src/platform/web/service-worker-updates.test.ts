/*
 * Runs the service worker updates against a page made of fakes: a container, its one registration
 * and workers whose states the tests move by hand. `page` puts these in place of the browser's
 * globals, and `updates` builds a service with a short hold that reads them. A start looks for a
 * downloaded version, asks it to take over and reloads on the switch, while a watch reports
 * versions that turn up later. Some tests run both on one service, because what the start found
 * and asked decides what the watch reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WaitingVersion } from "../ports/app-updates";
import { ServiceWorkerUpdates } from "./service-worker-updates";

/** A service worker as the page sees it: its state, and the messages the page sent it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, because the service's listeners read it when they
   * are called.
   */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/** The page's service worker container, with one registration whose workers a test sets. */
class FakeContainer extends EventTarget {
  /**
   * Looking the registration up and registering give this same object, so a worker set here is
   * seen by the start and by the watch.
   */
  readonly registration = Object.assign(new EventTarget(), {
    active: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    // Finds nothing by itself: the look at the start then resolves with the worker the test has
    // put in waiting or installing, or null.
    update: async () => {},
  });
  constructor(public controller: FakeWorker | null) {
    super();
  }
  async getRegistration() {
    return this.registration;
  }
  async register() {
    return this.registration;
  }
  /** A newer worker takes this page over. */
  switchTo(worker: FakeWorker): void {
    this.controller = worker;
    this.registration.active = worker;
    this.registration.waiting = null;
    this.dispatchEvent(new Event("controllerchange"));
  }
}

/**
 * The tests run on real timers, so this hold in milliseconds is short enough to run out within a
 * test, yet longer than the zero timeouts of `flush`.
 */
const HOLD = 40;
const SKIP = { type: "SKIP_WAITING" };
/**
 * A zero timeout runs after the pending promise callbacks, so the service has gone on to its next
 * real wait by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page served by an older worker, loaded or still loading its files. */
function page({ loaded = true } = {}) {
  // With DEV set, `takeAtStart` and `watch` would both return before they touch a worker.
  vi.stubEnv("DEV", false);
  const container = new FakeContainer(new FakeWorker("activated"));
  container.registration.active = container.controller;
  const reload = vi.fn();
  const win = Object.assign(new EventTarget(), { location: { reload } });
  const doc = { readyState: loaded ? "complete" : "interactive" };
  vi.stubGlobal("navigator", { serviceWorker: container });
  vi.stubGlobal("window", win);
  vi.stubGlobal("document", doc);
  const finishLoading = () => {
    // Set before the event, as in a browser, so that a later check of the page finds it complete.
    doc.readyState = "complete";
    win.dispatchEvent(new Event("load"));
  };
  return { container, reload, finishLoading };
}

const updates = () => new ServiceWorkerUpdates("/sw.js", "/offline-size.json", HOLD);

describe("ServiceWorkerUpdates", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ["a production build", false, [["/sw.js"]]],
    ["the development server, which has no service worker", true, []],
  ])("in %s", async (_, development, registrations) => {
    vi.stubEnv("DEV", development);
    // Resolving with undefined ends `watch` right after the call, so this test needs no
    // registration or events.
    const register = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { serviceWorker: { register } });
    vi.stubGlobal("document", { readyState: "complete" });
    await new ServiceWorkerUpdates("/sw.js", "/precache-size.json").watch(() => undefined);
    expect(register.mock.calls).toEqual(registrations);
  });

  describe("at start", () => {
    it("takes a waiting version once the page has loaded: it asks it to take over and reloads when it does", async () => {
      const { container, reload, finishLoading } = page({ loaded: false });
      const waiting = new FakeWorker("installed");
      container.registration.waiting = waiting;
      const taking = updates().takeAtStart();
      await flush();
      expect(waiting.messages).toEqual([]); // nothing is asked while the page's own files still load
      finishLoading();
      await flush();
      expect(waiting.messages).toEqual([SKIP]);
      expect(reload).not.toHaveBeenCalled();
      container.switchTo(waiting);
      expect(await taking).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it.each([
      { case: "installs within the hold", installs: true, asked: [SKIP] },
      { case: "is still installing when the hold ends", installs: false, asked: [] },
    ])("waits for a version found installing that $case", async ({ installs, asked }) => {
      const { container, reload } = page();
      const installing = new FakeWorker("installing");
      container.registration.installing = installing;
      const taking = updates().takeAtStart();
      await flush();
      if (installs) {
        installing.become("installed");
        await flush();
        container.switchTo(installing);
      }
      // A worker still installing loses the race against the hold, so the start gives up before it
      // posts the message: false, no reload and nothing asked.
      expect([await taking, reload.mock.calls.length]).toEqual([installs, installs ? 1 : 0]);
      expect(installing.messages).toEqual(asked);
    });

    it.each([
      ["a first visit (no worker serves the page)", null],
      ["nothing new downloaded", new FakeWorker("activated")],
    ])("goes on at once on %s", async (_, controller) => {
      const { container, reload } = page();
      // Without a controller the start returns before it looks for a registration; with one, it
      // finds neither a waiting nor an installing worker.
      container.controller = controller;
      expect(await updates().takeAtStart()).toBe(false);
      expect(reload).not.toHaveBeenCalled();
    });

    it("goes on with the running version when the switch does not come within the hold, and offers it when it comes", async () => {
      const { container, reload } = page();
      const waiting = new FakeWorker("installed");
      container.registration.waiting = waiting;
      const service = updates();
      // The message is sent, but no switch follows within 40 ms. The service still remembers which
      // worker it found and that it asked it, which keeps the watch below from offering that
      // worker as waiting.
      expect(await service.takeAtStart()).toBe(false);
      const heard: WaitingVersion[] = [];
      await service.watch((version) => heard.push(version));
      await flush();
      expect(heard).toEqual([]); // asked already: only its switch is news
      container.switchTo(waiting);
      // The start is over, so the late switch reloads nothing by itself: it is reported, and the
      // reload is left to `apply`.
      expect([heard, reload.mock.calls.length]).toEqual([[{ waitingAtStart: false }], 0]);
      await service.apply();
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  describe("during a run", () => {
    it("reports a version installed while it runs, and a tap reloads so that the next start takes it", async () => {
      const { container, reload } = page();
      const service = updates();
      const heard: WaitingVersion[] = [];
      await service.watch((version) => heard.push(version));
      // The watch's own look at the server has ended with null by now, so the worker below does
      // not count as found at the start.
      await flush();
      const next = new FakeWorker("installing");
      // The worker must be in `installing` when updatefound fires, since the listener takes it
      // from there. It moves to `waiting` before its state changes, because `apply` reloads only
      // for a waiting version or after a switch.
      container.registration.installing = next;
      container.registration.dispatchEvent(new Event("updatefound"));
      container.registration.installing = null;
      container.registration.waiting = next;
      next.become("installed");
      await flush();
      // A version found during a run is reported but not asked to take over.
      expect([heard, next.messages]).toEqual([[{ waitingAtStart: false }], []]);
      await service.apply();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it("offers the version another tab took, but not a first install taking the page", async () => {
      const taken = page();
      const service = updates();
      const heard: WaitingVersion[] = [];
      await service.watch((version) => heard.push(version));
      taken.container.switchTo(new FakeWorker("activating"));
      expect(heard).toEqual([{ waitingAtStart: false }]);

      const first = page();
      // Cleared before the watch begins, because the service notes whether the page is controlled
      // when it starts listening. The first switch then only sets that note, so nothing is
      // reported and `apply` has nothing to reload for.
      first.container.controller = null;
      const fresh = updates();
      const heardFirst: WaitingVersion[] = [];
      await fresh.watch((version) => heardFirst.push(version));
      first.container.switchTo(new FakeWorker("activating"));
      await fresh.apply();
      expect([heardFirst, first.reload.mock.calls.length]).toEqual([[], 0]);
    });
  });
});
