import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle, AppLifecycleState } from "../ports/app-lifecycle";

const subscription = (handle: Promise<PluginListenerHandle>) => () => {
  handle.then((h) => h.remove()).catch(() => undefined);
};

/** The app's lifecycle and the system back button, from the native shell. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return subscription(
      App.addListener("appStateChange", ({ isActive }) => {
        if (isActive) {
          listener("resumed");
        } else {
          listener("inactive");
          listener("paused");
        }
      }),
    );
  }

  onBackButton(listener: () => void): () => void {
    return subscription(App.addListener("backButton", () => listener()));
  }

  /** Moves the app to the background, as Android does itself for back on the first screen: its state is kept. */
  async exitApp(): Promise<void> {
    await App.minimizeApp();
  }
}
