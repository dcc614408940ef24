/*
 * Turns a theme's numeric colours into CSS custom properties and puts them on the page, so that
 * stylesheets follow the theme without knowing its data. One function is a pure mapping from theme
 * to variable names and values; the other writes that mapping as inline styles on `body` and marks
 * the brightness there. The set of names is the same for both themes, so applying a second theme
 * overwrites every variable of the first and nothing needs clearing in between.
 */
import { cssColor, cssRgbTriplet } from "../../utils/colors";
import { BLACK, type ThemeData, WHITE } from "./theme-provider";

/** The CSS variables (Ionic's and the app's own) that carry a theme to every screen. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const text = theme.brightness === "light" ? BLACK : WHITE;
  // Contrasts with `primaryColor`, which is white in the light theme and navy in the dark one, so
  // it comes out the same as `text`.
  const primaryContrast = theme.brightness === "light" ? BLACK : WHITE;
  return {
    "--ion-background-color": cssColor(theme.backgroundColor),
    "--ion-background-color-rgb": cssRgbTriplet(theme.backgroundColor),
    "--ion-text-color": cssColor(text),
    "--ion-text-color-rgb": cssRgbTriplet(text),
    "--ion-toolbar-background": cssColor(theme.appBarBackground),
    "--ion-toolbar-color": cssColor(theme.appBarForeground),
    "--ion-tab-bar-background": cssColor(theme.bottomNavigationBarBackground),
    "--ion-color-primary": cssColor(theme.primaryColor),
    "--ion-color-primary-rgb": cssRgbTriplet(theme.primaryColor),
    "--ion-color-primary-contrast": cssColor(primaryContrast),
    "--ion-color-primary-contrast-rgb": cssRgbTriplet(primaryContrast),
    "--ion-color-primary-shade": cssColor(theme.primaryColor),
    "--ion-color-primary-tint": cssColor(theme.primaryColor),
    "--app-status-bar-color": cssColor(theme.statusBar.color),
    "--app-raised-button-background": cssColor(theme.raisedButton.background),
    "--app-raised-button-color": cssColor(theme.raisedButton.foreground),
    "--app-right-color": cssColor(theme.answer.right),
    "--app-wrong-color": cssColor(theme.answer.wrong),
    "--app-translation-color": cssColor(theme.translation),
    "--app-stars-color": cssColor(theme.stars),
  };
}

/** Applies the theme to the page: the variables above on `body` and the class "theme-light" or "theme-dark". */
export function applyThemeToDocument(theme: ThemeData, body: HTMLElement = document.body): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) body.style.setProperty(name, value);
  body.style.colorScheme = theme.brightness;
  body.classList.toggle("theme-light", theme.brightness === "light");
  // Tested as "not light", the exact opposite of the line above, so `body` carries exactly one of
  // the two classes after each call.
  body.classList.toggle("theme-dark", theme.brightness !== "light");
}
