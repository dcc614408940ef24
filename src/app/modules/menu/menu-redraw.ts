/** The redraw of the menu screen while one is shown, so the root screen can reach it without importing it. */
let redrawShownMenu: (() => void) | null = null;

export const MenuRedraw = {
  /** Registers the shown menu screen's redraw; returns the function that unregisters it. */
  register(redraw: () => void): () => void {
    redrawShownMenu = redraw;
    return () => {
      if (redrawShownMenu === redraw) redrawShownMenu = null;
    };
  },
  /** Draws the menu screen again when one is shown; otherwise nothing. */
  force(): void {
    redrawShownMenu?.();
  },
};
