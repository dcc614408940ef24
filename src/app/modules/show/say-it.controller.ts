import { action, makeObservable, observable } from "mobx";
import {
  RecorderError,
  type RecorderFailure,
  type RecordingSession,
  type VoiceRecorder,
  type VoiceRecording,
} from "../../../platform/ports/voice-recorder";
import type { AudioService } from "../../shared/services/audio.service";
import { recordError } from "../../shared/services/crash";

/** A recording ends by itself after this long. */
export const MAX_RECORDING_MS = 10_000;
/** How often the microphone's loudness is read. */
export const LEVEL_POLL_MS = 50;
/** Loudness (0 to 1) from which the microphone hears speech rather than the room. */
export const SPEECH_LEVEL = 0.02;
/** Once the learner has spoken, this much quiet ends the recording. */
export const SILENCE_AFTER_SPEECH_MS = 1200;
/** The pause between the learner's recording and the model's. */
export const PAUSE_BETWEEN_MS = 400;

/** What the control shows: nothing yet, the microphone opening, recording, one recording playing, both ready. */
export type SayItState = "idle" | "starting" | "recording" | "playing-own" | "playing-model" | "ready";

/** Why the last try gave no recording: the recorder's failures, or a recording with no speech in it. */
export type SayItFailure = RecorderFailure | "silent";

export interface SayItServices {
  readonly recorder: VoiceRecorder;
  readonly audioService: AudioService;
  /** The phrase's recording (a packaged path). */
  readonly modelPath: string;
  /** The learner's normal playback speed, read when the model plays. */
  readonly normalSpeed: () => number;
  /** Stops the host's own playback (the list's continuous play) before the microphone opens. */
  readonly stopOtherPlayback: () => void;
}

/**
 * "Say it" for one phrase: records the learner (up to 10 s; a second tap, or quiet after speech, ends it),
 * then plays the learner's recording and the phrase's one after the other, each of which can be replayed.
 * The recording lives in memory only and is freed by `dispose` (when the row or card closes) or by the next try.
 */
export class SayItController {
  state: SayItState = "idle";
  failure: SayItFailure | null = null;
  private session: RecordingSession | null = null;
  private recording: VoiceRecording | null = null;
  private recordedMs = 0;
  private startedAt = 0;
  private heardSpeech = false;
  private quietSince: number | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every new try and by `dispose`: answers of an older one are dropped. */
  private generation = 0;

  constructor(private readonly services: SayItServices) {
    makeObservable<SayItController, "setState" | "fail">(this, {
      state: observable,
      failure: observable,
      setState: action,
      fail: action,
      tap: action,
      replayOwn: action,
      replayModel: action,
      interrupt: action,
      appLeft: action,
      dispose: action,
    });
  }

  /** True while a tap ends the recording rather than starting one. */
  get recordingNow(): boolean {
    return this.state === "starting" || this.state === "recording";
  }

  /** The main button: starts a recording, or ends the one under way. */
  tap(): void {
    if (this.state === "recording") {
      void this.finish();
      return;
    }
    if (this.state === "starting") return;
    void this.begin();
  }

  replayOwn(): void {
    if (this.recording === null || this.recordingNow) return;
    void this.playOwn(this.generation, false);
  }

  replayModel(): void {
    if (this.recording === null || this.recordingNow) return;
    void this.playModel(this.generation);
  }

  /**
   * Another sound of the phrase is about to play: a recording under way ends, keeping nothing, and the turns
   * still to play are dropped; a finished recording stays for its replay.
   */
  interrupt(): void {
    if (this.recordingNow) {
      this.dispose();
      return;
    }
    this.generation++;
    this.clearTimers();
    if (this.recording !== null) this.state = "ready";
  }

  /**
   * The learner left the app: a recording under way ends, keeping nothing, and so does what plays. A microphone
   * still opening is left to open: on a phone its permission prompt itself takes the app to the background.
   */
  appLeft(): void {
    if (this.state !== "starting") this.dispose();
  }

  /** Ends everything and frees the recording; nothing is kept. */
  dispose(): void {
    const wasPlaying = this.state === "playing-own" || this.state === "playing-model";
    this.generation++;
    this.clearTimers();
    this.session?.cancel();
    this.session = null;
    this.dropRecording();
    if (wasPlaying) void this.services.audioService.stop().catch(() => undefined);
    this.state = "idle";
  }

  private setState(state: SayItState): void {
    this.state = state;
  }

  private fail(failure: SayItFailure): void {
    this.failure = failure;
    this.state = "idle";
  }

  private async begin(): Promise<void> {
    const generation = ++this.generation;
    this.clearTimers();
    this.dropRecording();
    this.failure = null;
    this.state = "starting";
    this.services.stopOtherPlayback();
    void this.services.audioService.stop().catch(() => undefined);
    let session: RecordingSession;
    try {
      session = await this.services.recorder.start();
    } catch (error) {
      if (generation !== this.generation) return;
      const failure = error instanceof RecorderError ? error.failure : "failed";
      if (failure === "failed") recordError(error, "VoiceRecorder.start()");
      this.fail(failure);
      return;
    }
    if (generation !== this.generation) {
      session.cancel();
      return;
    }
    this.session = session;
    this.startedAt = Date.now();
    this.heardSpeech = false;
    this.quietSince = null;
    this.setState("recording");
    this.timer = setTimeout(() => void this.finish(), MAX_RECORDING_MS);
    this.poll = setInterval(() => this.listen(), LEVEL_POLL_MS);
  }

  /** Reads the loudness: speech, then enough quiet, ends the recording. */
  private listen(): void {
    const session = this.session;
    if (session === null) return;
    const now = Date.now();
    if (session.level() >= SPEECH_LEVEL) {
      this.heardSpeech = true;
      this.quietSince = null;
      return;
    }
    if (!this.heardSpeech) return;
    this.quietSince ??= now;
    if (now - this.quietSince >= SILENCE_AFTER_SPEECH_MS) void this.finish();
  }

  private async finish(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const generation = this.generation;
    this.session = null;
    this.clearTimers();
    this.recordedMs = Date.now() - this.startedAt;
    const heardSpeech = this.heardSpeech;
    let recording: VoiceRecording;
    try {
      recording = await session.stop();
    } catch (error) {
      if (generation !== this.generation) return;
      recordError(error, "RecordingSession.stop()");
      this.fail("failed");
      return;
    }
    if (generation !== this.generation) {
      recording.release();
      return;
    }
    if (!heardSpeech) {
      recording.release();
      this.fail("silent");
      return;
    }
    this.recording = recording;
    await this.playOwn(generation, true);
  }

  /** Plays the learner's recording; with `thenModel`, the model follows after a short pause. */
  private async playOwn(generation: number, thenModel: boolean): Promise<void> {
    const recording = this.recording;
    if (recording === null) return;
    this.clearTimers();
    this.setState("playing-own");
    try {
      await this.services.audioService.play(recording.url);
    } catch (error) {
      if (generation !== this.generation) return;
      recordError(error, "SayItController.playOwn()");
      this.setState("ready");
      return;
    }
    if (generation !== this.generation) return;
    this.timer = setTimeout(
      () => {
        if (thenModel) void this.playModel(generation);
        else this.setState("ready");
      },
      this.recordedMs + (thenModel ? PAUSE_BETWEEN_MS : 0),
    );
  }

  private async playModel(generation: number): Promise<void> {
    this.clearTimers();
    this.setState("playing-model");
    const speed = this.services.normalSpeed();
    let lengthMs = 0;
    try {
      lengthMs = await this.services.audioService.play(this.services.modelPath, { speed });
    } catch (error) {
      if (generation !== this.generation) return;
      recordError(error, "SayItController.playModel()");
    }
    if (generation !== this.generation) return;
    this.timer = setTimeout(() => this.setState("ready"), Math.trunc(lengthMs / speed));
  }

  private dropRecording(): void {
    this.recording?.release();
    this.recording = null;
  }

  private clearTimers(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.poll !== null) clearInterval(this.poll);
    this.timer = null;
    this.poll = null;
  }
}
