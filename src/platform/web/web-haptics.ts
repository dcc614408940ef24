import type { Haptics } from "../ports/haptics";

/** A short vibration where the browser can vibrate; nothing elsewhere. */
export class WebHaptics implements Haptics {
  async vibrate(): Promise<void> {
    navigator.vibrate?.(300);
  }
}
