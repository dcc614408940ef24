/** Firebase core initialisation. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}
