import { close as closeIcon, volumeHigh } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { useDialogTitleId } from "../../shared/widgets/dialogs";
import { FitText } from "../../shared/widgets/fit-text";
import { Icon } from "../../shared/widgets/icon";
import { tr } from "../../utils/i18n";
import { SayItButton, SayItPanel, useSayIt } from "./say-it";
import type { ShownPhrase, ShowServices } from "./shown-phrase";
import "../../shared/widgets/icon-button.css";
import "./show-card.css";

/** A downward swipe at least this long (px), and more down than sideways, closes the card. */
const SWIPE_CLOSE_PX = 80;

/** The French as large as the card holds it, and never smaller than this (px at the default text size). */
const FRENCH_MAX_SIZE = 120;
const FRENCH_MIN_SIZE = 32;

/** Keeps the screen awake while the card is open. */
function useScreenKeptAwake(services: ShowServices): void {
  useEffect(() => {
    void services.wakeLock.keepAwake().catch(() => undefined);
    return () => void services.wakeLock.allowSleep().catch(() => undefined);
  }, [services.wakeLock]);
}

/**
 * The phrase card, to show the person in front of the learner: the French as large as fits, the translation
 * small beneath, large play and slow buttons and "say it", dark on white whatever the theme. Closes with its
 * button, Escape, back, or a swipe down.
 */
export function ShowCard({
  phrase,
  services,
  close,
}: {
  readonly phrase: ShownPhrase;
  readonly services: ShowServices;
  readonly close: () => void;
}) {
  const titleId = useDialogTitleId();
  useScreenKeptAwake(services);
  const sayIt = useSayIt(phrase, services);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const play = (speed: number) => {
    phrase.stopOtherPlayback();
    sayIt.interrupt();
    services.audioService.play(phrase.modelPath, { speed }).catch(() => undefined);
  };
  return (
    <div
      className="show-card"
      onPointerDown={(event) => {
        swipe.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const start = swipe.current;
        swipe.current = null;
        if (start === null) return;
        const down = event.clientY - start.y;
        if (down >= SWIPE_CLOSE_PX && down > Math.abs(event.clientX - start.x)) close();
      }}
      onPointerCancel={() => {
        swipe.current = null;
      }}
    >
      <div className="show-card-bar">
        <button
          type="button"
          className="icon-button show-card-close"
          aria-label={tr("a11y_close_card")}
          onClick={close}
        >
          <Icon icon={closeIcon} />
        </button>
      </div>
      <h2 id={titleId} className="show-card-french-box">
        <FitText
          className="show-card-french"
          text={phrase.french}
          maxSize={FRENCH_MAX_SIZE}
          minSize={FRENCH_MIN_SIZE}
          fillHeight
          lang="fr"
          dir="ltr"
        />
      </h2>
      <p className="show-card-translation" lang={phrase.language} dir="auto">
        {phrase.translation}
      </p>
      <div className="show-card-buttons">
        <button
          type="button"
          className="show-card-play"
          aria-label={tr("a11y_play_slow")}
          onClick={() => play(phrase.slowSpeed())}
        >
          <img src="/assets/svgs/others/slug.svg" alt="" width={44} height={44} />
        </button>
        <button
          type="button"
          className="show-card-play"
          aria-label={tr("a11y_play_normal")}
          onClick={() => play(phrase.normalSpeed())}
        >
          <Icon icon={volumeHigh} />
        </button>
      </div>
      <div className="show-card-say-it">
        <SayItButton sayIt={sayIt} labelled />
        <SayItPanel sayIt={sayIt} />
      </div>
    </div>
  );
}
