import { describe, expect, it } from "vitest";
import { type AudioElement, HtmlAudioPlayer } from "./html-audio-player";

/** An audio element that loads when told to: `finishLoading` fires loadedmetadata or error. */
class FakeAudioElement extends EventTarget {
  src = "";
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  duration = Number.NaN;
  currentTime = 0;
  error: MediaError | null = null;
  paused = true;
  load(): void {
    // A new load applies the default rate, as media elements do.
    this.playbackRate = this.defaultPlaybackRate;
  }
  async play(): Promise<void> {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  finishLoading(seconds: number | null): void {
    if (seconds === null) {
      this.error = { code: 4, message: "unsupported" } as MediaError;
      this.dispatchEvent(new Event("error"));
    } else {
      this.duration = seconds;
      this.dispatchEvent(new Event("loadedmetadata"));
    }
  }
}

describe("HtmlAudioPlayer", () => {
  it("opens at the rate with the pitch kept, and reports the length in microseconds", async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element as unknown as AudioElement);
    expect(element.preservesPitch).toBe(true);
    expect(player.durationMicros()).toBeNull();
    const opened = player.open("assets/audios/fr/bonjour.mp3", 0.6);
    element.finishLoading(1.2345);
    await opened;
    expect([element.src, element.playbackRate]).toEqual(["/assets/audios/fr/bonjour.mp3", 0.6]);
    expect(player.durationMicros()).toBe(1_234_500);
    await player.play();
    element.currentTime = 0.5;
    await player.stop();
    expect([element.paused, element.currentTime]).toEqual([true, 0]);
  });

  it("rejects a file that can't be loaded and reports nothing loaded", async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element as unknown as AudioElement);
    const opened = player.open("assets/audios/missing.mp3", 1);
    element.finishLoading(null);
    await expect(opened).rejects.toThrow("cannot open assets/audios/missing.mp3: unsupported");
    expect(player.durationMicros()).toBeNull();
  });
});
