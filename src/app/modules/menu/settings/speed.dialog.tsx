/*
 * Lets the learner pick the normal and the slow speed on two sliders and confirm them together.
 * The view keeps both picks as its own state and hands them out as a pair when "OK" closes the
 * dialog; `SpeedDialog.show` passes that pair to the caller's callback. Picks and labels are
 * rounded to one decimal, so the sliders, the labels and the stored speeds agree.
 */
import { volumeHigh } from "ionicons/icons";
import { useState } from "react";
import type { DialogOpener } from "../../../navigation/dialog-opener";
import { useThemeProvider } from "../../../shared/provider/theme-context";
import { DialogButton, DialogLayout, showDialog } from "../../../shared/widgets/dialogs";
import { Icon } from "../../../shared/widgets/icon";
import { IonRange } from "../../../shared/widgets/ionic/ion-range";
import { NORMAL_SPEED_RANGE, SLOW_SPEED_RANGE } from "../../../utils/constants";
import { tr, trUpper } from "../../../utils/i18n";
import { formatSpeed } from "./speed-format";
import "./settings-dialogs.css";

/**
 * Over 0.5 to 1.5 this gives the stops 0.5, 1 and 1.5.
 */
const NORMAL_STEP = 0.5;
/**
 * Over 0.4 to 0.8 this gives the stops 0.4, 0.6 and 0.8.
 */
const SLOW_STEP = 0.2;

/** The stops of a slider from `min` to `max` every `step`. */
function stops(min: number, max: number, step: number): number[] {
  // Rounded because a quotient of decimals may land just beside the whole number of steps.
  const count = Math.round((max - min) / step);
  // One more than the steps, to include both ends. Rounding removes the floating-point tail: 0.4 +
  // 0.2 is 0.6000000000000001 and becomes 0.6. A step finer than 0.1 would lose its stops here.
  return Array.from({ length: count + 1 }, (_, i) => Math.round((min + i * step) * 10) / 10);
}

function SpeedSlider({
  label,
  icon,
  min,
  max,
  step,
  value,
  onChange,
}: {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  const pick = (picked: unknown) => {
    // A range with two knobs reports an object, so only a plain number is taken. Rounding also
    // keeps a pick at the end of the range from drifting past the limit, where the controller
    // would ignore it.
    if (typeof picked === "number") onChange(Math.round(picked * 10) / 10);
  };
  return (
    <div className="speed-slider">
      <span className="speed-slider-icon">{icon}</span>
      <div className="speed-slider-track">
        <IonRange
          aria-label={label}
          min={min}
          max={max}
          step={step}
          ticks
          snaps
          value={value}
          onIonInput={(event) => pick(event.detail.value)}
          onIonChange={(event) => pick(event.detail.value)}
        />
        <div className="speed-slider-labels" aria-hidden="true">
          {stops(min, max, step).map((stop) => (
            <span key={stop} style={{ insetInlineStart: `${((stop - min) / (max - min)) * 100}%` }}>
              {`${formatSpeed(stop)}x`}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

function SpeedDialogView({
  normal,
  slow,
  close,
}: {
  readonly normal: number;
  readonly slow: number;
  /**
   * Called without a pair, it cancels.
   */
  readonly close: (speeds?: readonly [number, number]) => void;
}) {
  const theme = useThemeProvider();
  // The given speeds only seed the state. Moving a slider changes these drafts, and the settings
  // stay as they are until "OK".
  const [normalSpeed, setNormalSpeed] = useState(normal);
  const [slowSpeed, setSlowSpeed] = useState(slow);
  return (
    <DialogLayout
      title={tr("settings_speed")}
      actions={
        <>
          <DialogButton label={trUpper("cancel")} onClick={() => close()} />
          <DialogButton label={trUpper("ok")} onClick={() => close([normalSpeed, slowSpeed])} />
        </>
      }
    >
      <div className={theme.isLight ? "speed-dialog speed-dialog--light" : "speed-dialog"}>
        <SpeedSlider
          label={tr("a11y_speed_normal")}
          icon={<Icon icon={volumeHigh} />}
          min={NORMAL_SPEED_RANGE.min}
          max={NORMAL_SPEED_RANGE.max}
          step={NORMAL_STEP}
          value={normalSpeed}
          onChange={setNormalSpeed}
        />
        <SpeedSlider
          label={tr("a11y_speed_slow")}
          icon={<img src="/assets/svgs/others/slug.svg" alt="" width={32} />}
          min={SLOW_SPEED_RANGE.min}
          max={SLOW_SPEED_RANGE.max}
          step={SLOW_STEP}
          value={slowSpeed}
          onChange={setSlowSpeed}
        />
      </div>
    </DialogLayout>
  );
}

/**
 * `SpeedDialog`: two sliders for the normal and the slow speed, starting at the given speeds. "OK" hands both to
 * `onConfirm`; "cancel" changes nothing. A tap outside does not close it.
 */
export const SpeedDialog = {
  async show(
    host: DialogOpener,
    normal: number,
    slow: number,
    onConfirm: (normal: number, slow: number) => void,
  ): Promise<void> {
    const speeds = await showDialog<readonly [number, number]>(host, (close) => (
      <SpeedDialogView normal={normal} slow={slow} close={close} />
    ));
    // Undefined after a cancel, so `onConfirm` is not called. The order is normal first, then
    // slow, as in the pair given to `close`.
    if (speeds) onConfirm(speeds[0], speeds[1]);
  },
};
