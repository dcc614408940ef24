import { createElement, type ReactNode } from "react";

/**
 * The Ionic app root element (the app opens no Ionic overlays, so no overlay manager is needed). It is drawn
 * as a plain element and defined later by `defineIonApp`, which the element then upgrades to: Ionic's runtime
 * and its set-up come after the first screen instead of before it. Its layout until then is Ionic's own
 * (the "ion-page" class the element gives itself).
 */
export function IonApp({ children }: { readonly children: ReactNode }) {
  return createElement("ion-app", { class: "ion-page" }, children);
}

/** Loads Ionic and defines the root element, which then starts Ionic's focus, tap and back button handling. */
export async function defineIonApp(): Promise<void> {
  const [{ defineCustomElement }, { setupIonic }] = await Promise.all([
    import("@ionic/core/components/ion-app.js"),
    import("./setup-ionic"),
  ]);
  setupIonic();
  defineCustomElement();
}
