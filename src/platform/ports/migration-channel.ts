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

/** The app's method channel to the former Android version. */
export interface MigrationChannel {
  /** Invokes a method; rejects with PlatformException when the native side fails. */
  invoke(method: string): Promise<unknown>;
}
