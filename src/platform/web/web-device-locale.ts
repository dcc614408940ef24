import type { DeviceLocale } from "../ports/device-locale";

/** The language the device (or browser) prefers; the phone's web view reports the system's. */
export class WebDeviceLocale implements DeviceLocale {
  languageTag(): string {
    return navigator.language || "en";
  }
}
