import { useMemo } from "react";
import { PLATFORM } from "../../app-keys";
import { useInject } from "../../navigation/page-context";
import { useThemeProvider } from "../../shared/provider/theme-context";
import type { StoreContext } from "../../shared/services/store-services";

/** What a store started from this page needs of the screen: the theme state and the device language. */
export function useStoreContext(): StoreContext {
  const themeProvider = useThemeProvider();
  const { locale } = useInject(PLATFORM);
  return useMemo(() => ({ themeProvider, localeTag: locale.languageTag() }), [themeProvider, locale]);
}
