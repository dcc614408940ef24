import {
  RecorderError,
  type RecorderFailure,
  type RecordingSession,
  type VoiceRecorder,
  type VoiceRecording,
} from "../ports/voice-recorder";

/** The `getUserMedia` error names and what they mean for the learner. */
function failureOf(error: unknown): RecorderFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "no-microphone";
  return "failed";
}

/** The microphone's loudness: the root mean square of the last samples the analyser holds. */
function levelMeter(context: AudioContext, stream: MediaStream): () => number {
  const analyser = context.createAnalyser();
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  return () => {
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const sample of samples) sum += sample * sample;
    return Math.min(1, Math.sqrt(sum / samples.length));
  };
}

/**
 * The microphone through `getUserMedia` and `MediaRecorder`, in the browser and in the phones' web views
 * (whose shells ask for the microphone permission). The recording stays in the page's memory as a blob.
 */
export class MediaVoiceRecorder implements VoiceRecorder {
  async start(): Promise<RecordingSession> {
    if (typeof navigator.mediaDevices?.getUserMedia !== "function" || typeof MediaRecorder === "undefined") {
      throw new RecorderError("no-microphone");
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
      });
    } catch (error) {
      throw new RecorderError(failureOf(error), error);
    }
    const context = new AudioContext();
    const close = () => {
      for (const track of stream.getTracks()) track.stop();
      void context.close().catch(() => undefined);
    };
    try {
      const level = levelMeter(context, stream);
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.addEventListener("dataavailable", (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const ended = new Promise<Blob>((resolve, reject) => {
        recorder.addEventListener("stop", () => resolve(new Blob(chunks, { type: recorder.mimeType })));
        recorder.addEventListener("error", (event) => reject(new RecorderError("failed", event)));
      });
      ended.catch(() => undefined);
      // The analyser reads nothing while its context is suspended (until a user gesture resumes it).
      void context.resume().catch(() => undefined);
      // The recorder records from here on (its "start" event follows later); a failure from now on ends the recording.
      recorder.start();
      if (recorder.state !== "recording") throw new RecorderError("failed");
      return {
        level,
        async stop(): Promise<VoiceRecording> {
          if (recorder.state !== "inactive") recorder.stop();
          try {
            const blob = await ended;
            if (blob.size === 0) throw new RecorderError("failed");
            const url = URL.createObjectURL(blob);
            return { url, release: () => URL.revokeObjectURL(url) };
          } finally {
            close();
          }
        },
        cancel() {
          if (recorder.state !== "inactive") recorder.stop();
          close();
        },
      };
    } catch (error) {
      close();
      throw error instanceof RecorderError ? error : new RecorderError("failed", error);
    }
  }
}
