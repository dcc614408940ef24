import type { AppUpdates, MeteredDownload, WaitingVersion } from "../ports/app-updates";
import { isMetered, whenUnmetered } from "./metered-connection";

/**
 * The offline web app's service worker (sw.js, made by the build), registered once the page has loaded,
 * so that it adds nothing to what the first screen waits for. It precaches the whole app; a new version
 * installs beside the running one and waits until `apply` (or until no page of the app is open).
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | null = null;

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
    // A waiting worker is a new version only while an older one serves this page (not the first install).
    if (registration.waiting && container.controller) onWaiting({ waitingAtStart: true });
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "installed" && container.controller) onWaiting({ waitingAtStart: false });
      });
    });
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

  async apply(): Promise<void> {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
  }
}
