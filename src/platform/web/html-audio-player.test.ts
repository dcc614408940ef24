/*
 * Drives the audio player against a fake element whose loading the tests finish by hand. Calling
 * open attaches the player's handlers and starts the load; finishLoading then fires the event that
 * settles the promise, so a test expecting success must call it before awaiting open. The fake's
 * listener count shows whether handlers are detached after success, a refused rate or an
 * interruption.
 */
import { describe, expect, it } from "vitest";
import { type AudioElement, HtmlAudioPlayer } from "./html-audio-player";

/** Media elements refuse playback rates outside what they can play, as Chromium does. */
function checkedRate(rate: number): number {
  // The range test is negated so that NaN is refused too: both comparisons are false for NaN, and
  // checking for below or above the range would let it through.
  if (!(rate >= 0.0625 && rate <= 16))
    throw new DOMException(`rate ${rate} is not supported`, "NotSupportedError");
  return rate;
}

/**
 * An audio element that loads when told to: `finishLoading` fires loadedmetadata or error. It
 * counts its listeners and refuses unplayable rates.
 */
class FakeAudioElement extends EventTarget {
  src = "";
  private rate = 1;
  private defaultRate = 1;
  /**
   * Counts calls and not distinct registrations, so it returns to 0 only when additions and
   * removals balance.
   */
  listeners = 0;
  get playbackRate(): number {
    return this.rate;
  }
  set playbackRate(rate: number) {
    this.rate = checkedRate(rate);
  }
  get defaultPlaybackRate(): number {
    return this.defaultRate;
  }
  set defaultPlaybackRate(rate: number) {
    this.defaultRate = checkedRate(rate);
  }
  override addEventListener(...args: Parameters<EventTarget["addEventListener"]>): void {
    this.listeners += 1;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget["removeEventListener"]>): void {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }
  /**
   * Starts as false so that the first test can tell the constructor turned it on.
   */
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
  /**
   * A length in seconds loads the file; null makes it fail. The fields are set before the event is
   * dispatched because listeners run synchronously and the player reads the error inside its
   * handler.
   */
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
    // Works without waiting first, since open adds its listeners before it returns.
    element.finishLoading(1.2345);
    await opened;
    // The fake's load resets the rate to the default one, so 0.6 survives because open sets both
    // rates.
    expect([element.src, element.playbackRate]).toEqual(["/assets/audios/fr/bonjour.mp3", 0.6]);
    // 1.2345 seconds times 1,000,000 gives 1,234,500.
    expect(player.durationMicros()).toBe(1_234_500);
    await player.play();
    element.currentTime = 0.5;
    await player.stop();
    expect([element.paused, element.currentTime]).toEqual([true, 0]);
  });

  it("opens a recording held in memory by its blob: address as it is", async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element as unknown as AudioElement);
    const opened = player.open("blob:http://127.0.0.1:4173/5f0c", 1);
    element.finishLoading(2);
    await opened;
    // Unlike a packaged path, the address gets no leading slash, which would break it.
    expect(element.src).toBe("blob:http://127.0.0.1:4173/5f0c");
  });

  it("rejects a file that can't be loaded and reports nothing loaded", async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element as unknown as AudioElement);
    const opened = player.open("assets/audios/missing.mp3", 1);
    element.finishLoading(null);
    await expect(opened).rejects.toThrow("cannot open assets/audios/missing.mp3: unsupported");
    expect(player.durationMicros()).toBeNull();
  });

  // The first two rates lie below and above the playable range, and NaN compares with neither
  // bound.
  it.each([-1, 1e308, Number.NaN])(
    "rejects the rate %d at once, leaving no handler behind for the next file",
    async (rate) => {
      const element = new FakeAudioElement();
      const player = new HtmlAudioPlayer(element as unknown as AudioElement);
      // The element's setter throws inside the promise's executor, which turns into a rejection
      // without finishLoading being called.
      await expect(player.open("assets/audios/fr/bonjour.mp3", rate)).rejects.toThrow(/not supported/);
      expect(element.listeners).toBe(0);
      // The same player is used again: a handler left from the refused open would show in the
      // count.
      const next = player.open("assets/audios/fr/merci.mp3", 0.6);
      element.finishLoading(0.8);
      await next;
      expect([element.playbackRate, element.listeners, player.durationMicros()]).toEqual([0.6, 0, 800_000]);
    },
  );

  it("rejects an open still loading when the next file is opened, and keeps only the new handlers", async () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioPlayer(element as unknown as AudioElement);
    const first = player.open("assets/audios/fr/bonjour.mp3", 1);
    const second = player.open("assets/audios/fr/merci.mp3", 0.6);
    await expect(first).rejects.toMatchObject({ name: "AbortError" });
    // The first open's two handlers are gone, leaving the second's pair for loadedmetadata and
    // error.
    expect(element.listeners).toBe(2);
    element.finishLoading(0.8);
    await second;
    expect([element.src, element.playbackRate, element.listeners]).toEqual([
      "/assets/audios/fr/merci.mp3",
      0.6,
      0,
    ]);
  });
});
