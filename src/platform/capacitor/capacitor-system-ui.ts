import { SystemBars, SystemBarsStyle } from "@capacitor/core";
import type { SystemBarStyle, SystemUi } from "../ports/system-ui";

/**
 * System bar icons on the phone. The app draws edge to edge on every Android version (Android 15
 * and later ignore a status-bar background colour): the bars' colour is the web content's own, so
 * only the icons' brightness is set here. The portrait lock is declared by the native projects
 * (Android "sensorPortrait", the iOS orientation lists: upright and upside down), which a run-time
 * lock could only narrow to one of the two.
 */
export class CapacitorSystemUi implements SystemUi {
  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    // Light: dark icons for a light background; Dark: light icons for a dark background.
    await SystemBars.setStyle({ style: style.light ? SystemBarsStyle.Light : SystemBarsStyle.Dark });
  }

  async lockPortrait(): Promise<void> {}
}
