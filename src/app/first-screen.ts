/** The performance mark and the root element's attribute set once the first page is on screen. */
export const FIRST_SCREEN_MARK = "first-screen";
export const FIRST_SCREEN_ATTRIBUTE = "data-first-screen";

/**
 * Watches `container` until its top page has rendered content, then, after that frame is painted, marks
 * the moment (performance mark and an attribute on <html>). Returns the function that stops watching.
 */
export function watchFirstScreen(container: HTMLElement): () => void {
  const shown = () => container.querySelector('[data-top="true"]')?.firstElementChild != null;
  let frame = 0;
  const mark = () => {
    observer.disconnect();
    frame = requestAnimationFrame(() => {
      performance.mark(FIRST_SCREEN_MARK);
      document.documentElement.setAttribute(FIRST_SCREEN_ATTRIBUTE, "shown");
    });
  };
  const observer = new MutationObserver(() => {
    if (shown()) mark();
  });
  if (shown()) mark();
  else observer.observe(container, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
