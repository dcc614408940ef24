/*
 * Drives the "say it" controller over an in-memory platform with faked timers, so a recording of
 * ten seconds takes no real time. The tests tap, set the session's loudness, advance the clock and
 * then compare the controller's state with the session's and with what the player opened.
 * Advancing by 0 ms moves no time but lets pending promises settle, which opening the microphone
 * and starting playback both need. The platform, player and controller are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryAudioPlayer } from "../../../platform/memory/memory-audio-player";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { RecorderFailure } from "../../../platform/ports/voice-recorder";
import { AudioService } from "../../shared/services/audio.service";
import {
  LEVEL_POLL_MS,
  MAX_RECORDING_MS,
  PAUSE_BETWEEN_MS,
  SayItController,
  SILENCE_AFTER_SPEECH_MS,
} from "./say-it.controller";

const MODEL = "assets/audios/fr/greetings_hello.mp3";

describe("SayItController", () => {
  let p: MemoryPlatform;
  let player: MemoryAudioPlayer;
  let stopOtherPlayback: ReturnType<typeof vi.fn<() => void>>;
  let sayIt: SayItController;

  beforeEach(() => {
    // Comes before the controller is used, so that its polling, its time limit and its Date.now()
    // readings all follow the faked clock.
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    p = installMemoryPlatform();
    const audioService = new AudioService(p.createAudioPlayer());
    // The player exists only once createAudioPlayer() has run, so this lookup must follow the
    // service's construction.
    player = p.audioPlayers[0] as MemoryAudioPlayer;
    // At the speed of 0.9 set below, the model's turn lasts 900 / 0.9 = 1000 ms.
    player.durations.set(MODEL, 900);
    stopOtherPlayback = vi.fn<() => void>();
    sayIt = new SayItController({
      recorder: p.voiceRecorder,
      audioService,
      modelPath: MODEL,
      normalSpeed: () => 0.9,
      stopOtherPlayback,
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Keeps the log entries for opened sounds, each with its path and speed; the learner's own
  // recording is expected at speed 1, the model at the normal speed.
  const opens = () => player.log.filter((entry) => entry.startsWith("open"));

  it("records until quiet follows speech, then plays the learner's recording and the model in turn", async () => {
    const startedAt = Date.now();
    sayIt.tap();
    expect(stopOtherPlayback).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(sayIt.state).toBe("recording");
    const session = p.voiceRecorder.current;
    if (!session) throw new Error("no session");
    // Quiet before the learner speaks does not end the recording.
    await vi.advanceTimersByTimeAsync(SILENCE_AFTER_SPEECH_MS * 2);
    expect(sayIt.state).toBe("recording");
    // Well above SPEECH_LEVEL (0.02), so the next poll notes speech; the 0.001 set later is below
    // it and counts as quiet.
    session.loudness = 0.3;
    await vi.advanceTimersByTimeAsync(1000);
    session.loudness = 0.001;
    // Quiet is counted from the first quiet poll, 50 ms after the drop, so the recording ends 1250
    // ms after it. This step stops at 1150 ms, and the next one reaches 1250 ms exactly.
    await vi.advanceTimersByTimeAsync(SILENCE_AFTER_SPEECH_MS - LEVEL_POLL_MS);
    expect(sayIt.state).toBe("recording");
    await vi.advanceTimersByTimeAsync(LEVEL_POLL_MS * 2);
    expect(session.state).toBe("stopped");
    expect(sayIt.state).toBe("playing-own");
    expect(opens()).toEqual(["open blob:memory/1 @1"]);
    // The learner's recording lasts as long as the microphone was open.
    const recordedMs = Date.now() - startedAt;
    // The waits add up to 2400 + 1000 + 1150 + 100 = 4650 ms.
    expect(recordedMs).toBeGreaterThan(4000);
    // The model is due after 4650 + 400 = 5050 ms; at 5049 ms the learner's turn must still be
    // running.
    await vi.advanceTimersByTimeAsync(recordedMs + PAUSE_BETWEEN_MS - 1);
    expect(sayIt.state).toBe("playing-own");
    await vi.advanceTimersByTimeAsync(1);
    expect(sayIt.state).toBe("playing-model");
    expect(opens()).toEqual(["open blob:memory/1 @1", `open ${MODEL} @0.9`]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sayIt.state).toBe("ready");

    // Starting one replay during the other replaces it: the model's pending timer is cleared, and
    // a replay of the learner's recording doesn't lead on to the model.
    sayIt.replayModel();
    await vi.advanceTimersByTimeAsync(0);
    sayIt.replayOwn();
    await vi.advanceTimersByTimeAsync(0);
    expect(opens().slice(2)).toEqual([`open ${MODEL} @0.9`, "open blob:memory/1 @1"]);
    expect(sayIt.state).toBe("playing-own");
  });

  it.each([
    ["a second tap", async (s: SayItController) => s.tap(), 2000],
    ["the longest recording", async () => undefined, MAX_RECORDING_MS],
  ])("ends the recording with %s", async (_, end, atMs) => {
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    const session = p.voiceRecorder.current;
    if (!session) throw new Error("no session");
    // Constant speech keeps the quiet rule from ending the recording, leaving just the tap or the
    // time limit to do it.
    session.loudness = 0.5;
    await vi.advanceTimersByTimeAsync(atMs - 1);
    expect(session.state).toBe("recording");
    // The tap comes at 1999 ms; in the other row this does nothing, and the limit fires in the
    // last millisecond.
    await end(sayIt);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.state).toBe("stopped");
    expect(sayIt.state).toBe("playing-own");
  });

  it.each<RecorderFailure>(["denied", "no-microphone", "failed"])(
    "says why nothing was recorded (%s) and tries again on the next tap",
    async (failure) => {
      p.voiceRecorder.failure = failure;
      sayIt.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect([sayIt.state, sayIt.failure]).toEqual(["idle", failure]);
      // A refused or absent microphone is an expected outcome and goes unreported; just the
      // unexplained failure reaches the crash reporter.
      expect(p.crashReporter.errors.map((e) => e.reason)).toEqual(
        failure === "failed" ? ["VoiceRecorder.start()"] : [],
      );
      p.voiceRecorder.failure = null;
      sayIt.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect([sayIt.state, sayIt.failure]).toEqual(["recording", null]);
    },
  );

  it("goes on opening the microphone when the app is left for its permission prompt, and ends a running recording", async () => {
    sayIt.tap();
    // The microphone is still opening here, so leaving is ignored; the second call finds a
    // recording under way and cancels it.
    sayIt.appLeft();
    await vi.advanceTimersByTimeAsync(0);
    expect([sayIt.state, p.voiceRecorder.current?.state]).toEqual(["recording", "recording"]);
    sayIt.appLeft();
    expect([sayIt.state, p.voiceRecorder.current?.state]).toEqual(["idle", "cancelled"]);
  });

  it("gives way to another sound: a running recording ends, the model's pending turn is dropped, the replays stay", async () => {
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(LEVEL_POLL_MS);
    sayIt.interrupt();
    expect([sayIt.state, p.voiceRecorder.current?.state]).toEqual(["idle", "cancelled"]);

    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    const second = p.voiceRecorder.current;
    if (!second) throw new Error("no session");
    second.loudness = 0.5;
    // One poll has to hear the loudness before the tap, or the recording would count as silent and
    // be dropped instead of played.
    await vi.advanceTimersByTimeAsync(LEVEL_POLL_MS);
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(sayIt.state).toBe("playing-own");
    // About 50 ms were recorded, so the model would follow 450 ms later; the long wait shows that
    // its timer is gone.
    sayIt.interrupt();
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS);
    expect(sayIt.state).toBe("ready");
    expect(opens()).toEqual(["open blob:memory/2 @1"]);
    sayIt.replayModel();
    await vi.advanceTimersByTimeAsync(0);
    expect(opens()).toEqual(["open blob:memory/2 @1", `open ${MODEL} @0.9`]);
  });

  it("drops a recording with no speech in it", async () => {
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS);
    expect([sayIt.state, sayIt.failure]).toEqual(["idle", "silent"]);
    // A silent recording is released at once, since no replay will need it.
    expect(p.voiceRecorder.current?.recording?.released).toBe(true);
    expect(opens()).toEqual([]);
  });

  it("keeps nothing once closed: the microphone shuts, the recording is freed, nothing more plays", async () => {
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    sayIt.dispose();
    expect(p.voiceRecorder.current?.state).toBe("cancelled");

    // The controller can be used again after dispose, which this second try relies on to reach
    // playback.
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    const session = p.voiceRecorder.current;
    if (!session) throw new Error("no session");
    session.loudness = 0.5;
    await vi.advanceTimersByTimeAsync(LEVEL_POLL_MS);
    sayIt.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(sayIt.state).toBe("playing-own");
    sayIt.dispose();
    expect(session.recording?.released).toBe(true);
    // Long enough for the model's turn to have come round, had dispose left its timer running.
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS);
    expect(opens()).toEqual(["open blob:memory/2 @1"]);
    expect(sayIt.state).toBe("idle");
  });
});
