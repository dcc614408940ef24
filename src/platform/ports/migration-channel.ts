/** A failure reported by the native side of the channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** No native side answers the channel on this device: there is no former version to ask. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
}

/** The app's method channel to the former Android version. */
export interface MigrationChannel {
  /**
   * Invokes a method; rejects with MissingPluginException when nothing native implements the channel,
   * and with PlatformException when the native side fails.
   */
  invoke(method: string): Promise<unknown>;
}
