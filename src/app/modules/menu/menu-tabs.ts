import { action, makeObservable, observable } from "mobx";
import type { Platform } from "../../../platform/platform";
import { config } from "../../config";
import type { AppNavigator } from "../../navigation/navigator";
import { recordError } from "../../shared/services/crash";
import type { MenuUser } from "./menu-user";

/** The menu tabs' routes, by tab index. */
const MENU_TAB_ROUTES = ["/menu/home", "/menu/achievements", "/menu/shopping", "/menu/settings"] as const;

/** Selections of the home tab in a row by a maintainer that switch the hidden mode on. */
const HIDDEN_MODE_TAPS = 7;
export const HIDDEN_MODE_TOAST = '"Easter Egg" enabled :-)';

/**
 * The selected menu tab and the maintainers' hidden mode, in which a tap on a category adds a star: seven
 * selections of the home tab in a row by a signed-in maintainer switch it on, any other tab off.
 */
export class MenuTabs {
  private selectedIndex = 0;
  easterEggEnabled = false;
  private hiddenModeTaps = 0;

  constructor(
    private readonly user: MenuUser,
    private readonly toast: Platform["toast"],
    private readonly navigator: Pick<AppNavigator, "navigate">,
  ) {
    makeObservable<MenuTabs, "selectedIndex">(this, {
      selectedIndex: observable,
      easterEggEnabled: observable,
      select: action,
    });
  }

  get currentIndex(): number {
    return this.selectedIndex;
  }

  /** Selects a tab and shows its route; counts the home tab's selections towards the hidden mode. */
  select(index: number): void {
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      const route = MENU_TAB_ROUTES[index];
      if (route) this.navigator.navigate(route);
    }
    if (index !== 0) {
      this.hiddenModeTaps = 0;
      this.easterEggEnabled = false;
      return;
    }
    const email = this.user.email;
    if (email === null || !config.maintainersEmails.includes(email)) return;
    this.hiddenModeTaps++;
    if (this.hiddenModeTaps === HIDDEN_MODE_TAPS) {
      this.easterEggEnabled = true;
      const toast = this.toast;
      toast
        .cancel()
        .then(() => toast.show(HIDDEN_MODE_TOAST))
        .catch((error) => recordError(error, "Toast.show(Easter Egg)"));
    }
  }
}
