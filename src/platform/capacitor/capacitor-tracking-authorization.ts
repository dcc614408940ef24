import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import type { TrackingAuthorization } from "../ports/tracking-authorization";

/** iOS app-tracking transparency: asks once, the answer is the system's to keep. */
export class CapacitorTrackingAuthorization implements TrackingAuthorization {
  async request(): Promise<void> {
    await AppTrackingTransparency.requestPermission();
  }
}
