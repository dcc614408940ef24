import { action, makeObservable, observable } from "mobx";
import type { AppUpdates, MeteredDownload, WaitingVersion } from "../../../platform/ports/app-updates";
import type { RouterState } from "../../navigation/router-state";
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
 * The offline web app's downloads. Its first download on a metered connection waits: the learner is told
 * its size and it starts when they tap to download it or once the connection is no longer metered. A new
 * version is taken by a start (the app reloads into one); the start itself takes what was downloaded during
 * an earlier run, and one it could not take yet, or that its own look found, is taken as soon as it has
 * installed unless a lesson has begun. One that arrives during the run is offered by the "new version" toast
 * outside lessons and taken when the learner taps it, or at the next start. A version that another tab took
 * is offered the same way: this tab then runs the old build until it reloads.
 */
export class AppUpdateService {
  /** A new version waits to be taken. */
  waiting = false;
  /** The first offline download, held back on a metered connection until the learner or Wi-Fi lets it go. */
  heldDownload: MeteredDownload | null = null;
  private started = false;
  private release: () => void = () => {};

  constructor(
    private readonly updates: AppUpdates,
    private readonly inLesson: () => boolean,
  ) {
    makeObservable<AppUpdateService, "receive" | "hold">(this, {
      waiting: observable,
      heldDownload: observable,
      receive: action,
      hold: action,
      download: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.watchAfterMeteredWait().catch((error) => recordError(error, "ServiceWorkerContainer.register()"));
  }

  /** Lets a held first download start now, on the learner's word. */
  download(): void {
    this.heldDownload = null;
    this.release();
  }

  private async watchAfterMeteredWait(): Promise<void> {
    const metered = await this.updates.meteredFirstDownload();
    if (metered) {
      const tapped = new Promise<void>((resolve) => {
        this.release = resolve;
      });
      this.hold(metered);
      await Promise.race([tapped, this.updates.whenUnmetered()]);
      this.download();
    }
    await this.updates.watch((version) => this.receive(version));
  }

  private hold(download: MeteredDownload): void {
    this.heldDownload = download;
  }

  /** After a page's code failed to load: a new version served is taken at once, the page cannot run. */
  async afterFailedLoad(): Promise<void> {
    try {
      if (await this.updates.lookForNewVersion()) await this.apply();
    } catch (error) {
      recordError(error, "ServiceWorkerRegistration.update()");
    }
  }

  /** Takes the waiting version: the app starts again with it. */
  async apply(): Promise<void> {
    try {
      await this.updates.apply();
    } catch (error) {
      recordError(error, "Location.reload()");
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
