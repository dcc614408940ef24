import {
  type AdFormat,
  type AdsScript,
  ScriptedAdsSdk,
  type ScriptedAdsView,
} from "../memory/scripted-ads-sdk";
import type { SdkBanner } from "../ports/ads-sdk";

const FULL_SCREEN_TITLES: Record<AdFormat, string> = {
  banner: "Test banner",
  interstitial: "Test interstitial",
  appOpen: "Test app-open ad",
};

/** Draws the scripted ads in the page: a labelled box for a banner, a full-screen layer with a close button. */
const domView: ScriptedAdsView = {
  drawBanner(host: HTMLElement, banner: SdkBanner) {
    const box = document.createElement("div");
    box.className = "fake-ad-banner";
    box.dataset.adUnitId = banner.adUnitId;
    Object.assign(box.style, {
      width: `${banner.size.width}px`,
      height: `${banner.size.height}px`,
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "#ffffff",
      color: "#1f233b",
      border: "1px solid #1f233b",
      font: "bold 14px sans-serif",
    });
    box.textContent = `${FULL_SCREEN_TITLES.banner} ${banner.size.width}x${banner.size.height}`;
    host.append(box);
    return () => box.remove();
  },
  drawFullScreen(format: AdFormat, close: () => void) {
    const layer = document.createElement("div");
    layer.className = "fake-ad-full-screen";
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-label", FULL_SCREEN_TITLES[format]);
    Object.assign(layer.style, {
      position: "fixed",
      inset: "0",
      zIndex: "100000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
      background: "#000000",
      color: "#ffffff",
      font: "bold 20px sans-serif",
    });
    const title = document.createElement("p");
    title.textContent = FULL_SCREEN_TITLES[format];
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "close ad";
    Object.assign(button.style, { font: "bold 16px sans-serif", padding: "12px 24px" });
    button.addEventListener("click", close);
    layer.append(title, button);
    document.body.append(layer);
    return () => layer.remove();
  },
};

/**
 * The scripted SDK drawn in the page, for the browser journeys only (chosen by their test hook). Its
 * request list is the one the hook carries, so a journey reads which ad units were asked for.
 */
export function createFakeAdsSdk(script: AdsScript, requests: { format: AdFormat; adUnitId: string }[]) {
  return new ScriptedAdsSdk(script, domView, requests);
}
