import type { AppNavigator } from "../../navigation/navigator";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import { startProgressStore } from "../../shared/services/progress-store-factory";
import type {
  DataMoveRequest,
  StoreContext,
  StoreServices,
  WriteFailureSignal,
} from "../../shared/services/store-services";
import { WaitTimeout, withinLearnerWait } from "../../utils/bounded-wait";
import { tr } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";

export const MENU_HOME = "/menu/home";

/**
 * Tells the learner, once, that progress can't be saved on this device when a write is refused. A refusal
 * while the menu is not open yet is told once it is (a dialog of the login screen would go with it).
 */
export class StorageFailureNotice implements WriteFailureSignal {
  private state: "quiet" | "due" | "told" = "quiet";
  private menuOpen = false;

  constructor(private readonly dialogs: Pick<AccountDialogs, "alert">) {}

  writeFailed(): void {
    if (this.state === "quiet") this.state = "due";
    this.tell();
  }

  /** The menu is open. */
  menuOpened(): void {
    this.menuOpen = true;
    this.tell();
  }

  private tell(): void {
    if (this.state !== "due" || !this.menuOpen) return;
    this.state = "told";
    void this.dialogs.alert(tr("progress_notice"), tr("progress_notSaved"));
  }
}

/** What opening the menu uses of the router. */
export type MenuOpener = Pick<AppNavigator, "preload" | "navigate">;

/**
 * A guest goes on to the menu whatever the account state says (unless about to sign in), so for one the
 * menu's code starts loading as soon as the "continues without an account" flag is read. A failed read is
 * left to whoever awaits the flag.
 */
export function preloadMenuForGuest(
  anonymous: Promise<boolean>,
  dataMove: Pick<DataMoveRequest, "fromAnonymous">,
  preload: MenuOpener["preload"],
): void {
  anonymous.then(
    (flag) => {
      if (flag && !dataMove.fromAnonymous) void preload(MENU_HOME);
    },
    () => undefined,
  );
}

/**
 * Creates the local (`anonymous`) or the cloud store and makes it the live store, opens the menu once the store has started and the
 * menu's code is in. A store that fails to start is recorded and the menu opens with what it holds in
 * memory (the defaults at worst). A store that takes longer than the learner's wait goes on starting
 * behind the menu, and the learner is told. What the store has to tell the learner is shown over the menu.
 */
export async function startStoreAndOpenMenu(
  anonymous: boolean,
  services: StoreServices,
  live: LiveStore,
  context: StoreContext,
  navigator: MenuOpener,
  dialogs: Pick<AccountDialogs, "alert">,
): Promise<void> {
  const store = await startProgressStore(anonymous, services, live);
  // The menu's code loads while the store reads its data.
  const code = navigator.preload(MENU_HOME);
  const started = store.init(context);
  started.catch((error: unknown) => recordError(error, "AppService.init()"));
  const notices = store.startNotices;
  try {
    await withinLearnerWait(started);
  } catch (error) {
    if (error instanceof WaitTimeout) notices.push("progress_slowStart");
  }
  // With its code in, the menu and its tab are drawn in the navigation's own render. A tab still loading
  // would be drawn by a later render that yields to the browser between slices, and the pictures' loading
  // keeps it waiting for half a second on a slow phone.
  await code;
  navigator.navigate(MENU_HOME);
  // Shown one after the other over the menu; the start does not wait for the learner to close them.
  void notices
    .splice(0)
    .reduce<Promise<void>>(
      (shown, notice) => shown.then(() => dialogs.alert(tr("progress_notice"), tr(notice))),
      Promise.resolve(),
    );
}
