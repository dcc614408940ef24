import type { AppNavigator } from "../../navigation/navigator";
import { AppService, type StoreContext, type StoreServices } from "../../shared/services/app.service";
import "../../shared/services/app-service-firestore";
import "../../shared/services/app-service-hive";
import { recordError } from "../../shared/services/crash";

export const MENU_HOME = "/menu/home";

/** What opening the menu uses of the router. */
export type MenuOpener = Pick<AppNavigator, "preload" | "navigate">;

/**
 * Creates the local (`anonymous`) or the cloud store, opens the menu once the store has started.
 * A store that fails to start is recorded and the menu opens with what it holds in memory (the
 * defaults at worst).
 */
export async function startStoreAndOpenMenu(
  anonymous: boolean,
  services: StoreServices,
  context: StoreContext,
  navigator: MenuOpener,
): Promise<void> {
  const store = AppService.factory(anonymous, services);
  // The menu's code loads while the store reads its data.
  navigator.preload(MENU_HOME);
  try {
    await store.init(context);
  } catch (error) {
    recordError(error, "AppService.init()");
  }
  navigator.navigate(MENU_HOME);
}
