import type { AppLifecycle } from "../../../platform/ports/app-lifecycle";
import type { ScreenWakeLock } from "../../../platform/ports/screen-wake-lock";
import type { VoiceRecorder } from "../../../platform/ports/voice-recorder";
import type { AudioService } from "../../shared/services/audio.service";

/** A phrase as the card shows it and "say it" plays it, from whichever row it was opened. */
export interface ShownPhrase {
  /** The French text. */
  readonly french: string;
  /** The learner's translation, in `language`. */
  readonly translation: string;
  readonly language: string;
  /** The phrase's recording (a packaged path). */
  readonly modelPath: string;
  /** The learner's speed settings, read at each play. */
  readonly normalSpeed: () => number;
  readonly slowSpeed: () => number;
  /** Stops what the row's screen plays by itself (the list's continuous play) before the card or the microphone plays. */
  readonly stopOtherPlayback: () => void;
}

/** What the card and "say it" use: the audio service, the microphone, the screen kept awake, the app's lifecycle. */
export interface ShowServices {
  readonly audioService: AudioService;
  readonly recorder: VoiceRecorder;
  readonly wakeLock: ScreenWakeLock;
  /** Leaving the app ends a recording under way (and what it plays). */
  readonly lifecycle: AppLifecycle;
}
