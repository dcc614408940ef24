import type { AudioPlayer } from "../ports/audio-player";

/** What the player uses of an audio element (an `HTMLAudioElement` in the app). */
export type AudioElement = Pick<
  HTMLAudioElement,
  | "src"
  | "playbackRate"
  | "defaultPlaybackRate"
  | "preservesPitch"
  | "duration"
  | "currentTime"
  | "error"
  | "load"
  | "play"
  | "pause"
  | "addEventListener"
  | "removeEventListener"
>;

/**
 * Packaged audio through one audio element, in the browser and in the phone's web view (the files
 * are packaged web assets). The playback rate keeps the pitch.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private loaded = false;
  /** Detaches and rejects the open still waiting for its file, if any. */
  private cancelPending: (() => void) | null = null;

  constructor(private readonly element: AudioElement = new Audio()) {
    element.preservesPitch = true;
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.loaded) this.element.currentTime = 0;
  }

  /**
   * Loads the file; settles when its length is known, or rejects when it can't be loaded. The rate
   * is set before anything listens, so a rate the element refuses rejects at once and leaves no
   * handler behind; an open still loading when the next one starts is rejected with "AbortError".
   */
  open(path: string, rate: number): Promise<void> {
    this.loaded = false;
    this.cancelPending?.();
    const element = this.element;
    return new Promise((resolve, reject) => {
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
      const settle = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
        this.cancelPending = null;
      };
      const onLoaded = () => {
        settle();
        element.playbackRate = rate;
        this.loaded = true;
        resolve();
      };
      const onError = () => {
        settle();
        reject(
          new Error(
            `cannot open ${path}: ${element.error?.message || `media error ${element.error?.code ?? ""}`}`,
          ),
        );
      };
      this.cancelPending = () => {
        settle();
        reject(new DOMException(`opening ${path} was interrupted by a newer file`, "AbortError"));
      };
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
      // A packaged file, or a recording the app holds in memory (a blob: address).
      element.src = path.startsWith("blob:") ? path : `/${path}`;
      element.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  durationMicros(): number | null {
    const seconds = this.element.duration;
    if (!this.loaded || !Number.isFinite(seconds)) return null;
    return Math.round(seconds * 1_000_000);
  }
}
