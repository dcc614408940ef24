import type { AppUpdates, MeteredDownload, WaitingVersion } from "../ports/app-updates";
import { isMetered, whenUnmetered } from "./metered-connection";
import { servesAnotherBuild } from "./served-build";

/** How long a start waits at most for a new version downloaded earlier to install and take over. */
export const START_HOLD_MS = 5000;

/**
 * The offline web app's service worker (sw.js, made by the build), registered once the page has loaded,
 * so that it adds nothing to what the first screen waits for. It precaches the whole app; a new version
 * installs beside the running one and waits. It is taken only by a start, before the app loads anything:
 * the start asks it to take over and reloads once it serves the page. (Asked while pages load files through
 * the old worker, Chromium may leave it waiting: the old worker, stopped to make way, is started again by the
 * next request and then no longer asked to stop.) Where no service worker runs, a new version is another
 * build served, which a reload takes.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | null = null;
  private onWaiting: (version: WaitingVersion) => void = () => {};
  private readonly reported = new WeakSet<ServiceWorker>();
  private listening = false;
  /** What this start found downloaded during an earlier run (waiting or still installing), if anything. */
  private foundAtStart: ServiceWorker | null = null;
  /** This start asked that version to take over; it may do so after the start went on (a switch, then). */
  private askedToSwitch = false;
  /** A newer version than this page's build serves it (another tab took it) or is served: a reload takes it. */
  private reloadTakesIt = false;
  private switched: () => void = () => {};
  private readonly switch = new Promise<void>((resolve) => {
    this.switched = resolve;
  });

  /**
   * `sizeUrl` names the build's note of what the service worker precaches (`{ "bytes": n }`), read only
   * before a first download on a metered connection.
   */
  constructor(
    private readonly scriptUrl: string,
    private readonly sizeUrl: string,
    private readonly holdMs = START_HOLD_MS,
  ) {}

  async meteredFirstDownload(): Promise<MeteredDownload | null> {
    const container = navigator.serviceWorker;
    if (container === undefined || container.controller || !isMetered()) return null;
    if (await container.getRegistration()) return null; // installed, or installing since an earlier run
    return { bytes: await this.downloadSize() };
  }

  whenUnmetered(): Promise<void> {
    return whenUnmetered();
  }

  async takeAtStart(): Promise<boolean> {
    const container = navigator.serviceWorker;
    // A page no worker serves (a first visit, the development server) has no older version to leave.
    if (import.meta.env.DEV || !container?.controller) return false;
    this.listenForSwitch(container);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), this.holdMs);
    });
    try {
      const registration = await container.getRegistration();
      const found = registration?.waiting ?? registration?.installing ?? null;
      if (found === null) return false;
      this.foundAtStart = found;
      if (!(await Promise.race([installed(found), timeUp]))) return false;
      // The page's own files are loaded first, so that no request of this page starts the old worker again.
      await Promise.race([loaded(), timeUp]);
      this.askedToSwitch = true;
      found.postMessage({ type: "SKIP_WAITING" });
      if (!(await Promise.race([this.switch.then(() => true), timeUp]))) return false;
      window.location.reload();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Hears when a newer worker takes this page over (after this start asked it to, or another tab did). */
  private listenForSwitch(container: ServiceWorkerContainer): void {
    if (this.listening) return;
    this.listening = true;
    let controlled = container.controller !== null;
    container.addEventListener("controllerchange", () => {
      if (!controlled) {
        controlled = true; // the first install took this page: there was no older version
        return;
      }
      // Unless this start reloads for it, the learner has begun: the page runs the old build until they
      // reload it, on the toast's word.
      this.reloadTakesIt = true;
      this.switched();
      this.onWaiting({ waitingAtStart: false });
    });
  }

  async watch(onWaiting: (version: WaitingVersion) => void): Promise<void> {
    this.onWaiting = onWaiting;
    if (this.reloadTakesIt) onWaiting({ waitingAtStart: false }); // the switch came first
    // The development server builds no service worker: it answers sw.js with the app's page.
    if (import.meta.env.DEV) return;
    const container = navigator.serviceWorker;
    if (container === undefined) return; // not a secure origin, or no service workers in this browser
    await loaded();
    const registration = await container.register(this.scriptUrl);
    if (!registration) return; // some automation refuses registrations without an error
    this.registration = registration;
    this.listenForSwitch(container);
    // What the start found and could not take yet, and what this start's own look finds, count as found
    // before the learner began anything, even though they finish installing a moment later.
    const atStart = this.lookAtStart(registration);
    const reportWhenInstalled = (worker: ServiceWorker | null) => {
      if (worker === null || this.reported.has(worker)) return;
      this.reported.add(worker);
      const report = async () => {
        if (worker.state !== "installed" || !container.controller) return;
        const early = worker === this.foundAtStart || (await atStart) === worker;
        if (!(this.askedToSwitch && worker === this.foundAtStart)) onWaiting({ waitingAtStart: early });
      };
      if (worker.state === "installed") void report();
      else worker.addEventListener("statechange", () => void report());
    };
    registration.addEventListener("updatefound", () => reportWhenInstalled(registration.installing));
    reportWhenInstalled(registration.waiting ?? registration.installing);
    reportWhenInstalled(await atStart);
  }

  /** Asks the server for its newest version; resolves with the one that waits or installs after that. */
  private async lookAtStart(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
    try {
      await registration.update();
    } catch {
      // Offline, or the server is away: what already waits is all there is.
    }
    return registration.waiting ?? registration.installing;
  }

  private async downloadSize(): Promise<number | null> {
    try {
      const response = await fetch(this.sizeUrl, { cache: "no-store" });
      const note: unknown = response.ok ? await response.json() : null;
      const bytes = (note as { bytes?: unknown } | null)?.bytes;
      return typeof bytes === "number" && Number.isFinite(bytes) && bytes > 0 ? bytes : null;
    } catch {
      return null; // the offer then says no size
    }
  }

  async lookForNewVersion(): Promise<boolean> {
    const registration = this.registration;
    if (registration) {
      await registration.update().catch(() => {}); // offline: nothing new to find
      return this.reloadTakesIt || registration.waiting !== null;
    }
    if (!this.reloadTakesIt && (await servesAnotherBuild())) {
      this.reloadTakesIt = true;
      this.onWaiting({ waitingAtStart: false });
    }
    return this.reloadTakesIt;
  }

  async apply(): Promise<void> {
    if (this.reloadTakesIt || this.registration?.waiting) window.location.reload();
  }
}

/** Settles with true once `worker` has installed (it waits or already took over), false if it failed. */
function installed(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === "redundant") resolve(false);
      else if (worker.state !== "installing" && worker.state !== "parsed") resolve(true);
      else return;
      worker.removeEventListener("statechange", check);
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

/** Settles once the page and everything it started loading have loaded. */
function loaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}
