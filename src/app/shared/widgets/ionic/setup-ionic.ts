import { initialize } from "@ionic/core/components";

/** Ionic's set-up for its custom-element build: the Material look on every platform. */
export function setupIonic(): void {
  document.documentElement.classList.add("ion-ce");
  initialize({ mode: "md" });
}
