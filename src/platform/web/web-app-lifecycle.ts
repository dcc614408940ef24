import type { AppLifecycle, AppLifecycleState } from "../ports/app-lifecycle";

/**
 * The page's lifecycle: hidden or left ("inactive", then "paused") and shown again ("resumed").
 * The browser's back goes through the router's history handling, so no back-button events come from here.
 */
export class WebAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    let paused = false;
    const pause = () => {
      if (paused) return;
      paused = true;
      listener("inactive");
      listener("paused");
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") pause();
      else if (paused) {
        paused = false;
        listener("resumed");
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", pause);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", pause);
    };
  }

  onBackButton(): () => void {
    return () => undefined;
  }

  /** A page cannot close its tab or window: the learner leaves with the browser's own controls. */
  async exitApp(): Promise<void> {}
}
