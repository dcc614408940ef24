// Only `initialize` and what it needs reach the bundle from the index (see the tree-shaking rule in
// vite.config.ts).
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";

let done = false;

/**
 * Ionic's set-up for its custom-element build, the Material look on every platform: once, before the first
 * Ionic element is defined. It comes with the code of the first screen that shows one, not at start: the
 * start's screens have none. (The page carries the mode's class from the start, for the font Ionic's
 * styles give it.) The root element, drawn plain until then, becomes Ionic's: it starts the focus rings and
 * pressed states of Ionic's elements.
 */
export function setupIonic(): void {
  // Outside a page (unit tests of the code around the elements) there is nothing to set up.
  if (done || typeof document === "undefined") return;
  done = true;
  document.documentElement.classList.add("ion-ce");
  initialize({ mode: "md" });
  defineIonApp();
}

/** An Ionic element's definition, made once Ionic is set up. */
export function afterIonicSetUp(define: () => void): () => void {
  return () => {
    setupIonic();
    define();
  };
}
