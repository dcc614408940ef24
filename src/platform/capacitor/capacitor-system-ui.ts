import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { cssColor } from "../../app/utils/colors";
import type { SystemBarStyle, SystemUi } from "../ports/system-ui";

/** Status bar style and colour, and the portrait lock, on the phone. */
export class CapacitorSystemUi implements SystemUi {
  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    // Style.Light: dark icons for a light bar; Style.Dark: light icons for a dark bar.
    await StatusBar.setStyle({ style: style.light ? Style.Light : Style.Dark });
    if (Capacitor.getPlatform() === "android") {
      await StatusBar.setBackgroundColor({ color: cssColor(style.navigationBarColor) });
    }
  }

  /** Portrait, upright and upside down. */
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
}
