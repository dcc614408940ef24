import type { ComponentType } from "react";
import { loadScreenTexts } from "../utils/i18n";
import type { PageLoader } from "./route-table";

const loadedPages = new WeakMap<PageLoader, ComponentType>();
const startPages = new WeakSet<PageLoader>();

/**
 * Marks a page of the first screens: its texts come with the start's (tools/start-text-keys.mjs finds them by
 * this call), so its code does not wait for the texts of the screens that load later, as every other page's does.
 */
export function startPage(loader: PageLoader): PageLoader {
  startPages.add(loader);
  return loader;
}

/** Loads a page's code, and the texts of the later screens unless it is a start page; keeps its component. */
export function loadPage(loader: PageLoader): Promise<{ default: ComponentType }> {
  const texts = startPages.has(loader) ? undefined : loadScreenTexts();
  return Promise.all([loader(), texts]).then(([module]) => {
    loadedPages.set(loader, module.default);
    return module;
  });
}

/** The component of a page whose code an earlier load (a preload, an earlier visit) has brought. */
export function loadedPage(loader: PageLoader): ComponentType | undefined {
  return loadedPages.get(loader);
}
