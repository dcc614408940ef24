import type { ComponentType } from "react";
import type { PageLoader } from "./route-table";

const loadedPages = new WeakMap<PageLoader, ComponentType>();

/** Loads a page's code and keeps its component, so that the page can later be drawn at once. */
export function loadPage(loader: PageLoader): Promise<{ default: ComponentType }> {
  return loader().then((module) => {
    loadedPages.set(loader, module.default);
    return module;
  });
}

/** The component of a page whose code an earlier load (a preload, an earlier visit) has brought. */
export function loadedPage(loader: PageLoader): ComponentType | undefined {
  return loadedPages.get(loader);
}
