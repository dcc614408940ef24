import {
  RecorderError,
  type RecorderFailure,
  type RecordingSession,
  type VoiceRecorder,
  type VoiceRecording,
} from "../ports/voice-recorder";

/** A recording of the double: its address, and whether it was freed. */
export class MemoryRecording implements VoiceRecording {
  released = false;
  constructor(readonly url: string) {}
  release(): void {
    this.released = true;
  }
}

/** One recording of the double; a test sets the loudness the microphone hears. */
export class MemoryRecordingSession implements RecordingSession {
  loudness = 0;
  state: "recording" | "stopped" | "cancelled" = "recording";
  recording: MemoryRecording | null = null;

  constructor(private readonly url: string) {}

  level(): number {
    return this.loudness;
  }

  async stop(): Promise<VoiceRecording> {
    if (this.state !== "recording") throw new RecorderError("failed");
    this.state = "stopped";
    this.recording = new MemoryRecording(this.url);
    return this.recording;
  }

  cancel(): void {
    if (this.state === "recording") this.state = "cancelled";
  }
}

/** A microphone in memory: each start opens a session, or fails as the test says. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  /** The failure of the next starts (null: they succeed). */
  failure: RecorderFailure | null = null;
  readonly sessions: MemoryRecordingSession[] = [];

  async start(): Promise<RecordingSession> {
    if (this.failure !== null) throw new RecorderError(this.failure);
    const session = new MemoryRecordingSession(`blob:memory/${this.sessions.length + 1}`);
    this.sessions.push(session);
    return session;
  }

  /** The session started last. */
  get current(): MemoryRecordingSession | undefined {
    return this.sessions.at(-1);
  }
}
