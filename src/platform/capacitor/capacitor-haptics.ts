/*
 * Vibrates the phone through the Capacitor plugin, leaving the duration to its default.
 */
import { Haptics as HapticsPlugin } from "@capacitor/haptics";
import type { Haptics } from "../ports/haptics";

/** The phone's vibrator. */
export class CapacitorHaptics implements Haptics {
  async vibrate(): Promise<void> {
    await HapticsPlugin.vibrate();
  }
}
