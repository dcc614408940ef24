import confetti from "canvas-confetti";
import type { RandomSource } from "../../utils/extensions";
import type { BurstSettings } from "./burst-settings";
import { starPath } from "./star-path";

const PARTICLES_PER_EMISSION = 10;
const STAR_WIDTH = 30;
let starShape: confetti.Shape | null = null;

/**
 * The bursts' drawing, on a canvas of its own over the whole screen, made when a burst starts. It draws in the
 * page, not in a worker: the library's worker is a script made from a blob, which the Content-Security-Policy
 * keeps from running (workers: the app's own files only), and a burst of a second's particles is light work.
 */
let draw: confetti.CreateTypes | null = null;

/** One emission: 10 particles in every direction, blast force 5 to 20, gravity 0.2, drag 0.05, 20 to 30 wide. */
export function emit(settings: BurstSettings, random: RandomSource): void {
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
