import { cssColor } from "../../app/utils/colors";
import type { SystemBarStyle, SystemUi } from "../ports/system-ui";

/** The browser's side of the system bars: the page's theme colour. */
export class WebSystemUi implements SystemUi {
  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = cssColor(style.navigationBarColor);
  }

  /** Browsers lock the orientation only in full screen; the phone build locks it natively. */
  async lockPortrait(): Promise<void> {}
}
