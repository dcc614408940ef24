import type { AppUpdates, MeteredDownload, WaitingVersion } from "../ports/app-updates";
import { isMetered, whenUnmetered } from "./metered-connection";
import { servesAnotherBuild } from "./served-build";

/**
 * The offline web app's service worker (sw.js, made by the build), registered once the page has loaded,
 * so that it adds nothing to what the first screen waits for. It precaches the whole app; a new version
 * installs beside the running one and waits until `apply` (or until no page of the app is open). Where no
 * service worker runs, a new version is another build served, which a reload takes.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | null = null;
  private onWaiting: (version: WaitingVersion) => void = () => {};
  private readonly reported = new WeakSet<ServiceWorker>();
  private applying = false;
  /** The new version already runs beside this page (another tab took it, or no worker serves the page). */
  private reloadTakesIt = false;

  /**
   * `sizeUrl` names the build's note of what the service worker precaches (`{ "bytes": n }`), read only
   * before a first download on a metered connection.
   */
  constructor(
    private readonly scriptUrl: string,
    private readonly sizeUrl: string,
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

  async watch(onWaiting: (version: WaitingVersion) => void): Promise<void> {
    this.onWaiting = onWaiting;
    // The development server builds no service worker: it answers sw.js with the app's page.
    if (import.meta.env.DEV) return;
    const container = navigator.serviceWorker;
    if (container === undefined) return; // not a secure origin, or no service workers in this browser
    if (document.readyState !== "complete") {
      await new Promise((resolve) => window.addEventListener("load", resolve, { once: true }));
    }
    const registration = await container.register(this.scriptUrl);
    if (!registration) return; // some automation refuses registrations without an error
    this.registration = registration;
    let controlled = container.controller !== null;
    // A version found by this start's own look (the server's newest, or one found during the last run and
    // still installing) counts as waiting at start, even though it becomes "installed" a moment later.
    const atStart = this.lookAtStart(registration);
    const reportWhenInstalled = (worker: ServiceWorker | null) => {
      if (worker === null || this.reported.has(worker)) return;
      this.reported.add(worker);
      const report = async () => {
        if (worker.state !== "installed" || !container.controller) return;
        onWaiting({ waitingAtStart: (await atStart) === worker });
      };
      if (worker.state === "installed") void report();
      else worker.addEventListener("statechange", () => void report());
    };
    registration.addEventListener("updatefound", () => reportWhenInstalled(registration.installing));
    container.addEventListener("controllerchange", () => {
      if (this.applying) return window.location.reload();
      // Another tab took the new version: this one runs the old build until its learner reloads it.
      if (controlled) {
        this.reloadTakesIt = true;
        onWaiting({ waitingAtStart: false });
      }
      controlled = true; // the first install took this page
    });
    const found = await atStart;
    reportWhenInstalled(found);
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
    if (this.reloadTakesIt) return window.location.reload();
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    this.applying = true;
    waiting.postMessage({ type: "SKIP_WAITING" });
  }
}
