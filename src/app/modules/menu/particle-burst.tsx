import type confetti from "canvas-confetti";
import { reaction } from "mobx";
import { useEffect } from "react";
import { recordError } from "../../shared/services/crash";
import type { RandomSource } from "../../utils/extensions";
import type { ConfettiController } from "./particle-burst.controller";
import { starPath } from "./star-path";

/** Where and how a burst emits, beyond the settings both menu bursts share. */
export interface BurstSettings {
  /** The burst's centre, as fractions of the screen's width and height. */
  readonly origin: () => { x: number; y: number };
  /** The chance that a frame of the burst emits particles. */
  readonly emissionFrequency: number;
  readonly starShaped: boolean;
}

const PARTICLES_PER_EMISSION = 10;
const STAR_WIDTH = 30;
let starShape: confetti.Shape | null = null;

type Confetti = typeof confetti;

/** The drawing library, loaded with the first burst: the menu's first screen has no use for it. */
let library: Promise<Confetti> | null = null;
function loadLibrary(): Promise<Confetti> {
  library ??= import("canvas-confetti").then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * The bursts' drawing, on a canvas of its own over the whole screen, made when a burst starts. It draws in the
 * page, not in a worker: the library's worker is a script made from a blob, which the Content-Security-Policy
 * keeps from running (workers: the app's own files only), and a burst of a second's particles is light work.
 */
let draw: confetti.CreateTypes | null = null;

/** One emission: 10 particles in every direction, blast force 5 to 20, gravity 0.2, drag 0.05, 20 to 30 wide. */
function emit(confetti: Confetti, settings: BurstSettings, random: RandomSource): void {
  if (settings.starShaped) starShape ??= confetti.shapeFromPath({ path: starPath(STAR_WIDTH) });
  draw ??= confetti.create(undefined, { resize: true, useWorker: false });
  void draw({
    particleCount: PARTICLES_PER_EMISSION,
    spread: 360,
    startVelocity: 5 + random() * 15,
    gravity: 0.2,
    decay: 0.95,
    scalar: 2 + random(),
    origin: settings.origin(),
    shapes: settings.starShaped && starShape ? [starShape] : ["square"],
    zIndex: 30000,
    disableForReducedMotion: true,
  });
}

/**
 * Plays the controller's bursts: for each `play()`, every animation frame of its duration emits with the
 * burst's emission frequency. Draws on a canvas over the whole screen that ignores taps.
 */
export function ParticleBurst({
  controller,
  settings,
  random = Math.random,
}: {
  readonly controller: ConfettiController;
  readonly settings: BurstSettings;
  readonly random?: RandomSource;
}) {
  useEffect(() => {
    let frame = 0;
    let stopped = false;
    const run = (confetti: Confetti) => {
      cancelAnimationFrame(frame);
      const end = performance.now() + controller.durationMs;
      const tick = (now: number) => {
        if (now >= end || controller.disposed) return;
        if (random() < settings.emissionFrequency) emit(confetti, settings, random);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    // A burst whose library cannot be loaded is left out: the menu goes on without it.
    const stop = reaction(
      () => controller.plays,
      () =>
        loadLibrary().then(
          (confetti) => stopped || run(confetti),
          (error: unknown) => recordError(error, "import(canvas-confetti)"),
        ),
    );
    return () => {
      stopped = true;
      stop();
      cancelAnimationFrame(frame);
    };
  }, [controller, settings, random]);
  return null;
}
