import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOnce } from "../../navigation/page-context";
import { Icon } from "../../shared/widgets/icon";
import { tr } from "../../utils/i18n";
import { SayItController } from "./say-it.controller";
import { micOutline, play, stop } from "./show-icons";
import type { ShownPhrase, ShowServices } from "./shown-phrase";
import "./say-it.css";

/**
 * A "say it" for the component's lifetime: the recording is freed when the row or card that holds it closes, and
 * a recording under way ends (keeping nothing) when the learner leaves the app.
 */
export function useSayIt(phrase: ShownPhrase, services: ShowServices): SayItController {
  const sayIt = useOnce(
    () =>
      new SayItController({
        recorder: services.recorder,
        audioService: services.audioService,
        modelPath: phrase.modelPath,
        normalSpeed: phrase.normalSpeed,
        stopOtherPlayback: phrase.stopOtherPlayback,
      }),
  );
  const { lifecycle } = services;
  useEffect(() => {
    const unsubscribe = lifecycle.onStateChange((state) => {
      if (state !== "resumed") sayIt.appLeft();
    });
    return () => {
      unsubscribe();
      sayIt.dispose();
    };
  }, [sayIt, lifecycle]);
  return sayIt;
}

/** The microphone button: starts a recording, or ends the one under way. `labelled` shows its name beside it. */
export const SayItButton = observer(function SayItButton({
  sayIt,
  labelled = false,
}: {
  readonly sayIt: SayItController;
  readonly labelled?: boolean;
}) {
  const recording = sayIt.recordingNow;
  const label = tr(recording ? "say_it_stop" : "say_it");
  return (
    <button
      type="button"
      className={labelled ? "say-it-button say-it-button--labelled" : "say-it-button"}
      data-state={sayIt.state}
      aria-label={labelled ? undefined : label}
      aria-pressed={recording}
      onClick={() => sayIt.tap()}
    >
      <Icon icon={recording ? stop : micOutline} />
      {labelled && <span>{label}</span>}
    </button>
  );
});

/** What "say it" has to tell: why nothing was recorded, that it records, or the two recordings to replay. */
export const SayItPanel = observer(function SayItPanel({ sayIt }: { readonly sayIt: SayItController }) {
  const { state, failure } = sayIt;
  let content: React.ReactNode = null;
  if (failure !== null && state === "idle") {
    content = <p className="say-it-message">{tr(`say_it_${failure.replace("-", "_")}`)}</p>;
  } else if (state === "recording") {
    content = (
      <p className="say-it-recording">
        <span className="say-it-dot" aria-hidden="true" />
        {tr("say_it_recording")}
      </p>
    );
  } else if (state === "playing-own" || state === "playing-model" || state === "ready") {
    content = (
      <div className="say-it-replays">
        <ReplayButton
          label={tr("say_it_you")}
          playing={state === "playing-own"}
          onClick={() => sayIt.replayOwn()}
        />
        <ReplayButton
          label={tr("say_it_model")}
          playing={state === "playing-model"}
          onClick={() => sayIt.replayModel()}
        />
      </div>
    );
  }
  return (
    <div className="say-it-panel" aria-live="polite">
      {content}
    </div>
  );
});

function ReplayButton({
  label,
  playing,
  onClick,
}: {
  readonly label: string;
  readonly playing: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" className="say-it-replay" data-playing={playing} onClick={onClick}>
      <Icon icon={play} />
      <span>{label}</span>
    </button>
  );
}
