/*
 * Runs `startApp` against an in-memory platform and judges it by what it leaves behind: the log of
 * steps, the views handed to `render`, the files requested and the crash reports.
 * `recordingPlatform` wraps the platform's methods so that a test can read their order or hold one
 * open, and `rootBindings` puts that same platform behind the bindings. Holds and replaced methods
 * have to be in place before `startApp` is called. The `views` list is shared by the tests and
 * emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory-platform";
import { type Platform, platform } from "../platform/platform";
import { PLATFORM } from "./app-keys";
import { config } from "./config";
import { Bindings } from "./navigation/bindings";
import { RemoteConfigService } from "./shared/services/remote-config.service";
import { type RootView, startApp } from "./start-up";
import { tr } from "./utils/i18n";

/**
 * A zero timeout fires after the promise callbacks already queued, so a start under way has run on
 * to the step that holds it. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Gate {
  promise: Promise<void>;
  open: () => void;
}
const gate = (): Gate => {
  // The promise's executor runs at once, so `open` is already the resolver when `gate` returns;
  // the empty function only gives the variable a value until then.
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
};

/**
 * The memory platform with each start-up call logged when it starts, and optionally held until a gate opens.
 * A German device, so that the localisation reads a file (English reads none).
 */
function recordingPlatform() {
  const p = installMemoryPlatform();
  p.locale.tag = "de-DE";
  p.assets.put("assets/translations/de.json", { ok: "OK" });
  const log: string[] = [];
  const gates = new Map<string, Gate>();
  // The wrapper looks its gate up when the step is called, so a hold set after that call has no
  // effect.
  const hold = (step: string) => {
    const g = gate();
    gates.set(step, g);
    return g;
  };
  const wrap = <T extends object>(target: T, method: keyof T & string, step: string) => {
    // Taken before the method is replaced, so the wrapper calls the real one and not itself;
    // `bind` keeps its `this`.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    Object.assign(target, {
      [method]: async (...args: unknown[]) => {
        // Logged before the wait, so a held step is already the last entry while its real work has
        // not begun.
        log.push(step);
        await gates.get(step)?.promise;
        return original(...args);
      },
    });
  };
  wrap(p.systemUi, "setSystemBarStyle", "systemBars");
  wrap(p.tracking, "request", "tracking");
  wrap(p.adsSdk, "initialize", "adsInitialize");
  wrap(p.adsSdk, "setRequestConfiguration", "adsRequestConfiguration");
  wrap(p.assets, "loadText", "localization");
  wrap(p.firebase, "initialize", "firebase");
  wrap(p.boxStore, "init", "boxStore");
  wrap(p.remoteConfig, "setDefaults", "remoteConfig");
  return { p, log, hold };
}

/** The root bindings that start-up reads: the platform and the remote configuration on it. */
function rootBindings(p: Platform): Bindings {
  // `startApp` takes the crash reporter from this binding and the other services from its argument
  // `p`; both must be the same platform for the tests to find the reports on `p`.
  return new Bindings()
    .lazySingleton(PLATFORM, () => p)
    .lazySingleton(RemoteConfigService, (s) => new RemoteConfigService(s.get(PLATFORM).remoteConfig));
}

let views: RootView[];
const render = (view: RootView) => views.push(view);

beforeEach(() => {
  views = [];
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // With fake timers left on, `settle` in a later test would never resolve.
  vi.useRealTimers();
});

describe("startApp", () => {
  it("prepares the services in order and renders the app last", async () => {
    const { p, log } = recordingPlatform();
    await startApp(p, rootBindings(p), render);
    // Keeps each step's first entry only, as a step may be called more than once: in a, b, a the
    // last has index 2 but `indexOf` 0, so it is dropped.
    expect(log.filter((step, i) => log.indexOf(step) === i)).toEqual([
      "systemBars",
      "tracking",
      "adsRequestConfiguration",
      "adsInitialize",
      "localization",
      "firebase",
      "boxStore",
      "remoteConfig",
    ]);
    expect(p.systemUi.styles).toEqual([{ light: false, navigationBarColor: 0xff1f233b }]);
    expect(p.adsSdk.testDeviceIds).toEqual(config.adTestDeviceIds);
    expect(p.boxStore.initialized && p.firebase.initialized && p.remoteConfig.fetches === 1).toBe(true);
    expect(views).toEqual([{ kind: "app" }]);
  });

  it("starts loading the first page with the platform in place, before the first step", async () => {
    const { p, log } = recordingPlatform();
    // Another platform is installed until the start installs its own.
    installMemoryPlatform();
    const seen: { platform: unknown; steps: string[] }[] = [];
    // The log is copied because the same array keeps growing: uncopied, it would show the later
    // steps too by the time it is compared.
    await startApp(p, rootBindings(p), render, () => seen.push({ platform: platform(), steps: [...log] }));
    expect(seen).toEqual([{ platform: p, steps: [] }]);
  });

  it.each(["systemBars", "tracking", "localization", "firebase", "boxStore", "remoteConfig"])(
    "waits for %s before going on",
    async (step) => {
      const { p, log, hold } = recordingPlatform();
      const held = hold(step);
      const started = startApp(p, rootBindings(p), render);
      await settle();
      // The held step being the last entry shows that nothing after it was started. The two ads
      // steps are not in the table, since start-up does not await them.
      expect(log.at(-1)).toBe(step);
      expect(views).toEqual([]);
      held.open();
      await started;
      expect(views).toEqual([{ kind: "app" }]);
    },
  );

  it.each([
    { tag: "de-DE", translations: ["assets/translations/de.json"] },
    { tag: "en-GB", translations: [] },
  ])("reads the first screens' files before the first step answers ($tag)", async ({ tag, translations }) => {
    const { p, hold } = recordingPlatform();
    p.locale.tag = tag;
    // Each file's text is its own path, so `tr("ok")` below tells whether the text came from the
    // file; with no file it is the built-in "OK".
    for (const path of translations) p.assets.put(path, { ok: path });
    const held = hold("systemBars");
    const started = startApp(p, rootBindings(p), render);
    await settle();
    const files = [...translations, "assets/data/categories-fr.json"];
    expect(p.assets.requested).toEqual(files);
    held.open();
    await started;
    // The localisation takes those reads instead of reading the files again.
    expect(p.assets.requested).toEqual(files);
    expect(tr("ok")).toBe(translations[0] ?? "OK");
    expect(views).toEqual([{ kind: "app" }]);
  });

  it("waits at most 3 s for the remote configuration's fetch before the first screen", async () => {
    vi.useFakeTimers();
    const { p } = recordingPlatform();
    p.remoteConfig.fetchMillis = 60_000;
    // Not awaited: the start can only finish once the fake clock is moved below. At 2,999 ms
    // nothing is rendered, and one more millisecond makes the 3,000.
    void startApp(p, rootBindings(p), render);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(views).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(views).toEqual([{ kind: "app" }]);
  });

  it("does not wait for the ads SDK to start", async () => {
    const { p, log, hold } = recordingPlatform();
    // This gate is never opened, so a start that awaited the SDK would hang here until the test
    // timed out.
    hold("adsInitialize");
    await startApp(p, rootBindings(p), render);
    expect(log).toContain("remoteConfig");
    expect(p.adsSdk.initialized).toBe(false);
    expect(views).toEqual([{ kind: "app" }]);
  });

  it("routes uncaught errors and rejections to the framework-error record once started", async () => {
    const target = new EventTarget();
    // Listeners are added once per loaded module, and a start without a `window` leaves that
    // chance unused. A second test like this one would find them still on this target, not on its
    // own.
    vi.stubGlobal("window", target);
    const { p } = recordingPlatform();
    await startApp(p, rootBindings(p), render);
    const failure = new Error("render failed");
    target.dispatchEvent(Object.assign(new Event("error"), { error: failure }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "lost promise" }));
    expect(p.crashReporter.frameworkErrors).toEqual([failure, "lost promise"]);
  });

  it.each([
    ["systemBars", "setSystemBarStyle", "SystemChrome.setSystemUIOverlayStyle()"],
    ["tracking", "request", "AppTrackingTransparency.requestTrackingAuthorization()"],
    ["remoteConfig", "fetchAndActivate", "remoteConfigService.init"],
  ] as const)("records a failing %s step and starts the app all the same", async (step, method, reason) => {
    const { p } = recordingPlatform();
    const target = { systemBars: p.systemUi, tracking: p.tracking, remoteConfig: p.remoteConfig }[step];
    // Put over the logging wrapper where there is one, before the start. A failure that got past
    // its own handling would add "startApp()" to the reasons and render the failure view.
    Object.assign(target, { [method]: () => Promise.reject(new Error(`${step} unavailable`)) });
    await startApp(p, rootBindings(p), render);
    expect(p.crashReporter.reasons).toEqual([reason]);
    expect(p.boxStore.initialized).toBe(true);
    expect(views).toEqual([{ kind: "app" }]);
  });

  it.each([
    {
      case: "a version downloaded during an earlier run is taken",
      waiting: true,
      failure: null,
      started: false,
    },
    { case: "nothing new waits", waiting: false, failure: null, started: true },
    { case: "the look fails", waiting: false, failure: new Error("blocked"), started: true },
  ])("before anything loads, $case: the app starts $started", async ({ waiting, failure, started }) => {
    const { p, log } = recordingPlatform();
    p.appUpdates.waitingAtStart = waiting;
    if (failure) p.appUpdates.takeAtStart = () => Promise.reject(failure);
    const firstPage: string[] = [];
    const starting = startApp(p, rootBindings(p), render, () =>
      firstPage.push(p.assets.requested.length ? "late" : "first"),
    );
    await starting;
    expect({
      steps: log.length > 0,
      firstPage,
      views: views.length,
      files: p.assets.requested.length > 0,
    }).toEqual(
      started
        ? { steps: true, firstPage: ["first"], views: 1, files: true }
        : { steps: false, firstPage: [], views: 0, files: false },
    );
    expect(p.appUpdates.taken).toBe(waiting ? 1 : 0);
    expect(p.crashReporter.reasons).toEqual(failure ? ["ServiceWorkerContainer.getRegistration()"] : []);
  });

  it("shows the failure view when a step fails, records it, and starts over on retry", async () => {
    const { p } = recordingPlatform();
    let failures = 1;
    const init = p.boxStore.init.bind(p.boxStore);
    p.boxStore.init = async () => {
      // The first call sees 1 and throws; the retry's call sees 0 and goes on to the real `init`.
      if (failures-- > 0) throw new Error("storage unavailable");
      return init();
    };
    await startApp(p, rootBindings(p), render);
    expect(views).toHaveLength(1);
    const failed = views[0] as Extract<RootView, { kind: "failed" }>;
    expect(failed.kind).toBe("failed");
    // The box store comes before the remote configuration, so its failure leaves the fetch undone.
    expect(p.remoteConfig.fetches).toBe(0);
    expect((p as MemoryPlatform).crashReporter.reasons).toEqual(["startApp()"]);
    failed.retry();
    // `retry` returns nothing to await, so the outcome is polled. The failure view stays first in
    // the list, hence the look at the last entry.
    await vi.waitFor(() => expect(views.at(-1)).toEqual({ kind: "app" }));
  });
});
