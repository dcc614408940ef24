import type { DialogOpener } from "../../navigation/dialog-opener";
import { showDialog } from "../../shared/widgets/dialogs";
import type { ShownPhrase, ShowServices } from "./shown-phrase";

const loadCard = () => import("./show-card");

/** Loads the card's code ahead of the first tap (a list does so once its rows are drawn). */
export function prefetchShowCard(): void {
  void loadCard().catch(() => undefined);
}

/**
 * Opens the full-screen card of a phrase; settles once it is closed, with focus back on `returnFocus` (the
 * control of the row it was opened from).
 */
export async function openShowCard(
  host: DialogOpener,
  phrase: ShownPhrase,
  services: ShowServices,
  returnFocus: HTMLElement | null,
): Promise<void> {
  const { ShowCard } = await loadCard();
  await showDialog(host, (close) => <ShowCard phrase={phrase} services={services} close={() => close()} />, {
    dismissible: true,
    fullScreen: true,
  });
  if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
}
