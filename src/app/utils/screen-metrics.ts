/*
 * Measures the unsafe areas by giving a hidden probe element env() paddings and reading back the
 * pixel values the browser resolves.
 */
import type { ScreenMetrics } from "../app-widget.state";
import { windowSize } from "./window-size";

/** The window's size and the system's unsafe-area paddings (env(safe-area-inset-*)), in CSS pixels. */
export function readScreenMetrics(): ScreenMetrics {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // "47px" gives 47; text without a leading number gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  const metrics: ScreenMetrics = {
    ...windowSize(),
    padding: {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    },
  };
  // The computed style is live, so the paddings are read before the probe leaves the document.
  probe.remove();
  return metrics;
}
