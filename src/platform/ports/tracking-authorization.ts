/** iOS app-tracking transparency. */
export interface TrackingAuthorization {
  request(): Promise<void>;
}
