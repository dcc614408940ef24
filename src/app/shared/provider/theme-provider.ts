import type { SystemUi } from "../../../platform/ports/system-ui";
import { recordError } from "../services/crash";
import type { SharedPreferencesService } from "../services/shared-preferences.service";

export type Brightness = "light" | "dark";

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const NAVY = 0xff1f233b;

/** The values of the app's theme that differ between light and dark. */
export interface ThemeData {
  brightness: Brightness;
  primaryColor: number;
  backgroundColor: number;
  appBarBackground: number;
  appBarForeground: number;
  statusBar: { color: number; brightness: Brightness; iconBrightness: Brightness };
  bottomNavigationBarBackground: number;
  raisedButton: { background: number; foreground: number };
  /** Right and wrong answers: the lessons' green 0xFF79A841 and red 0xFFDE4B63 in the shades that keep 4.5:1 on the theme's backgrounds and raised buttons. */
  answer: { right: number; wrong: number };
  /** Translations (beside a phrase, and as a lesson's question): teal 0xFF13A3A7, darker where 4.5:1 on white needs it. */
  translation: number;
  /** The star count's yellow 0xFFFCCF17, in a shade that keeps 4.5:1 on the theme's app bar. */
  stars: number;
}

export const LIGHT_THEME: ThemeData = {
  brightness: "light",
  primaryColor: WHITE,
  backgroundColor: WHITE,
  appBarBackground: WHITE,
  appBarForeground: BLACK,
  statusBar: { color: WHITE, brightness: "light", iconBrightness: "dark" },
  bottomNavigationBarBackground: WHITE,
  raisedButton: { background: 0xffeaeaea, foreground: BLACK },
  answer: { right: 0xff44731b, wrong: 0xffbd2f48 },
  translation: 0xff0b7a7d,
  stars: 0xff8c6d00,
};

export const DARK_THEME: ThemeData = {
  brightness: "dark",
  primaryColor: NAVY,
  backgroundColor: NAVY,
  appBarBackground: NAVY,
  appBarForeground: WHITE,
  statusBar: { color: NAVY, brightness: "dark", iconBrightness: "light" },
  bottomNavigationBarBackground: NAVY,
  raisedButton: { background: 0xff364160, foreground: WHITE },
  answer: { right: 0xff9ccc65, wrong: 0xffff94a4 },
  translation: 0xff13a3a7,
  stars: 0xfffccf17,
};

/**
 * The app's colour theme, "light" or "dark" (any other value reads as dark). A change notifier: the
 * root screen holds the one instance and rebuilds when it notifies (`subscribe` / `getSnapshot` fit
 * React's useSyncExternalStore).
 */
export class ThemeProvider {
  /** The current theme. */
  private currentTheme = "dark";

  private readonly listeners = new Set<() => void>();
  private version = 0;

  /**
   * Starts reading the stored theme; when it arrives it becomes the current theme, and the listeners are told
   * when it differs (the same theme would only redraw the whole screen unchanged, on every start). `systemUi`
   * styles the bars; `preferences` keeps the theme across runs.
   */
  constructor(
    private readonly systemUi: SystemUi,
    private readonly preferences: Pick<SharedPreferencesService, "getTheme" | "setTheme">,
  ) {
    preferences.getTheme().then(
      (theme) => {
        if (theme === this.currentTheme) return;
        this.currentTheme = theme;
        this.notify();
      },
      (error) => recordError(error, "SharedPreferencesService.getTheme()"),
    );
  }

  get theme(): string {
    return this.currentTheme;
  }

  get isLight(): boolean {
    return this.currentTheme === "light";
  }

  /** The colour that contrasts with the page background. */
  get inversePrimaryColor(): number {
    return this.isLight ? NAVY : WHITE;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification. */
  readonly getSnapshot = (): number => this.version;

  /** Switches to `theme` when it is new and not empty (stored, listeners told); restyles the system bars always. */
  async setTheme(theme: string): Promise<void> {
    if (theme !== "" && theme !== this.currentTheme) {
      this.currentTheme = theme;
      this.preferences
        .setTheme(theme)
        .catch((error) => recordError(error, "SharedPreferencesService.setTheme()"));
      this.notify();
    }
    const light = this.isLight;
    try {
      await this.systemUi.setSystemBarStyle({ light, navigationBarColor: light ? WHITE : NAVY });
    } catch (error) {
      recordError(error, "ThemeProvider.setTheme() system bars");
    }
  }

  getThemeData(): ThemeData {
    return this.isLight ? LIGHT_THEME : DARK_THEME;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
