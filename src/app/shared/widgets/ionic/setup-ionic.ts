// Ionic's `initialize` straight from the module of the custom-element build that defines it: the package's
// components index would also bring the overlay controllers, the menu controller, gestures and both page
// transitions, none of which the app uses. The module's name is fixed by the exact Ionic version the project
// pins; after an upgrade, the build fails here until it names the module that now exports `initialize`.
import { i as initialize } from "@ionic/core/components/p-2ta4uE9-.js";

/** Ionic's set-up for its custom-element build: the Material look on every platform. */
export function setupIonic(): void {
  document.documentElement.classList.add("ion-ce");
  initialize({ mode: "md" });
}
