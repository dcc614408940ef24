import { createContext, useContext, useSyncExternalStore } from "react";
import type { ThemeProvider } from "./theme-provider";

/** The root screen's one ThemeProvider, offered to every screen below it. */
export const ThemeContext = createContext<ThemeProvider | null>(null);

/** The ThemeProvider; the calling component renders again whenever the theme changes. */
export function useThemeProvider(): ThemeProvider {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error("useThemeProvider() outside the root screen");
  useSyncExternalStore(theme.subscribe, theme.getSnapshot);
  return theme;
}
