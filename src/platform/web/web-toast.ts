/*
 * Draws one message at a time as an element fixed to the page and takes it away after two seconds.
 * The element and its timer live and end together: show cancels the old pair before making a new
 * one, and the timer ends through the same cancel.
 */
import type { Toast } from "../ports/toast";

const TOAST_DURATION_MS = 2000;

/** A short message at the bottom of the page, announced to screen readers. */
export class WebToast implements Toast {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async show(text: string): Promise<void> {
    // This stops the old timer too. Otherwise a message shown 1500 ms after another would vanish
    // after only 500 ms.
    await this.cancel();
    const element = document.createElement("div");
    element.className = "app-toast";
    element.setAttribute("role", "status");
    element.setAttribute("aria-live", "polite");
    element.textContent = text;
    Object.assign(element.style, {
      position: "fixed",
      left: "50%",
      bottom: "calc(env(safe-area-inset-bottom) + 64px)",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "8px 16px",
      borderRadius: "16px",
      background: "rgba(50, 50, 50, 0.92)",
      color: "#FFFFFF",
      fontSize: "14px",
      textAlign: "center",
      zIndex: "100000",
      pointerEvents: "none",
    });
    document.body.append(element);
    this.element = element;
    this.timer = setTimeout(() => void this.cancel(), TOAST_DURATION_MS);
  }

  async cancel(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.element?.remove();
    this.element = null;
  }
}
