import type { TrackingAuthorization } from "../ports/tracking-authorization";

/** Only iOS asks for tracking authorisation; elsewhere there is nothing to ask. */
export class WebTrackingAuthorization implements TrackingAuthorization {
  async request(): Promise<void> {}
}
