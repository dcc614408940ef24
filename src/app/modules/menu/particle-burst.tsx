import { reaction } from "mobx";
import { useEffect } from "react";
import { recordError } from "../../shared/services/crash";
import type { RandomSource } from "../../utils/extensions";
import type { BurstSettings } from "./burst-settings";
import type { ConfettiController } from "./particle-burst.controller";

type Emit = typeof import("./particle-burst-drawing")["emit"];

/** The bursts' drawing (and its library), loaded with the first burst: the menu's first screen has no use for it. */
let drawing: Promise<Emit> | null = null;
function loadDrawing(): Promise<Emit> {
  drawing ??= import("./particle-burst-drawing").then(
    (module) => module.emit,
    (error: unknown) => {
      drawing = null;
      throw error;
    },
  );
  return drawing;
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
    const run = (emit: Emit) => {
      cancelAnimationFrame(frame);
      const end = performance.now() + controller.durationMs;
      const tick = (now: number) => {
        if (now >= end || controller.disposed) return;
        if (random() < settings.emissionFrequency) emit(settings, random);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    // A burst whose library cannot be loaded is left out: the menu goes on without it.
    const stop = reaction(
      () => controller.plays,
      () =>
        loadDrawing().then(
          (emit) => stopped || run(emit),
          (error: unknown) => recordError(error, "import(particle-burst-drawing)"),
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
