import { useDialogOpener } from "../../navigation/page-context";
import { Icon } from "../../shared/widgets/icon";
import { tr } from "../../utils/i18n";
import { openShowCard } from "./open-show-card";
import { expandOutline } from "./show-icons";
import type { ShownPhrase, ShowServices } from "./shown-phrase";

/** The "show" action of a phrase: opens its full-screen card; focus comes back here when the card closes. */
export function ShowButton({
  phrase,
  services,
  className,
  beforeOpen,
}: {
  readonly phrase: ShownPhrase;
  readonly services: ShowServices;
  readonly className: string;
  /** Ends what the row itself is doing (its own recording) before the card opens. */
  readonly beforeOpen?: () => void;
}) {
  const dialogs = useDialogOpener();
  return (
    <button
      type="button"
      className={className}
      aria-label={tr("a11y_show_phrase")}
      onClick={(event) => {
        phrase.stopOtherPlayback();
        beforeOpen?.();
        void openShowCard(dialogs, phrase, services, event.currentTarget);
      }}
    >
      <Icon icon={expandOutline} />
    </button>
  );
}
