import { createContext, useContext } from "react";
import type { ThemeProvider } from "./theme-provider";

/** The root screen's one ThemeProvider, offered to every screen below it. */
export const ThemeContext = createContext<ThemeProvider | null>(null);

export function useThemeProvider(): ThemeProvider {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error("useThemeProvider() outside the root screen");
  return theme;
}
