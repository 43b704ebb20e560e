/** The language the device is set to. */
export interface DeviceLocaleAdapter {
  /** The first preferred locale as a BCP 47 tag ("fr-FR"), or "" when the device tells none. */
  firstLanguageTag(): string;
}
