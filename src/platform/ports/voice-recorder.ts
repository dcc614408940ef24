/** Why a recording could not be made. */
export type RecorderFailure =
  /** The learner or the device refused the microphone. */
  | "denied"
  /** The device has no microphone. */
  | "no-microphone"
  /** The microphone or the encoder failed. */
  | "failed";

export class RecorderError extends Error {
  constructor(
    readonly failure: RecorderFailure,
    cause?: unknown,
  ) {
    super(`recorder: ${failure}`, { cause });
    this.name = "RecorderError";
  }
}

/** A finished recording, kept in memory only. */
export interface VoiceRecording {
  /** An address an audio element can play (the recording's memory, never a file or the network). */
  readonly url: string;
  /** Frees the recording; its address no longer plays. */
  release(): void;
}

/** A recording under way. */
export interface RecordingSession {
  /** The loudness of the last few milliseconds, 0 (silence) to 1. */
  level(): number;
  /** Ends the recording and closes the microphone; settles with what was recorded. */
  stop(): Promise<VoiceRecording>;
  /** Ends the recording and closes the microphone, keeping nothing. */
  cancel(): void;
}

/** The device's microphone. */
export interface VoiceRecorder {
  /** Opens the microphone and starts recording; settles once recording runs, or rejects with a `RecorderError`. */
  start(): Promise<RecordingSession>;
}
