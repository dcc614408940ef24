import { action, makeObservable, observable } from "mobx";
import type { AppUpdates, WaitingVersion } from "../../../platform/ports/app-updates";
import type { RouterState } from "../../navigation/router";
import { recordError } from "./crash";

/** The routes of a lesson and of the screens that end it: a new version never interrupts them. */
const LESSON_ROUTES = [
  "/listening",
  "/reading",
  "/writing",
  "/review",
  "/finished",
  "/newCategory",
  "/dailyGoalReached",
  "/preInterstitial",
];

/** Whether a page of a lesson is anywhere in the stack (a lesson beneath its end screens counts too). */
export const stackHasLesson = (state: RouterState): boolean =>
  state.entries.some(({ name }) =>
    LESSON_ROUTES.some((route) => name === route || name.startsWith(`${route}/`)),
  );

/**
 * New versions of the app. One that already waited when this run started (downloaded during an
 * earlier run) is taken at once, before the learner has begun anything; one that arrives during the
 * run is offered by the "new version" toast outside lessons and taken when the learner taps it, or
 * by itself at the next start.
 */
export class AppUpdateService {
  /** A new version waits to be taken. */
  waiting = false;
  private started = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly inLesson: () => boolean,
  ) {
    makeObservable<AppUpdateService, "receive">(this, { waiting: observable, receive: action });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.updates
      .watch((version) => this.receive(version))
      .catch((error) => recordError(error, "ServiceWorkerContainer.register()"));
  }

  /** Takes the waiting version: the app starts again with it. */
  async apply(): Promise<void> {
    try {
      await this.updates.apply();
    } catch (error) {
      recordError(error, "ServiceWorker.postMessage(SKIP_WAITING)");
    }
  }

  private receive(version: WaitingVersion): void {
    if (version.waitingAtStart && !this.inLesson()) {
      void this.apply();
      return;
    }
    this.waiting = true;
  }
}
