import { createElement, type ReactNode } from "react";

/**
 * The Ionic app root element (the app opens no Ionic overlays, so no overlay manager is needed). It is drawn
 * as a plain element with Ionic's page layout (the "ion-page" class the element gives itself), and becomes
 * Ionic's when Ionic is set up with the first Ionic element (`setupIonic`): the start's screens have none, so
 * Ionic's runtime comes with the first screen that needs it.
 */
export function IonApp({ children }: { readonly children: ReactNode }) {
  return createElement("ion-app", { class: "ion-page" }, children);
}
