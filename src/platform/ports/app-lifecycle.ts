export type AppLifecycleState = "resumed" | "inactive" | "paused";

/** Application lifecycle and the system back button. */
export interface AppLifecycle {
  /** Calls the listener on every state change; returns the unsubscribe function. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Calls the listener when the system back button is pressed; returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the system back button does on the first screen (Android sends it to the background). */
  exitApp(): Promise<void>;
}
