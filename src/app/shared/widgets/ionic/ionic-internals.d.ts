declare module "@ionic/core/components/p-2ta4uE9-.js" {
  import type { IonicConfig } from "@ionic/core";

  /** Ionic's `initialize` (exported by the package's components index as `initialize`). */
  export const i: (config?: IonicConfig) => void;
}
