export interface DeviceLocale {
  /** The device's preferred language tag, e.g. "fr-FR". */
  languageTag(): string;
}
