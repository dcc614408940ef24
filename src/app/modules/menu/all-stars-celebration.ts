import { recordError } from "../../shared/services/crash";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type { MenuDialogs } from "./menu-dialog-types";
import { ConfettiController } from "./particle-burst.controller";

const ALL_STARS_DELAY_MS = 1000;

/**
 * The all-stars celebration, once per installation, when every category is completed: the stars burst, and a
 * second later the dialog "finish", whose button records that it was shown.
 */
export class AllStarsCelebration {
  readonly starsConfettiController = new ConfettiController(5000);
  private celebrated = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly dialogs: Pick<MenuDialogs, "allStars">,
    private readonly preferences: SharedPreferencesService,
  ) {}

  /** Starts the celebration when it is due for `categories`; yields whether it started. */
  async show(categories: readonly { readonly completed: boolean }[]): Promise<boolean> {
    if (await this.preferences.hasAlreadyBeenShownStarsConfetti()) return false;
    if (this.celebrated || categories.length === 0 || !categories.every((c) => c.completed)) return false;
    this.celebrated = true;
    this.starsConfettiController.play();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.dialogs
        .allStars()
        .then((confirmed) => (confirmed ? this.preferences.setAlreadyBeenShownStarsConfetti() : undefined))
        .catch((error) => recordError(error, "SharedPreferencesService.setAlreadyBeenShownStarsConfetti()"));
    }, ALL_STARS_DELAY_MS);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.starsConfettiController.dispose();
  }
}
