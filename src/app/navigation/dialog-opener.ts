import type { DialogOptions, DialogRender } from "./route-table";

/**
 * What opens the modal dialogs above the pages (the router, whose dialog host draws them): handed to the
 * code that shows a dialog, by the page's context or the bindings.
 */
export interface DialogOpener {
  /** Shows a dialog above every page; settles with the result it is closed with. */
  openDialog<T>(render: DialogRender<T>, options?: DialogOptions): Promise<T | undefined>;
}
