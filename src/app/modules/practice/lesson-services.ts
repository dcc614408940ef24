import type { AssetLoader } from "../../../platform/ports/asset-loader";
import type { Haptics } from "../../../platform/ports/haptics";
import type { AppNavigator } from "../../navigation/navigator";
import type { AudioService } from "../../shared/services/audio.service";
import type { LiveStore } from "../../shared/services/live-store";

/** The practice modes with a lesson of their own. */
export type LessonMode = "listening" | "reading" | "writing";

/** What the root bindings hand each lesson store. */
export interface LessonServices {
  readonly audioService: AudioService;
  /** The live progress store; each lesson reads it when it starts. */
  readonly liveStore: LiveStore;
  /** The writing lesson's vibration on a wrong tile while effect sounds are off. */
  readonly haptics: Haptics;
  /** The packaged category files. */
  readonly assets: AssetLoader;
  /** Opens the lesson end. */
  readonly navigator: Pick<AppNavigator, "push">;
}
