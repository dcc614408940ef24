import type { AppUpdates, WaitingVersion } from "../ports/app-updates";

/**
 * The offline web app's service worker (sw.js, made by the build), registered once the page has loaded,
 * so that it adds nothing to what the first screen waits for. It precaches the whole app; a new version
 * installs beside the running one and waits until `apply` (or until no page of the app is open).
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | null = null;

  constructor(private readonly scriptUrl: string) {}

  async watch(onWaiting: (version: WaitingVersion) => void): Promise<void> {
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

  async apply(): Promise<void> {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
  }
}
