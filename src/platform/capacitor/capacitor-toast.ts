import { Toast as ToastPlugin } from "@capacitor/toast";
import type { Toast } from "../ports/toast";

/** The system toast. */
export class CapacitorToast implements Toast {
  async show(text: string): Promise<void> {
    await ToastPlugin.show({ text, duration: "short" });
  }

  /** System toasts leave by themselves after their short duration; the plugin cannot take one back. */
  async cancel(): Promise<void> {}
}
